import type { QueryClient } from '@tanstack/react-query';

import { deleteMedia, updateMediaStatus, type ModerationStatus } from '@/service/weddingAdmin';

import { weddingGalleryKey } from './media';
import { queryClient } from './queryClient';

// Moderation from the gallery: each change marks every gallery list of the
// wedding stale. The caller then reloads the lists it shows and waits for them.

async function markGalleryStale(weddingId: string, client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: weddingGalleryKey(weddingId), refetchType: 'none' });
}

export async function setMediaStatus(
  weddingId: string,
  mediaId: string,
  status: ModerationStatus,
  client: QueryClient = queryClient,
): Promise<void> {
  await updateMediaStatus(weddingId, mediaId, status);
  await markGalleryStale(weddingId, client);
}

export async function removeMedia(
  weddingId: string,
  mediaId: string,
  client: QueryClient = queryClient,
): Promise<void> {
  await deleteMedia(weddingId, mediaId);
  await markGalleryStale(weddingId, client);
}
