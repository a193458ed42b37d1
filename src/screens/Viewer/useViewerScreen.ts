/*
 * Turns a link's parameters into a load state and a close action. An effect loads the item for the
 * current link and stores the outcome together with that link's key; rendering then compares keys,
 * so loading is derived and never stored.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { ROUTES } from '@/navigation/routes';
import { fetchMediaItem } from '@/service/mediaRecord';
import { getMediaBase } from '@/service/mediaUrls';
import type { MediaItem } from '@/service/schemas';

import {
  NO_MEDIA_MESSAGE,
  failureMessage,
  parseLinkedItem,
  withOpenableAddresses,
} from './viewerLink';

export type ViewerLoad =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; item: MediaItem };

async function loadLinkedMedia(itemText?: string, mediaId?: string): Promise<MediaItem> {
  // An empty text counts as absent and falls through to the id. Being async, the function turns a
  // parse error into a rejection, just like a failed fetch.
  let item: MediaItem;
  if (itemText) item = parseLinkedItem(itemText);
  else if (mediaId) item = await fetchMediaItem(mediaId);
  else throw new Error(NO_MEDIA_MESSAGE);
  return withOpenableAddresses(item, await getMediaBase());
}

/** The one media item a "/viewer" link names, loaded again whenever the link changes. */
export function useViewerScreen(itemText?: string, mediaId?: string) {
  const router = useRouter();
  // A result counts only for the link it was loaded for; a changed link shows the spinner again.
  const linkKey = JSON.stringify([itemText ?? null, mediaId ?? null]);
  const [result, setResult] = useState<{ linkKey: string; load: ViewerLoad } | null>(null);
  const load: ViewerLoad = result?.linkKey === linkKey ? result.load : { state: 'loading' };

  useEffect(() => {
    let current = true;
    // After the link changes or the screen unmounts, a late result is dropped here.
    const settle = (settled: ViewerLoad) => current && setResult({ linkKey, load: settled });
    loadLinkedMedia(itemText, mediaId).then(
      (item) => settle({ state: 'ready', item }),
      (error: unknown) => settle({ state: 'failed', message: failureMessage(error) }),
    );
    return () => {
      current = false;
    };
  }, [linkKey, itemText, mediaId]);

  const handleClose = useCallback(() => {
    // Without history, as when the link opened the app, replacing keeps the viewer from staying
    // behind the gallery.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.gallery);
  }, [router]);

  return { load, handleClose };
}
