import { suggestEntries } from './matching';
import type { SearchIndex } from './searchIndex';
import { parseSideHint, sideDisplayLabel, sideHindiLabel, type FamilySide } from './sides';
import { extractEventHint, focusSegmentForSuggestions, stripDisplayAliases } from './textCutting';

/** One line of the suggestion panel. */
export type SearchSuggestion = {
  kind: 'person' | 'event' | 'side';
  /** The index entry's id, or "side:" and the side. */
  id: string;
  label: string;
  hindiLabel: string | null;
  personTag?: string;
  eventId?: string;
  side?: FamilySide;
};

/** Suggestions for the segment being typed: a side first, then events or people. */
export function getSuggestions(text: string, index: SearchIndex, limit = 8): SearchSuggestion[] {
  const suggestions: SearchSuggestion[] = [];
  const focus = focusSegmentForSuggestions(text);
  const side = focus ? parseSideHint(focus) : null;
  if (side) {
    suggestions.push({
      kind: 'side',
      id: `side:${side}`,
      label: sideDisplayLabel(side),
      hindiLabel: sideHindiLabel(side),
      side,
    });
  }
  // The event phrase is being typed: only events complete it.
  const wantsEvents = extractEventHint(stripDisplayAliases(text)).eventHint !== null;
  for (const entry of suggestEntries(index, text, limit + 4)) {
    if ((entry.kind === 'event') !== wantsEvents) continue;
    const suggestion: SearchSuggestion = {
      kind: entry.kind,
      id: entry.id,
      label: entry.displayName,
      hindiLabel: entry.hindiLabel,
    };
    if (entry.kind === 'person' && entry.personTag) suggestion.personTag = entry.personTag;
    if (entry.kind === 'event') suggestion.eventId = entry.eventId;
    suggestions.push(suggestion);
  }
  return suggestions.slice(0, limit);
}
