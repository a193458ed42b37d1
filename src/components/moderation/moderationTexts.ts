import type { MediaItem } from '@/service/schemas';

/** The name on a tile's strip: the uploader's, trimmed, else "Guest". */
export function uploaderName(item: Pick<MediaItem, 'metadata'>): string {
  const name = item.metadata?.uploader_name;
  return typeof name === 'string' && name.trim() ? name.trim() : 'Guest';
}

/** The picture a tile shows: the thumbnail, else the preview, else the file. */
export function tilePicture(
  item: Pick<MediaItem, 'thumb_url' | 'preview_url' | 'file_url'>,
): string {
  return item.thumb_url || item.preview_url || item.file_url;
}

/**
 * The card's status line. A count shows only once a load has succeeded, and a
 * failed load with nothing shown says so, never "no uploads waiting". Uploads
 * are shown only from a successful load, so a failure with some shown keeps
 * that load's count.
 */
export function moderationStatusLine(state: {
  loading: boolean;
  loadFailed: boolean;
  /** Whether any load has succeeded. */
  everLoaded: boolean;
  loaded: number;
  total: number;
}): string {
  if (state.loading) return 'Loading guest uploads…';
  if (state.loadFailed && state.loaded === 0) return 'Could not load guest uploads';
  if (state.total === 0) return 'No guest uploads waiting for review';
  return `${state.total} guest upload${state.total === 1 ? '' : 's'} awaiting review`;
}

/** The queue screen's count under its title: none until a load has succeeded. */
export function queueCountLine(state: {
  loading: boolean;
  everLoaded: boolean;
  total: number;
}): string {
  if (state.loading) return '…';
  return state.everLoaded ? `${state.total} awaiting review` : '';
}
