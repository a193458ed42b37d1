/**
 * Speed of the photo search on seeded synthetic weddings, beside popular search
 * libraries doing comparable work: `npm run bench`.
 *
 * - Index build: our index (a first build with empty memos; a rebuild whose
 *   records are all new objects; a rebuild after a refetch, where the query
 *   cache keeps the unchanged records) beside Fuse.js and MiniSearch indexing
 *   the same names, nicknames and event names.
 * - Per keystroke: suggestions plus the eager filter for every prefix of a few
 *   realistic texts, beside `fuse.search` and MiniSearch's prefix and fuzzy
 *   search on the same prefixes. Memos are emptied before each typed text, so
 *   every keystroke is a text the search has not seen.
 * - Local filter over the loaded media for each filter shape, beside the same
 *   rules applied the plain way (tag sets per item, groups as lists, each
 *   item's event read afresh).
 */
import Fuse from 'fuse.js';
import MiniSearch from 'minisearch';

import type { MediaItem, PersonSummary } from '@/service/schemas';
import { filterMediaBySearch, mediaMatchesEvent, personTagsOnMedia } from '@/search/localFilter';
import { clearSearchMemos } from '@/search/memo';
import { resolveEagerSearchFilter, type SearchFilter } from '@/search/searchFilter';
import { buildSearchIndex, collectPersonLabels, type SearchIndex } from '@/search/searchIndex';
import { getSuggestions } from '@/search/suggestions';

import {
  FAMILY_NAMES,
  GIVEN_NAMES,
  makeSyntheticMedia,
  makeSyntheticWedding,
  type SyntheticWedding,
} from './syntheticWedding';

type Timing = { median: number; p95: number };

function summarise(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function repeat(times: number, run: () => unknown, before?: () => void): Timing {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    before?.();
    samples.push(time(run));
  }
  return summarise(samples);
}

const ms = (value: number) => (value < 10 ? value.toFixed(3) : value.toFixed(1)).padStart(8);
const ratio = (ours: number, peer: number) => `${(ours / peer).toFixed(2)}×`.padStart(8);
const cell = (timing: Timing) => `${ms(timing.median)} ${ms(timing.p95)}`;

function printHeader(title: string, peers: string[]): void {
  console.log(`\n${title}`);
  const peerColumns = peers.map((peer) => `${peer.padStart(17)} ${'ratio'.padStart(8)}`).join(' ');
  console.log(`  ${'case'.padEnd(42)} ${'ours med / p95 ms'.padStart(17)} ${peerColumns}`);
}

function printRow(label: string, ours: Timing, peers: Timing[]): void {
  const peerColumns = peers.map((peer) => `${cell(peer)} ${ratio(ours.median, peer.median)}`);
  console.log(`  ${label.padEnd(42)} ${cell(ours)} ${peerColumns.join(' ')}`);
}

type Document = { id: number; names: string[]; text: string };

/** What the libraries index: each person's names and nicknames, each event's name. */
function documentsOf(wedding: SyntheticWedding): Document[] {
  const documents: Document[] = wedding.people.map((person, id) => {
    const names = collectPersonLabels(person);
    return { id, names, text: names.join(' ') };
  });
  wedding.events.forEach((event, i) => {
    const name = event.name ?? '';
    documents.push({ id: wedding.people.length + i, names: [name], text: name });
  });
  return documents;
}

const buildFuse = (documents: Document[]) => new Fuse(documents, { keys: ['names'] });

function buildMiniSearch(documents: Document[]): MiniSearch<Document> {
  const search = new MiniSearch<Document>({ fields: ['text'], storeFields: [] });
  search.addAll(documents);
  return search;
}

function isLatinName(person: PersonSummary): boolean {
  return /^[A-Za-z]+ [A-Za-z]+$/.test(person.guest?.guest_name ?? '');
}

const LATIN_OF_DEVANAGARI = new Map(
  [...GIVEN_NAMES, ...FAMILY_NAMES].map(([latin, devanagari]) => [devanagari, latin]),
);
const COMMON_GIVEN_NAMES = new Set(GIVEN_NAMES.map(([latin]) => latin));

/** Tagged guests named in full with common names, in one script or the other. */
function commonlyNamedGuests(wedding: SyntheticWedding, script: 'latin' | 'devanagari'): string[] {
  const names: string[] = [];
  for (const person of wedding.people) {
    if (!person.person_tag.startsWith('person_')) continue;
    const name = person.guest?.guest_name ?? '';
    const words = name.split(' ');
    if (words.length !== 2) continue;
    if (script === 'latin' && isLatinName(person) && COMMON_GIVEN_NAMES.has(words[0])) {
      names.push(name);
    }
    if (script === 'devanagari' && words.every((word) => LATIN_OF_DEVANAGARI.has(word))) {
      names.push(name);
    }
  }
  return names;
}

/**
 * Texts a guest would type: an English name, a Devanagari name, a Devanagari
 * guest's name in Latin letters, and two first names with an event.
 */
function typedTexts(wedding: SyntheticWedding): [string, string][] {
  const latin = commonlyNamedGuests(wedding, 'latin');
  const devanagari = commonlyNamedGuests(wedding, 'devanagari');
  const romanised = devanagari[1]
    .split(' ')
    .map((word) => LATIN_OF_DEVANAGARI.get(word))
    .join(' ');
  const first = (name: string) => name.split(' ')[0];
  const event = wedding.events[0].name ?? 'Haldi';
  return [
    ['English', latin[0]],
    ['Devanagari', devanagari[0]],
    ['romanised', romanised],
    ['two names and an event', `${first(latin[1])} and ${first(latin[2])} at ${event}`],
  ];
}

function prefixesOf(text: string): string[] {
  const prefixes: string[] = [];
  for (let end = 1; end <= text.length; end++) prefixes.push(text.slice(0, end));
  return prefixes;
}

/** The local filter's rules applied the plain way: the peer of `filterMediaBySearch`. */
function plainLocalFilter(items: readonly MediaItem[], filter: SearchFilter): MediaItem[] {
  const groups = filter.personTagGroups;
  return items.filter(
    (item) =>
      mediaMatchesEvent(item, filter) &&
      groups.every((group) => {
        const tags = personTagsOnMedia(item);
        return group.some((tag) => tags.has(tag));
      }),
  );
}

function filterShapes(wedding: SyntheticWedding, index: SearchIndex): [string, SearchFilter][] {
  const latin = commonlyNamedGuests(wedding, 'latin');
  const fullName = (i: number) => latin[i];
  const one = resolveEagerSearchFilter(fullName(0), index);
  const several = resolveEagerSearchFilter(
    `${fullName(1)} and ${fullName(2)} and ${fullName(3)} at ${wedding.events[0].name}`,
    index,
  );
  // A family side as one group of (up to) 1,000 tags, topped up from the other
  // guests where one side has fewer.
  const sideTags = [...wedding.brideSideTags];
  for (const tag of wedding.photoTags) {
    if (sideTags.length >= 1000) break;
    if (!sideTags.includes(tag)) sideTags.push(tag);
  }
  const side: SearchFilter = {
    personTagGroups: [sideTags.slice(0, 1000)],
    personTags: sideTags.slice(0, 1000),
    personTagMode: 'groups',
    eventId: null,
    eventName: null,
    eventDate: null,
    matchedPeople: [],
    summary: 'Bride side',
  };
  if (!one || !several) throw new Error('The synthetic names did not resolve');
  return [
    [`one group (${one.personTags.length} tag)`, one],
    [`${several.personTagGroups.length} groups with an event`, several],
    [`family-side group (${side.personTags.length} tags)`, side],
  ];
}

type ScaleResult = {
  people: number;
  buildCold: Timing;
  buildFresh: Timing;
  buildWarm: Timing;
  miniSearchBuild: Timing;
  keystroke: Timing;
  fuseQuery: Timing;
  filterAt50k: number;
};

function benchScale(people: number, events: number, repeats: number): ScaleResult {
  const wedding = makeSyntheticWedding(people, events);
  const documents = documentsOf(wedding);
  console.log(
    `\n=== ${people.toLocaleString('en')} people, ${events} events, ` +
      `${documents.length.toLocaleString('en')} indexed documents ===`,
  );

  printHeader('Index build', ['Fuse.js', 'MiniSearch']);
  const buildCold = repeat(
    repeats,
    () => buildSearchIndex(wedding.people, wedding.events),
    clearSearchMemos,
  );
  const buildWarm = repeat(repeats, () => buildSearchIndex(wedding.people, wedding.events));
  // Fresh copies of every record: a refetch whose records all changed, names seen before.
  let freshPeople = wedding.people;
  let freshEvents = wedding.events;
  const buildFresh = repeat(
    repeats,
    () => buildSearchIndex(freshPeople, freshEvents),
    () => {
      freshPeople = structuredClone(wedding.people);
      freshEvents = structuredClone(wedding.events);
    },
  );
  const fuseBuild = repeat(repeats, () => buildFuse(documents));
  const miniSearchBuild = repeat(repeats, () => buildMiniSearch(documents));
  printRow('first build (empty memos)', buildCold, [fuseBuild, miniSearchBuild]);
  printRow('rebuild, every record new (names seen)', buildFresh, [fuseBuild, miniSearchBuild]);
  printRow('rebuild after a refetch (records kept)', buildWarm, [fuseBuild, miniSearchBuild]);

  const index = buildSearchIndex(wedding.people, wedding.events);
  const fuse = buildFuse(documents);
  const miniSearch = buildMiniSearch(documents);
  printHeader('Per keystroke (suggestions + eager filter)', ['fuse.search', 'MiniSearch']);
  const allOurs: number[] = [];
  const allFuse: number[] = [];
  const allMini: number[] = [];
  for (const [label, text] of typedTexts(wedding)) {
    const prefixes = prefixesOf(text);
    const ours: number[] = [];
    const fuseSamples: number[] = [];
    const miniSamples: number[] = [];
    for (let r = 0; r < repeats; r++) {
      clearSearchMemos();
      for (const prefix of prefixes) {
        ours.push(
          time(() => {
            getSuggestions(prefix, index, 8);
            resolveEagerSearchFilter(prefix, index);
          }),
        );
        fuseSamples.push(time(() => fuse.search(prefix)));
        miniSamples.push(time(() => miniSearch.search(prefix, { prefix: true, fuzzy: 0.2 })));
      }
    }
    allOurs.push(...ours);
    allFuse.push(...fuseSamples);
    allMini.push(...miniSamples);
    printRow(`${label}: "${text}"`, summarise(ours), [
      summarise(fuseSamples),
      summarise(miniSamples),
    ]);
  }
  const keystroke = summarise(allOurs);
  const fuseQuery = summarise(allFuse);
  printRow('every keystroke above', keystroke, [fuseQuery, summarise(allMini)]);

  printHeader('Local filter of loaded media', ['plain rules']);
  const media = makeSyntheticMedia(wedding, 50_000);
  let filterAt50k = 0;
  for (const [label, filter] of filterShapes(wedding, index)) {
    for (const count of [1_000, 10_000, 50_000]) {
      const items = media.slice(0, count);
      const ours = repeat(repeats, () => filterMediaBySearch(items, filter));
      const plain = repeat(Math.min(repeats, 5), () => plainLocalFilter(items, filter));
      if (count === 50_000) filterAt50k = Math.max(filterAt50k, ours.median);
      printRow(`${label}, ${count.toLocaleString('en')} items`, ours, [plain]);
    }
  }

  return {
    people,
    buildCold,
    buildFresh,
    buildWarm,
    miniSearchBuild,
    keystroke,
    fuseQuery,
    filterAt50k,
  };
}

function main(): void {
  const started = performance.now();
  const results = [benchScale(200, 12, 20), benchScale(2_000, 50, 10), benchScale(10_000, 50, 4)];

  const target = results.find((result) => result.people === 2_000);
  if (target) {
    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log('\nTargets at 2,000 people (medians)');
    console.log(
      `  keystroke ${target.keystroke.median.toFixed(3)} ms vs fuse.search ${target.fuseQuery.median.toFixed(3)} ms: ` +
        verdict(target.keystroke.median <= target.fuseQuery.median),
    );
    const build = (label: string, timing: Timing) =>
      console.log(
        `  ${label} ${timing.median.toFixed(2)} ms vs MiniSearch ` +
          `${target.miniSearchBuild.median.toFixed(2)} ms: ` +
          verdict(timing.median <= target.miniSearchBuild.median),
      );
    build('index rebuild after a refetch', target.buildWarm);
    build('index rebuild, every record new', target.buildFresh);
    build('first index build, empty memos', target.buildCold);
    console.log(
      `  local filter at 50,000 items, slowest shape ${target.filterAt50k.toFixed(2)} ms (under 20 ms): ` +
        verdict(target.filterAt50k < 20),
    );
  }
  console.log(`\nBench took ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main();
