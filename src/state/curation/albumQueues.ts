import { onLeavingApp } from '@/platform/pageLifecycle';
import { saveSelections } from '@/service/curation';

import { DecisionQueue } from './decisionQueue';
import {
  albumsWithStoredDecisions,
  storedDecisionKeeper,
  type AlbumOfUser,
} from './storedDecisions';

// One decision queue per user and album for the whole app. A queue outlives the
// deck that filled it until the service has everything, so a deck that is
// left, or opened again for the same album, never sends beside an older save.

type Entry = { queue: DecisionQueue; holders: number; stop: () => void };

const queues = new Map<string, Entry>();
const savedListeners = new Set<(album: AlbumOfUser) => void>();
let stopLeaving: (() => void) | null = null;

const keyOf = (album: AlbumOfUser) => `${album.userId}\n${album.weddingId}\n${album.albumId}`;

function dropIfDone(key: string): void {
  const entry = queues.get(key);
  if (!entry || entry.holders > 0 || !entry.queue.isIdle()) return;
  entry.stop();
  queues.delete(key);
  if (queues.size === 0) {
    stopLeaving?.();
    stopLeaving = null;
  }
}

/** The album's queue, held until `release`; the last holder's release leaves it to finish. */
export function holdAlbumQueue(album: AlbumOfUser): {
  queue: DecisionQueue;
  release: () => void;
} {
  const key = keyOf(album);
  let entry = queues.get(key);
  if (!entry) {
    const queue = new DecisionQueue(
      (entries, { keepalive }) =>
        saveSelections(album.weddingId, album.albumId, entries, { keepalive }),
      storedDecisionKeeper(album),
    );
    const stop = queue.subscribe((event) => {
      if (event.kind === 'landed') savedListeners.forEach((listener) => listener(album));
      if (event.kind === 'changed') dropIfDone(key);
    });
    entry = { queue, holders: 0, stop };
    queues.set(key, entry);
    // What waits goes out when the page is hidden or closed, or the app goes to the background.
    stopLeaving ??= onLeavingApp(() => queues.forEach((e) => e.queue.sendBeforeLeaving()));
  }
  entry.holders += 1;
  const held = entry;
  let released = false;
  return {
    queue: held.queue,
    release: () => {
      if (released) return;
      released = true;
      held.holders -= 1;
      dropIfDone(key);
    },
  };
}

/** Tells `listener` of every save of a wedding's decisions that lands, by album. */
export function onAlbumDecisionsSaved(
  weddingId: string,
  listener: (albumId: string) => void,
): () => void {
  const forWedding = (album: AlbumOfUser) => {
    if (album.weddingId === weddingId) listener(album.albumId);
  };
  savedListeners.add(forWedding);
  return () => savedListeners.delete(forWedding);
}

/**
 * Sends what earlier visits kept for the user's albums of a wedding, one album
 * after the other. Resolves when each has been tried; what fails stays kept.
 */
export async function sendStoredDecisions(userId: string, weddingId: string): Promise<void> {
  if (!userId || !weddingId) return;
  let albumIds: string[] = [];
  try {
    albumIds = await albumsWithStoredDecisions(userId, weddingId);
  } catch {
    return;
  }
  for (const albumId of albumIds) {
    const { queue, release } = holdAlbumQueue({ userId, weddingId, albumId });
    try {
      await queue.restore();
      await queue.saveAll();
    } finally {
      release();
    }
  }
}
