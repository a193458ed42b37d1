/*
 * Puts the hint together from up to three parts: example names, the first event whose name is not
 * blank, and the sides present in the index. Without names it falls back to the event, then to a
 * side.
 */
import { getHindiSearchLabel } from './normalize';
import type { SearchIndex } from './searchIndex';
import { pickExamplePairFromSameSide } from './sides';

/** A line that teaches the search with the wedding's own names and events, or none. */
export function buildSearchExampleHint(index: SearchIndex): string | null {
  const pair = pickExamplePairFromSameSide(index);
  const event = index.find((entry) => entry.kind === 'event' && entry.displayName.trim() !== '');
  let brideSide = false;
  let groomSide = false;
  // Sides are noted even for people with blank names, so such a guest can still lead to "Try:
  // groom".
  for (const entry of index) {
    if (entry.kind !== 'person') continue;
    if (entry.side === 'bride') brideSide = true;
    if (entry.side === 'groom') groomSide = true;
  }

  if (pair.length === 0) {
    if (event) return `Try: photos from ${event.displayName}`;
    if (brideSide) return 'Try: bride';
    if (groomSide) return 'Try: groom';
    return null;
  }

  let hint = `Try: ${pair.map((person) => person.displayName).join(' and ')}`;
  if (event) hint += ` from ${event.displayName}`;
  const hindiLabels = pair.map(
    (person) => person.hindiLabel ?? getHindiSearchLabel(person.displayName),
  );
  // One missing label drops the whole Hindi part: "2025" has none, so "2025 and Rahul" stays Latin
  // only.
  if (hindiLabels.every((label) => label)) hint += ` · ${hindiLabels.join(' और ')}`;
  if (brideSide && groomSide) hint += ' · or "bride" / "groom"';
  else if (brideSide) hint += ' · or "bride"';
  else if (groomSide) hint += ' · or "groom"';
  return hint;
}
