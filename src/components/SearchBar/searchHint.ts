/*
 * Picks one line of text from the search state by going through the cases in order; the first that
 * fits wins, so an error hides the rest.
 */
import type { SearchFilter } from '@/search/searchFilter';

export type SearchHintInput = {
  value: string;
  indexIsEmpty: boolean;
  loading: boolean;
  indexError: string | null | undefined;
  draftPending: boolean;
  draftPreviewFilter: SearchFilter | null | undefined;
  committedFilter: SearchFilter | null | undefined;
  exampleHint: string | null;
};

/** The line under the field: what is searched, what will be, or how to search; null for none. */
export function searchHint(input: SearchHintInput): string | null {
  const typed = input.value.trim() !== '';
  if (input.indexError) return input.indexError;
  // A draft without a summary falls through to the typed and committed cases.
  if (input.draftPending && input.draftPreviewFilter?.summary) {
    return `Will search: ${input.draftPreviewFilter.summary}`;
  }
  if (input.draftPending && typed) return 'Hide keyboard or tap Search to find photos';
  const committed = input.committedFilter;
  if (committed?.summary) {
    // Two tag groups add ' (all people)'; one group adds nothing.
    const everyone = committed.personTagGroups.length > 1 ? ' (all people)' : '';
    return `Showing: ${committed.summary}${everyone}`;
  }
  if (typed && input.indexIsEmpty && input.loading) return 'Loading people & events…';
  if (typed) return null;
  return input.exampleHint;
}
