/**
 * The search as a guest would try it on the synthetic wedding: how many guests
 * a short prefix or a lone Devanagari consonant matches, whether any common
 * first name is read as a family side, and whether names that nobody at the
 * wedding has are read as an event. `npx tsx bench/guestChecks.ts`
 */
import { findAllPersonMatches } from '@/search/matching';
import { resolveCommittedSearchFilter, resolveEagerSearchFilter } from '@/search/searchFilter';
import { buildSearchIndex } from '@/search/searchIndex';
import { parseSideHint } from '@/search/sides';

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
