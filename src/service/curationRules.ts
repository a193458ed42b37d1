import type { MediaSelection, SelectionType, SwipeMedia } from './curation';

// Rules over the team's decisions that both curation screens share.

/**
 * Each member's decision on each media: that member's last record in list
 * order. A member may have sent the same photo more than once; only the last
 * one counts, and it stands where the member first decided that media.
 */
export function latestDecisions(records: readonly MediaSelection[]): MediaSelection[] {
  const byMemberAndMedia = new Map<string, MediaSelection>();
  for (const record of records) {
    const key = `${record.user_id}\u0000${record.media_id}`;
    // Deleting first would move the entry; keep the first position, take the last record.
    byMemberAndMedia.set(key, record);
  }
  return [...byMemberAndMedia.values()];
}

/** The number of media that at least one member has, as their decision, put under the type. */
export function uniqueMediaCount(records: readonly MediaSelection[], type: SelectionType): number {
  return new Set(
    latestDecisions(records)
      .filter((record) => record.selection_type === type)
      .map((record) => record.media_id),
  ).size;
}

export type ShortlistGroup = { mediaId: string; media: SwipeMedia | null };

/** One group per media decided as the type, in the order each media first occurs. */
export function groupSelectionsByMedia(
  records: readonly MediaSelection[],
  type: SelectionType,
): ShortlistGroup[] {
  const groups = new Map<string, ShortlistGroup>();
  for (const record of latestDecisions(records)) {
    if (record.selection_type !== type) continue;
    const group = groups.get(record.media_id);
    if (!group)
      groups.set(record.media_id, { mediaId: record.media_id, media: record.media ?? null });
    else if (!group.media && record.media) group.media = record.media;
  }
  return [...groups.values()];
}

const SCENE_PREFIX = 'scene_';

/** The media's scene: its first tag that begins "scene_", or null. */
export function sceneTagOf(media: SwipeMedia): string | null {
  const tags = Array.isArray(media.tags) ? media.tags : [];
  return tags.find((tag) => typeof tag === 'string' && tag.startsWith(SCENE_PREFIX)) ?? null;
}

/** Every scene tag a media carries. */
export function sceneTagsOf(media: SwipeMedia): string[] {
  const tags = Array.isArray(media.tags) ? media.tags : [];
  return tags.filter((tag) => typeof tag === 'string' && tag.startsWith(SCENE_PREFIX));
}
