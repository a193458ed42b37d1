/*
 * Lists the people of the two demo weddings, which the seed turns into person records, profile
 * pictures and, for most of them, guests. The order carries meaning: the first two entries of each
 * list are the couple, and earlier guests are the first to get accounts. The seeded generator
 * draws while it walks these lists and picks from them for each photo, so adding, removing or
 * moving an entry changes who appears in the pictures and who becomes a guest.
 */
import type { GuestSide } from '../state';

// The demo wedding's people: name in English and in Devanagari, the nicknames
// family uses, and the side they came with.
export type SeedPerson = {
  /**
   * Must be unique within its list. The person's tag, the profile picture's path and the guest's
   * id are all built from it, so a new spelling gives new ids, and two equal names would merge
   * into one record. Only the letters a to z and digits count for the tag, so names that differ in
   * punctuation alone collide as well. The demo guest's entry is found by its exact name, and
   * renaming it would leave that account without a guest entry.
   */
  name: string;
  /**
   * Stored as the person's nameHint and not copied to the guest entry. Tags and addresses are made
   * from the English name, so this can be changed without moving any id.
   */
  hindi: string;
  /**
   * Some entries give the same nickname in both scripts. The person and the guest record share
   * this one array, so a change made through either would show in both.
   */
  nicknames: string[];
  /**
   * 'other' marks people such as the priest, the cook and the drummer: they appear in photos but
   * never become guests. Any other value is copied to the guest entry, though about one in ten of
   * those people is left off the guest list as well. Changing a side to or from 'other' therefore
   * also changes how many draws the seed takes.
   */
  side: GuestSide;
};

/**
 * The couple must stay in the first two places, as photos and clips favour them by position. The
 * place in the list also sets the skin tone of the profile picture and the minute at which a guest
 * was created.
 */
export const DEMO_PEOPLE: SeedPerson[] = [
  { name: 'Priya Sharma', hindi: 'प्रिया शर्मा', nicknames: ['Pihu', 'Dulhan'], side: 'bride' },
  { name: 'Arjun Mehta', hindi: 'अर्जुन मेहता', nicknames: ['Arju', 'Dulha'], side: 'groom' },
  { name: 'Sunita Sharma', hindi: 'सुनीता शर्मा', nicknames: ['Mummy'], side: 'bride' },
  { name: 'Rajesh Sharma', hindi: 'राजेश शर्मा', nicknames: ['Papa'], side: 'bride' },
  { name: 'Kavita Mehta', hindi: 'कविता मेहता', nicknames: ['Mummy ji'], side: 'groom' },
  { name: 'Vikram Mehta', hindi: 'विक्रम मेहता', nicknames: ['Papa ji'], side: 'groom' },
  { name: 'Kamla Devi', hindi: 'कमला देवी', nicknames: ['Dadi', 'दादी'], side: 'bride' },
  {
    name: 'Hari Prasad Sharma',
    hindi: 'हरि प्रसाद शर्मा',
    nicknames: ['Dadaji', 'दादाजी'],
    side: 'bride',
  },
  { name: 'Shanti Mehta', hindi: 'शांति मेहता', nicknames: ['Nani', 'नानी'], side: 'groom' },
  { name: 'Rohan Sharma', hindi: 'रोहन शर्मा', nicknames: ['Chintu'], side: 'bride' },
  { name: 'Ananya Sharma', hindi: 'अनन्या शर्मा', nicknames: ['Annu'], side: 'bride' },
  { name: 'Neha Kapoor', hindi: 'नेहा कपूर', nicknames: ['Nehu'], side: 'bride' },
  { name: 'Aditya Kapoor', hindi: 'आदित्य कपूर', nicknames: ['Adi'], side: 'bride' },
  { name: 'Meera Iyer', hindi: 'मीरा अय्यर', nicknames: ['Meeru'], side: 'bride' },
  { name: 'Pooja Verma', hindi: 'पूजा वर्मा', nicknames: ['Pinky'], side: 'bride' },
  { name: 'Sanjay Verma', hindi: 'संजय वर्मा', nicknames: ['Sanju Mama', 'मामा'], side: 'bride' },
  { name: 'Rekha Verma', hindi: 'रेखा वर्मा', nicknames: ['Mami'], side: 'bride' },
  { name: 'Aarav Verma', hindi: 'आरव वर्मा', nicknames: ['Golu'], side: 'bride' },
  { name: 'Ishita Gupta', hindi: 'इशिता गुप्ता', nicknames: ['Ishu'], side: 'bride' },
  { name: 'Kabir Singh', hindi: 'कबीर सिंह', nicknames: ['Kabbu'], side: 'bride' },
  { name: 'Tanvi Joshi', hindi: 'तन्वी जोशी', nicknames: ['Tannu'], side: 'bride' },
  { name: 'Divya Malhotra', hindi: 'दिव्या मल्होत्रा', nicknames: ['Divu'], side: 'bride' },
  { name: 'Manoj Sharma', hindi: 'मनोज शर्मा', nicknames: ['Chachu', 'चाचू'], side: 'bride' },
  { name: 'Geeta Sharma', hindi: 'गीता शर्मा', nicknames: ['Chachi'], side: 'bride' },
  { name: 'Kunal Sharma', hindi: 'कुणाल शर्मा', nicknames: ['Bunty'], side: 'bride' },
  { name: 'Sneha Reddy', hindi: 'स्नेहा रेड्डी', nicknames: ['Snehu'], side: 'bride' },
  { name: 'Ritu Bansal', hindi: 'रितु बंसल', nicknames: ['Bua', 'बुआ'], side: 'bride' },
  { name: 'Alok Bansal', hindi: 'आलोक बंसल', nicknames: ['Fufaji'], side: 'bride' },
  { name: 'Riya Bansal', hindi: 'रिया बंसल', nicknames: ['Riyu'], side: 'bride' },
  { name: 'Nikhil Mehta', hindi: 'निखिल मेहता', nicknames: ['Nikki'], side: 'groom' },
  { name: 'Simran Mehta', hindi: 'सिमरन मेहता', nicknames: ['Simmi'], side: 'groom' },
  { name: 'Rahul Khanna', hindi: 'राहुल खन्ना', nicknames: ['Rocky'], side: 'groom' },
  { name: 'Varun Chopra', hindi: 'वरुण चोपड़ा', nicknames: ['Vicky'], side: 'groom' },
  { name: 'Karan Malhotra', hindi: 'करण मल्होत्रा', nicknames: ['KJ'], side: 'groom' },
  { name: 'Aisha Khan', hindi: 'आयशा ख़ान', nicknames: ['Ashu'], side: 'groom' },
  { name: 'Deepak Mehta', hindi: 'दीपक मेहता', nicknames: ['Chacha', 'चाचा'], side: 'groom' },
  { name: 'Usha Mehta', hindi: 'उषा मेहता', nicknames: ['Chachi ji'], side: 'groom' },
  { name: 'Yash Mehta', hindi: 'यश मेहता', nicknames: ['Monu'], side: 'groom' },
  { name: 'Sakshi Mehta', hindi: 'साक्षी मेहता', nicknames: ['Sonu'], side: 'groom' },
  { name: 'Harish Agarwal', hindi: 'हरीश अग्रवाल', nicknames: ['Mamaji'], side: 'groom' },
  { name: 'Lata Agarwal', hindi: 'लता अग्रवाल', nicknames: ['Mamiji'], side: 'groom' },
  { name: 'Siddharth Agarwal', hindi: 'सिद्धार्थ अग्रवाल', nicknames: ['Sid'], side: 'groom' },
  { name: 'Tara Agarwal', hindi: 'तारा अग्रवाल', nicknames: ['Tinku'], side: 'groom' },
  { name: 'Gaurav Sinha', hindi: 'गौरव सिन्हा', nicknames: ['Guddu'], side: 'groom' },
  { name: 'Pallavi Sinha', hindi: 'पल्लवी सिन्हा', nicknames: ['Pallu'], side: 'groom' },
  { name: 'Amit Trivedi', hindi: 'अमित त्रिवेदी', nicknames: ['Munna'], side: 'groom' },
  { name: 'Nisha Trivedi', hindi: 'निशा त्रिवेदी', nicknames: ['Babli'], side: 'groom' },
  {
    name: 'Mohan Lal Mehta',
    hindi: 'मोहन लाल मेहता',
    nicknames: ['Bade Papa', 'ताऊजी'],
    side: 'groom',
  },
  {
    name: 'Savitri Mehta',
    hindi: 'सावित्री मेहता',
    nicknames: ['Badi Mummy', 'ताईजी'],
    side: 'groom',
  },
  { name: 'Arnav Mehta', hindi: 'अर्णव मेहता', nicknames: ['Arnie'], side: 'groom' },
  { name: 'Zoya Mirza', hindi: 'ज़ोया मिर्ज़ा', nicknames: ['Zo'], side: 'groom' },
  { name: 'Vivek Nair', hindi: 'विवेक नायर', nicknames: ['Vivu'], side: 'groom' },
  { name: 'Lakshmi Nair', hindi: 'लक्ष्मी नायर', nicknames: ['Lucky'], side: 'groom' },
  { name: 'Farhan Qureshi', hindi: 'फ़रहान क़ुरैशी', nicknames: ['Fari'], side: 'groom' },
  {
    name: 'Pandit Ramesh Shastri',
    hindi: 'पंडित रमेश शास्त्री',
    nicknames: ['Panditji', 'पंडितजी'],
    side: 'other',
  },
  { name: 'Sunil Dhol', hindi: 'सुनील ढोल', nicknames: ['Dholwala'], side: 'other' },
  { name: 'Asha Mehndiwali', hindi: 'आशा मेहंदीवाली', nicknames: ['Mehndi Aunty'], side: 'other' },
  { name: 'Ravi Chef', hindi: 'रवि शेफ़', nicknames: ['Khansama'], side: 'other' },
  { name: 'Jasleen Kaur', hindi: 'जसलीन कौर', nicknames: ['Jassi'], side: 'bride' },
  { name: 'Harpreet Singh', hindi: 'हरप्रीत सिंह', nicknames: ['Happy'], side: 'groom' },
];

/** Guests of the private wedding (a smaller family gathering). */
export const PRIVATE_PEOPLE: SeedPerson[] = [
  { name: 'Meera Kapoor', hindi: 'मीरा कपूर', nicknames: ['Mimi'], side: 'bride' },
  { name: 'Dev Malhotra', hindi: 'देव मल्होत्रा', nicknames: ['Devu'], side: 'groom' },
  { name: 'Anita Kapoor', hindi: 'अनीता कपूर', nicknames: ['Mom'], side: 'bride' },
  { name: 'Ramesh Malhotra', hindi: 'रमेश मल्होत्रा', nicknames: ['Dad'], side: 'groom' },
  { name: 'Sara Kapoor', hindi: 'सारा कपूर', nicknames: ['Sassy'], side: 'bride' },
  { name: 'Imran Malhotra', hindi: 'इमरान मल्होत्रा', nicknames: ['Immy'], side: 'groom' },
];
