// The photo search as the rest of the app uses it.
export { encodePersonTagGroups } from '@/service/personTagGroups';

export { buildSearchIndex, type SearchIndex, type SearchIndexEntry } from './searchIndex';
export type { PersonIndexEntry, EventIndexEntry, Scored } from './searchIndex';
export {
  resolveCommittedSearchFilter,
  resolveEagerSearchFilter,
  type MatchedPerson,
  type SearchFilter,
} from './searchFilter';
export { getSuggestions, type SearchSuggestion } from './suggestions';
export { filterMediaBySearch } from './localFilter';
export { buildSearchExampleHint } from './exampleHint';
export { applySuggestionToQuery } from './rewrite';
