import type { PersonTagGroups } from './records';

/**
 * The query-string form of tag groups: tags of a group joined by ",", groups by
 * "|". Tags are trimmed, blanks and repeats dropped, empty groups dropped;
 * nothing is left → undefined (the value is then not sent).
 */
export function encodePersonTagGroups(groups: PersonTagGroups | undefined): string | undefined {
  const encoded: string[] = [];
  for (const group of groups ?? []) {
    const tags: string[] = [];
    for (const tag of group) {
      const trimmed = tag.trim();
      if (trimmed && !tags.includes(trimmed)) tags.push(trimmed);
    }
    if (tags.length > 0) encoded.push(tags.join(','));
  }
  return encoded.length > 0 ? encoded.join('|') : undefined;
}

/** Every tag of every group, once each, in order of first appearance (not trimmed). */
export function flattenPersonTagGroups(groups: PersonTagGroups | undefined): string[] {
  const seen = new Set<string>();
  for (const group of groups ?? []) {
    for (const tag of group) seen.add(tag);
  }
  return [...seen];
}
