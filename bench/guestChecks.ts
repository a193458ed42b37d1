/**
 * The search as a guest would try it on the synthetic wedding: how many guests
 * a short prefix or a lone Devanagari consonant matches, whether any common
 * first name is read as a family side, whether names that nobody at the
 * wedding has are read as an event, whether an event phrase with an article
 * keeps its event, whether the app's own Hindi side labels find their side,
 * whether a Latin first name finds the guests entered in Devanagari, and how
 * many Hindi labels end in a virama, and how event names are labelled in
 * Hindi (English ones not at all). `npx tsx bench/guestChecks.ts`
 */
import { findAllPersonMatches } from '@/search/matching';
import { getHindiSearchLabel } from '@/search/normalize';
import { resolveCommittedSearchFilter, resolveEagerSearchFilter } from '@/search/searchFilter';
import { buildSearchIndex } from '@/search/searchIndex';
import { parseSideHint, sideHindiLabel } from '@/search/sides';

import { GIVEN_NAMES, makeSyntheticWedding } from './syntheticWedding';

const wedding = makeSyntheticWedding(2_000, 50);
const index = buildSearchIndex(wedding.people, wedding.events);
const tagged = wedding.photoTags.length;

function shareOf(text: string): number {
  return findAllPersonMatches(text, index, Infinity).length / tagged;
}

function report(title: string, texts: string[]): void {
  const shares = texts.map((text) => [text, shareOf(text)] as const).sort((a, b) => b[1] - a[1]);
  const percent = (share: number) => `${(share * 100).toFixed(1)}%`;
  const top = shares.slice(0, 6).map(([text, share]) => `${text} ${percent(share)}`);
  console.log(`${title}: widest ${top.join(', ')}`);
}

console.log(`Synthetic wedding: ${wedding.people.length} people, ${tagged} with photo tags\n`);
report('One Latin letter', [...'abcdefghijklmnopqrstuvwxyz']);
report('Two Latin letters', [
  'ma',
  'ra',
  'sa',
  'ka',
  'pa',
  'ri',
  'vi',
  'an',
  'ni',
  'sh',
  'de',
  'su',
]);
const consonants: string[] = [];
for (let code = 0x0915; code <= 0x0939; code++) consonants.push(String.fromCharCode(code));
report('One Devanagari consonant', consonants);
report('Consonant and vowel sign', ['रा', 'मी', 'सु', 'कि', 'प्रि', 'वि']);

const sides = GIVEN_NAMES.flatMap(([latin, devanagari]) => [latin, devanagari])
  .map((name) => [name, parseSideHint(name)] as const)
  .filter(([, side]) => side !== null);
console.log(
  `\nFirst names read as a family side: ${
    sides.length === 0 ? 'none' : sides.map(([name, side]) => `${name} → ${side}`).join(', ')
  }`,
);

const NOBODY = [
  'Rhea',
  'Sameer',
  'Parth',
  'Reena',
  'Om',
  'Tina',
  'Naina',
  'Kabir',
  'Farhan',
  'Tanya',
  'Arnav',
  'Sahil',
  'Nilesh',
  'Hema',
  'Mehul',
  'Sagar',
  'Nitin',
  'Tara',
  'Dhruv',
  'Kiara',
  'Jatin',
  'Ruhi',
  'Mansi',
  'Lalit',
  'Hari',
  'Chirag',
  'Veer',
  'Meghna',
  'Siddhi',
  'Myra',
  'chacha',
  'mama',
  'nani',
  'dadi',
  'चाचा',
  'मामा',
  'दादी',
  'friends',
  'cousins',
  'selfie',
];
const toEvents = NOBODY.flatMap((text) => {
  const eager = resolveEagerSearchFilter(text, index);
  const committed = resolveCommittedSearchFilter(text, index);
  const event = eager?.eventName ?? committed?.eventName;
  return event ? [`${text} → ${event}`] : [];
});
console.log(
  `Names nobody has, read as an event: ${toEvents.length === 0 ? 'none' : toEvents.join(', ')}`,
);

// An event phrase with an article: "at the …", "photos from the …".
const eventNames = [
  ...new Set(wedding.events.flatMap((event) => (event.name ? [event.name] : []))),
];
const phrases = eventNames.flatMap((name): [string, string][] => [
  [`Priya at the ${name.toLowerCase()}`, name],
  [`photos from the ${name}`, name],
]);
const lostEvents = phrases.filter(
  ([text, name]) => resolveCommittedSearchFilter(text, index)?.eventName !== name,
);
console.log(
  `\nEvent phrases with an article that lose their event: ${lostEvents.length} of ${phrases.length}${
    lostEvents.length > 0
      ? ` (${lostEvents
          .map(([text]) => text)
          .slice(0, 4)
          .join(', ')})`
      : ''
  }`,
);

// The labels the app shows for the sides, typed back as a search.
const sideLabels = (['bride', 'groom'] as const).map((side) => {
  const label = sideHindiLabel(side);
  const found = parseSideHint(label) === side && !!resolveCommittedSearchFilter(label, index);
  return `${label} ${found ? 'finds' : 'misses'} its side`;
});
console.log(`The app's Hindi side labels typed as a search: ${sideLabels.join(', ')}`);

// A Latin first name against the guests entered in Devanagari under it.
const devanagariFirstNames = new Map<string, string[]>();
for (const person of wedding.people) {
  const name = person.guest?.guest_name;
  if (!name || !/[\u0900-\u097F]/.test(name) || !person.person_tag.startsWith('person_')) continue;
  const first = name.split(' ')[0];
  devanagariFirstNames.set(first, [...(devanagariFirstNames.get(first) ?? []), person.person_tag]);
}
let namesTried = 0;
const namesMissing: string[] = [];
for (const [latin, devanagari] of GIVEN_NAMES) {
  const tags = devanagariFirstNames.get(devanagari);
  if (!tags) continue;
  namesTried++;
  const found = new Set(resolveCommittedSearchFilter(latin.toLowerCase(), index)?.personTags ?? []);
  if (!tags.every((tag) => found.has(tag)))
    namesMissing.push(`${latin.toLowerCase()} → ${devanagari}`);
}
console.log(
  `Latin first names that miss guests entered in Devanagari: ${namesMissing.length} of ${namesTried}${
    namesMissing.length > 0 ? ` (${namesMissing.slice(0, 5).join(', ')})` : ''
  }`,
);

// Hindi labels as suggestions show them.
// Only names entered in Latin letters: a name entered in Devanagari is shown as it was written.
const labels = index.flatMap((entry) =>
  entry.hindiLabel && !/[\u0900-\u097F]/.test(entry.displayName) ? [entry.hindiLabel] : [],
);
const withVirama = labels.filter((label) => /\u094D(?=\s|$)/.test(label));
console.log(
  `Hindi labels of Latin-entered names ending a word in a virama: ${withVirama.length} of ${labels.length}${
    withVirama.length > 0 ? ` (${withVirama.slice(0, 4).join(', ')})` : ''
  }`,
);

// Event names as the suggestions label them: a table form, a reading of Hindi
// words, or, for English words (which letter by letter read as nonsense), none.
const eventLabels = eventNames.map(
  (name) => `${name} → ${getHindiSearchLabel(name) ?? '(as entered)'}`,
);
console.log(`\nHindi labels of event names: ${eventLabels.join(', ')}`);
