import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plainStore';
import type { SelectionDecision } from '@/service/curation';
import { isJsonObject } from '@/service/jsonValues';

import type { DecisionKeeper } from './decisionQueue';

// Decisions the service may not have yet, kept in the plain store until it
// has them, so that a reload, a closed tab or an app the system ended loses
// none: one record per user and album, read back by the next visit.
//
// The record is checked by hand rather than with a schema library: this module
// rides in the script both curation screens share, which a browser loads up
// front, and a record this small needs no more.

export const PENDING_DECISIONS_KEY = 'nuvra_curation_pending_decisions';

export type AlbumOfUser = { userId: string; weddingId: string; albumId: string };

type StoredAlbum = AlbumOfUser & { decisions: SelectionDecision[] };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function decisionOf(value: unknown): SelectionDecision | null {
  if (!isJsonObject(value) || !isText(value.mediaId)) return null;
  if (value.type !== 'selected' && value.type !== 'rejected') return null;
  return { mediaId: value.mediaId, type: value.type };
}

/**
 * Every album record that can still be read; a broken one, or a broken
 * decision, is left out, and of a photo decided twice only the last decision stays.
 */
function parseStored(text: string | null): StoredAlbum[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const albums = isJsonObject(parsed) && Array.isArray(parsed.albums) ? parsed.albums : [];
  return albums.flatMap((album): StoredAlbum[] => {
    if (!isJsonObject(album) || !isText(album.userId)) return [];
    if (!isText(album.weddingId) || !isText(album.albumId)) return [];
    const readable = Array.isArray(album.decisions)
      ? album.decisions.map(decisionOf).filter((d): d is SelectionDecision => d !== null)
      : [];
    // As the queue keeps them: the last decision, in the first one's place.
    const decisions = [...new Map(readable.map((d) => [d.mediaId, d])).values()];
    return decisions.length > 0
      ? [
          {
            userId: album.userId,
            weddingId: album.weddingId,
            albumId: album.albumId,
            decisions,
          },
        ]
      : [];
  });
}

const sameAlbum = (a: AlbumOfUser, b: AlbumOfUser) =>
  a.userId === b.userId && a.weddingId === b.weddingId && a.albumId === b.albumId;

// Reads and writes take turns, so a write never lands on a record read before
// another write changed it.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = turn.then(work, work);
  turn = next.catch(() => {});
  return next;
}

const readAll = async () => parseStored(await getPlainItem(PENDING_DECISIONS_KEY));

export function loadStoredDecisions(album: AlbumOfUser): Promise<SelectionDecision[]> {
  return inTurn(async () => (await readAll()).find((a) => sameAlbum(a, album))?.decisions ?? []);
}

export function keepStoredDecisions(
  album: AlbumOfUser,
  decisions: SelectionDecision[],
): Promise<void> {
  return inTurn(async () => {
    const others = (await readAll()).filter((a) => !sameAlbum(a, album));
    const albums = decisions.length > 0 ? [...others, { ...album, decisions }] : others;
    if (albums.length === 0) await removePlainItem(PENDING_DECISIONS_KEY);
    else await setPlainItem(PENDING_DECISIONS_KEY, JSON.stringify({ albums }));
  });
}

/** The albums of a wedding in which the user has decisions kept. */
export function albumsWithStoredDecisions(userId: string, weddingId: string): Promise<string[]> {
  return inTurn(async () =>
    (await readAll())
      .filter((a) => a.userId === userId && a.weddingId === weddingId)
      .map((a) => a.albumId),
  );
}

export function storedDecisionKeeper(album: AlbumOfUser): DecisionKeeper {
  // Without a user, a wedding and an album nothing could be read back.
  if (!album.userId || !album.weddingId || !album.albumId) {
    return { load: async () => [], keep: async () => {} };
  }
  return {
    load: () => loadStoredDecisions(album),
    keep: (decisions) => keepStoredDecisions(album, decisions),
  };
}
