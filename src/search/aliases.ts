/**
 * Built-in variants of common event words and given names, keyed by the
 * lower-case Latin word (the form `normalizeAliasKey` gives). Every given-name
 * entry begins with the name's Devanagari form, which is what the Hindi label
 * of a guest with that name shows.
 */

const EVENT_WORD_ALIASES: Record<string, readonly string[]> = {
  tilak: ['तिलक', 'teeka', 'tikka', 'tilaka', 'tilak ceremony'],
  mehndi: ['मेहंदी', 'mehendi', 'mehandi', 'henna', 'mehendi ceremony'],
  haldi: ['हल्दी', 'haldi ceremony', 'turmeric'],
  sangeet: ['संगीत', 'sangeeth', 'music night'],
  barat: ['बारात', 'baraat', 'baarat', 'baraat ceremony'],
  wedding: ['शादी', 'shaadi', 'shadi', 'vivah', 'marriage'],
  engagement: ['सगाई', 'sagai', 'ring ceremony'],
  reception: ['रिसेप्शन', 'reception party'],
  ceremony: ['समारोह', 'karyakram', 'कार्यक्रम'],
  mandap: ['मंडप', 'mandap ceremony'],
  pheras: ['फेरे', 'phere', 'saat phere', 'सात फेरे'],
  roka: ['रोका'],
  puja: ['पूजा', 'pooja'],
  cocktail: ['कॉकटेल'],
  brunch: ['ब्रंच'],
};

// Devanagari first, then (where it helps) the ITRANS spelling with capitals for
// long vowels and retroflex consonants, an everyday Latin spelling or a second
// Devanagari spelling. "puja" is both a name and an event word; the event entry
// above serves both.
const GIVEN_NAME_ALIASES: Record<string, readonly string[]> = {
  rahul: ['राहुल', 'rAhul'],
  priya: ['प्रिया', 'priyA'],
  neha: ['नेहा', 'nehA'],
  kavya: ['काव्या', 'kAvyA'],
  radha: ['राधा', 'rAdhA'],
  sita: ['सीता', 'sItA'],
  geeta: ['गीता', 'gItA'],
  meera: ['मीरा', 'mIrA'],
  lakshmi: ['लक्ष्मी', 'lakShmI', 'laxmi'],
  ganesh: ['गणेश', 'gaNesh'],
  karan: ['करण', 'karaN'],
  sunita: ['सुनीता', 'sunItA'],
  krishna: ['कृष्ण', 'kRRiShNa', 'कृष्णा'],
  deepak: ['दीपक', 'dIpak'],
  deepika: ['दीपिका', 'dIpikA'],
  nisha: ['निशा', 'nishA'],
  raj: ['राज', 'rAj'],
  sunil: ['सुनील', 'sunIl'],
  arun: ['अरुण', 'aruN'],
  pradeep: ['प्रदीप', 'pradIp'],
  shreya: ['श्रेया', 'shreyA'],
  ishaan: ['ईशान', 'IshAn'],
  divya: ['दिव्या', 'divyA'],
  anita: ['अनीता', 'anItA'],
  aarti: ['आरती', 'ArtI'],
  aditi: ['अदिति'],
  arjun: ['अर्जुन'],
  rohan: ['रोहन'],
  vikram: ['विक्रम'],
  amit: ['अमित'],
  ravi: ['रवि'],
  sanjay: ['संजय'],
  suresh: ['सुरेश'],
  ramesh: ['रमेश'],
  anil: ['अनिल'],
  manoj: ['मनोज'],
  mira: ['मीरा'],
  gita: ['गीता'],
  ishan: ['ईशान'],
  mohammed: ['मोहम्मद', 'muhammad'],
  shiva: ['शिव', 'शिवा'],
  vijay: ['विजय', 'vijai'],
  ajay: ['अजय', 'ajai'],
  anjali: ['अंजलि', 'अंजली'],
};

export const SEARCH_ALIASES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ...GIVEN_NAME_ALIASES,
  ...EVENT_WORD_ALIASES,
});

export function aliasEntry(key: string): readonly string[] | undefined {
  return Object.prototype.hasOwnProperty.call(SEARCH_ALIASES, key)
    ? SEARCH_ALIASES[key]
    : undefined;
}
