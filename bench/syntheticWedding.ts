/*
 * Builds people, events and media by drawing from a seeded stream of numbers, one stream per call.
 * `makeSyntheticWedding` comes first; `makeSyntheticMedia` then picks from the photo tags and
 * events of its result, so each tagged face belongs to a person of that wedding. The order of
 * draws is part of the output: adding, removing or moving one `random()` call changes what is
 * drawn after it, and with it the albums that timings are compared on.
 */
import Sanscript from '@indic-transliteration/sanscript';

import type { WeddingEvent } from '@/service/records';
import type { MediaItem, PersonSummary } from '@/service/schemas';

import { seededRandom as seededGenerator } from '../server/seed/random';

/**
 * A seeded, made-up wedding for benchmarks and guest-eye checks: people with
 * English and Devanagari names, nicknames and family sides, events over five
 * days, and tagged photos with face locations. Same seed, same wedding.
 */

/** Small, fast, seedable random numbers: the stand-in's seed generator. */
export function seededRandom(seed: number): () => number {
  // `next` is handed over detached from its generator, so it has to work without `this`.
  return seededGenerator(seed).next;
}

// Given names as guests type them, with the Devanagari spelling of each.
export const GIVEN_NAMES: readonly [string, string][] = [
  ['Aarav', 'आरव'],
  ['Aditi', 'अदिति'],
  ['Aditya', 'आदित्य'],
  ['Ajay', 'अजय'],
  ['Akash', 'आकाश'],
  ['Amit', 'अमित'],
  ['Ananya', 'अनन्या'],
  ['Anil', 'अनिल'],
  ['Anita', 'अनीता'],
  ['Anjali', 'अंजलि'],
  ['Ankit', 'अंकित'],
  ['Arjun', 'अर्जुन'],
  ['Arun', 'अरुण'],
  ['Aarti', 'आरती'],
  ['Ayesha', 'आयशा'],
  ['Bhavna', 'भावना'],
  ['Chetan', 'चेतन'],
  ['Deepak', 'दीपक'],
  ['Deepika', 'दीपिका'],
  ['Dev', 'देव'],
  ['Divya', 'दिव्या'],
  ['Garima', 'गरिमा'],
  ['Gauri', 'गौरी'],
  ['Gaurav', 'गौरव'],
  ['Geeta', 'गीता'],
  ['Harsh', 'हर्ष'],
  ['Isha', 'ईशा'],
  ['Ishaan', 'ईशान'],
  ['Jaya', 'जया'],
  ['Karan', 'करण'],
  ['Kavya', 'काव्या'],
  ['Kiran', 'किरण'],
  ['Krishna', 'कृष्ण'],
  ['Kunal', 'कुणाल'],
  ['Lakshmi', 'लक्ष्मी'],
  ['Madhuri', 'माधुरी'],
  ['Manish', 'मनीष'],
  ['Manoj', 'मनोज'],
  ['Meera', 'मीरा'],
  ['Mohit', 'मोहित'],
  ['Nandini', 'नंदिनी'],
  ['Naveen', 'नवीन'],
  ['Neha', 'नेहा'],
  ['Nikhil', 'निखिल'],
  ['Nisha', 'निशा'],
  ['Pallavi', 'पल्लवी'],
  ['Pooja', 'पूजा'],
  ['Pradeep', 'प्रदीप'],
  ['Pranav', 'प्रणव'],
  ['Priya', 'प्रिया'],
  ['Rahul', 'राहुल'],
  ['Raj', 'राज'],
  ['Rajesh', 'राजेश'],
  ['Ramesh', 'रमेश'],
  ['Ravi', 'रवि'],
  ['Rekha', 'रेखा'],
  ['Ritu', 'रितु'],
  ['Rohan', 'रोहन'],
  ['Sachin', 'सचिन'],
  ['Sakshi', 'साक्षी'],
  ['Sanjay', 'संजय'],
  ['Sarita', 'सरिता'],
  ['Shreya', 'श्रेया'],
  ['Shweta', 'श्वेता'],
  ['Sita', 'सीता'],
  ['Sneha', 'स्नेहा'],
  ['Sunil', 'सुनील'],
  ['Sunita', 'सुनीता'],
  ['Suresh', 'सुरेश'],
  ['Swati', 'स्वाति'],
  ['Tanvi', 'तन्वी'],
  ['Tarun', 'तरुण'],
  ['Uma', 'उमा'],
  ['Varun', 'वरुण'],
  ['Vidhi', 'विधि'],
  ['Vijay', 'विजय'],
  ['Vikram', 'विक्रम'],
  ['Vinod', 'विनोद'],
  ['Yash', 'यश'],
  ['Zoya', 'ज़ोया'],
];

/**
 * Latin first, Devanagari second, as in the given names. The search benchmark also maps the
 * Devanagari spelling back to the Latin one, so if two entries shared a Devanagari spelling, the
 * later would win there.
 */
export const FAMILY_NAMES: readonly [string, string][] = [
  ['Sharma', 'शर्मा'],
  ['Verma', 'वर्मा'],
  ['Gupta', 'गुप्ता'],
  ['Agarwal', 'अग्रवाल'],
  ['Singh', 'सिंह'],
  ['Kumar', 'कुमार'],
  ['Patel', 'पटेल'],
  ['Mehta', 'मेहता'],
  ['Joshi', 'जोशी'],
  ['Mishra', 'मिश्रा'],
  ['Pandey', 'पांडे'],
  ['Tiwari', 'तिवारी'],
  ['Chauhan', 'चौहान'],
  ['Yadav', 'यादव'],
  ['Jain', 'जैन'],
  ['Kapoor', 'कपूर'],
  ['Malhotra', 'मल्होत्रा'],
  ['Saxena', 'सक्सेना'],
  ['Srivastava', 'श्रीवास्तव'],
  ['Bansal', 'बंसल'],
  ['Goel', 'गोयल'],
  ['Chopra', 'चोपड़ा'],
  ['Bhatia', 'भाटिया'],
  ['Rastogi', 'रस्तोगी'],
  ['Dubey', 'दुबे'],
  ['Trivedi', 'त्रिवेदी'],
  ['Nair', 'नायर'],
  ['Reddy', 'रेड्डी'],
  ['Iyer', 'अय्यर'],
  ['Khanna', 'खन्ना'],
];

/**
 * Both scripts are mixed here, so a person's nickname may be in a different script from their
 * guest name.
 */
const NICKNAMES: readonly string[] = [
  'Bunty',
  'Pinky',
  'Guddu',
  'Sonu',
  'Monu',
  'Chintu',
  'Babloo',
  'Dolly',
  'Tinku',
  'Rinku',
  'Pappu',
  'Munna',
  'Gudiya',
  'Chiku',
  'Bittu',
  'Golu',
  'Sweety',
  'Mintu',
  'Nikki',
  'Raju',
  'गुड्डू',
  'पिंकी',
  'सोनू',
  'मुन्ना',
  'बबलू',
  'गोलू',
];

/**
 * Events take these names in order, not at random: 12 events run from Haldi to Sunday Brunch. The
 * search benchmark types the first event's name, so reordering the list changes its texts.
 */
const EVENT_NAMES: readonly string[] = [
  'Haldi',
  'Mehndi',
  'Sangeet',
  'Wedding',
  'Reception',
  'Engagement',
  'Roka',
  'Tilak',
  'Pheras',
  'Ganesh Puja',
  'Cocktail Night',
  'Sunday Brunch',
  'Barat',
  'Mandap Setup',
  'Welcome Dinner',
  'Pool Party',
  'Sufi Night',
  'Bride\u2019s Mehndi',
  'Groom\u2019s Haldi',
  'Chooda Ceremony',
  'Vidaai',
  'Griha Pravesh',
  'Mata ki Chowki',
  'Family Lunch',
  'Poolside Breakfast',
  'Garba Night',
  'Bachelor Party',
  'Bridal Shower',
  'Kaleere',
  'Jaimala',
  'Kanyadaan',
  'Saptapadi',
  'Sindoor Daan',
  'After Party',
  'Tea Ceremony',
  'Photo Walk',
  'Dance Rehearsal',
  'Farewell Brunch',
  'Ring Ceremony',
  'Mayra',
  'Bhaat',
  'Tel Baan',
  'Sehra Bandi',
  'Ghodi Chadhi',
  'Milni',
  'Joota Chupai',
  'Doli',
  'Pag Phera',
  'Mooh Dikhai',
  'Hindi Sangeet',
  'संगीत संध्या',
];

// Less common names, made of syllables, so the wedding has as many distinct
// names as a real one (a few hundred given names and family names).
const SYLLABLES = [
  'a',
  'ra',
  'vi',
  'ka',
  'sha',
  'ni',
  'ta',
  'ma',
  'ya',
  'la',
  'de',
  'su',
  'pa',
  'ja',
  'ha',
  'na',
  'ri',
  'mi',
  'ku',
  've',
  'sa',
  'dhi',
  'bha',
  'cha',
  'go',
  'pu',
  'ro',
  'ti',
  'shi',
  'va',
];
/**
 * Each slot is equally likely, so an entry listed twice comes up twice as often as the others.
 */
const ENDINGS = ['', '', 'n', 'sh', 'l', 'j', 't'];

/**
 * Joins two or three syllables and one ending, then writes the result in both scripts. The
 * syllables "ra" and "vi" with the ending "n" give "Ravin" in Latin letters.
 */
function composedName(random: () => number): [string, string] {
  const count = 2 + Math.floor(random() * 2);
  let latin = '';
  for (let i = 0; i < count; i++) latin += pick(random, SYLLABLES);
  latin += pick(random, ENDINGS);
  // Converted before the capital is added, because ITRANS gives upper and lower case different
  // meanings. A closing consonant with no vowel after it comes out with a virama.
  const devanagari = Sanscript.t(latin, 'itrans', 'devanagari');
  return [latin.charAt(0).toUpperCase() + latin.slice(1), devanagari];
}

/**
 * `brideSideTags` is a subset of `photoTags`, in the same order.
 */
export type SyntheticWedding = {
  people: PersonSummary[];
  events: WeddingEvent[];
  /** The tags that photos carry, in the people's order. */
  photoTags: string[];
  /** Tags of the people on the bride's side who carry photo tags. */
  brideSideTags: string[];
};

/**
 * Uses exactly one draw. The list must not be empty: the index would then be 0 and the result
 * undefined, whatever the return type says.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * `Date.UTC` counts months from zero, so 1 is February. Working in UTC keeps the day the same in
 * every time zone when it is later cut from the ISO text.
 */
const WEDDING_DAY = Date.UTC(2025, 1, 10);
const DAY_MS = 86_400_000;

/**
 * Spreads the events evenly over days 0 to 4, in index order. With 12 events, index 2 gives 10 /
 * 12 and stays on day 0, index 3 gives 15 / 12 and falls on day 1, and index 11 gives 55 / 12, day
 * 4. The index must be below the count to stay within the five days.
 */
function eventDayText(index: number, eventCount: number): string {
  const day = Math.floor((index * 5) / Math.max(1, eventCount));
  return new Date(WEDDING_DAY + day * DAY_MS).toISOString().slice(0, 10);
}

export function makeSyntheticWedding(
  peopleCount: number,
  eventCount: number,
  seed = 7,
): SyntheticWedding {
  const random = seededRandom(seed);
  const people: PersonSummary[] = [];
  const photoTags: string[] = [];
  const brideSideTags: string[] = [];
  for (let i = 0; i < peopleCount; i++) {
    // About a third of given names are composed, the rest common ones. Both spellings are drawn
    // together, so the script chosen below cannot change which name it is.
    const [given, givenHindi] = random() < 0.35 ? composedName(random) : pick(random, GIVEN_NAMES);
    const [family, familyHindi] =
      random() < 0.4 ? composedName(random) : pick(random, FAMILY_NAMES);
    // One draw decides among three outcomes: 70% Latin, 20% Devanagari and 10% no guest name. A
    // draw of 0.85 gives Devanagari.
    const script = random();
    const guestName =
      script < 0.7
        ? `${given} ${family}`
        : script < 0.9
          ? `${givenHindi} ${familyHindi}`
          : undefined;
    const roll = random();
    // Shares are 42% bride, 42% groom, 10% other and 6% none. The side is drawn even for a person
    // without a guest name, where it ends up unused.
    const side = roll < 0.42 ? 'bride' : roll < 0.84 ? 'groom' : roll < 0.94 ? 'other' : null;
    const tagged = random() < 0.85;
    // The number follows the position among all people, so tags are unique but `person_` numbers
    // have gaps. The benchmarks rely on that prefix to tell people with photo tags from the
    // others.
    const tag = tagged ? `person_${i + 1}` : `guest:${i + 1}`;
    const nicknames: string[] = [];
    // Works out at 65% with no nickname, 24.5% with one and 10.5% with two.
    const nicknameCount = random() < 0.35 ? (random() < 0.3 ? 2 : 1) : 0;
    for (let n = 0; n < nicknameCount; n++) nicknames.push(pick(random, NICKNAMES));
    // Tagged people get 1 to 60 photos. Without a guest name the profile name is always set, so
    // everyone can be found by some name.
    const person: PersonSummary = {
      person_tag: tag,
      photo_count: tagged ? 1 + Math.floor(random() * 60) : 0,
      has_guest: guestName !== undefined,
      profile_name: random() < 0.5 || guestName === undefined ? given : undefined,
    };
    // Two picks can be the same nickname, so repeats are dropped. The key is left off when there
    // are none.
    if (nicknames.length > 0) person.nicknames = [...new Set(nicknames)];
    if (guestName !== undefined) {
      person.guest = { id: `g${i + 1}`, guest_name: guestName, side };
    }
    people.push(person);
    if (tagged) {
      photoTags.push(tag);
      // The side is stored on the guest record, so a person without one is not counted on the
      // bride's side.
      if (side === 'bride' && guestName !== undefined) brideSideTags.push(tag);
    }
  }
  const events: WeddingEvent[] = [];
  // No random draws here, so changing the number of events leaves the people of a given seed
  // unchanged.
  for (let e = 0; e < eventCount; e++) {
    events.push({
      id: `event_${e + 1}`,
      name: EVENT_NAMES[e % EVENT_NAMES.length],
      date: eventDayText(e, eventCount),
    });
  }
  return { people, events, photoTags, brideSideTags };
}

/** Photos and videos of the wedding: 1–4 tagged people each, some only as face locations. */
export function makeSyntheticMedia(
  wedding: SyntheticWedding,
  count: number,
  seed = 11,
): MediaItem[] {
  const random = seededRandom(seed);
  const items: MediaItem[] = [];
  // Once `count` is above zero, both lists need at least one entry, since the picks below index
  // straight into them.
  const { photoTags, events } = wedding;
  for (let i = 0; i < count; i++) {
    // People are picked with repeats allowed, so one item can name the same person twice.
    const people = 1 + Math.floor(random() * 4);
    const tags: string[] = [];
    const faces: { person_tag: string; x: number; y: number; width: number; height: number }[] = [];
    for (let p = 0; p < people; p++) {
      const tag = pick(random, photoTags);
      // Some photos know a face only through its location, sometimes with stray blanks.
      if (random() < 0.7) tags.push(tag);
      // Every pick gets a face location but only about 70% reach `tags`, so a reader of `tags`
      // alone would miss people. The padded tags match only after trimming.
      faces.push({
        person_tag: random() < 0.1 ? ` ${tag} ` : tag,
        x: random(),
        y: random(),
        width: 0.1,
        height: 0.1,
      });
    }
    const eventIndex = Math.floor(random() * events.length);
    const withEventId = random() < 0.6;
    // The day comes from the same event as the id, so an item without an event id still carries
    // that event's date.
    const day = eventDayText(eventIndex, events.length);
    // Hours run from 6 to 21, padded so that 6 becomes "06". The upload time below, 23:00 on the
    // same day, is therefore later than any capture time.
    const taken =
      random() < 0.8
        ? `${day}T${String(6 + Math.floor(random() * 16)).padStart(2, '0')}:15:00Z`
        : null;
    items.push({
      id: `media_${i + 1}`,
      wedding_id: 'wedding_1',
      file_url: `https://media.example/${i + 1}.jpg`,
      mime_type: random() < 0.1 ? 'video/mp4' : 'image/jpeg',
      status: 'approved',
      tags,
      event_id: withEventId ? events[eventIndex].id : null,
      photo_taken_at: taken,
      metadata: { face_locations: faces },
      uploaded_by: 'guest',
      created_at: `${day}T23:00:00Z`,
    });
  }
  return items;
}
