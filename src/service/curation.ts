import { apiFetch } from './apiClient';
import { missingFieldError } from './errors';
import { isJsonObject, requiredObjects } from './jsonValues';
import { buildQuery, type QueryValue } from './queryString';
import { weddingPath } from './weddingPath';

// The organisers' curation calls: albums, the wedding's media filtered by the
// team's decisions, and the decisions themselves. Records pass on as the
// service sends them; the screens keep them in their own state.

/** "selected": on the album's shortlist; "rejected": left out. */
export type SelectionType = 'selected' | 'rejected';

export type Album = {
  id: string;
  name: string;
  description?: string | null;
  created_at?: string;
  shortlist_count?: number;
  rejected_count?: number;
};

/** The fields of a media record that the curation screens read. */
export type SwipeMedia = {
  id: string;
  file_url: string;
  thumb_url?: string | null;
  tags?: string[] | null;
};

/** One member's decision on one media for one album. */
export type MediaSelection = {
  id: string;
  media_id: string;
  selection_type: SelectionType;
  user_id: string;
  user_name?: string;
  media?: SwipeMedia | null;
};

export type SelectionDecision = { mediaId: string; type: SelectionType };

export type SwipePageInfo = { has_more: boolean; next_offset?: number; total?: number };

export type SwipeMediaPage = {
  media: SwipeMedia[];
  page: SwipePageInfo;
  total_in_wedding?: number;
};

export type SwipeMediaOptions = {
  limit?: number;
  offset?: number;
  excludeSwipedByAlbumId?: string;
  onlySwipedByAlbumId?: string;
  onlySelectionType?: SelectionType;
  shared?: boolean;
};

export type AlbumFields = { name: string; description?: string };

const SELECTIONS_PATH = '/api/mobile/media/selections';

/** The query of a swipe-media request: each key only when its option is set, in a fixed order. */
export function swipeMediaQuery(options: SwipeMediaOptions): string {
  const number = (value: number | undefined): QueryValue =>
    value === undefined || value === 0 || !Number.isFinite(value) ? undefined : String(value);
  return buildQuery([
    ['limit', number(options.limit)],
    ['offset', number(options.offset)],
    ['excludeSwipedByAlbumId', options.excludeSwipedByAlbumId],
    ['onlySwipedByAlbumId', options.onlySwipedByAlbumId],
    ['onlySelectionType', options.onlySelectionType],
    ['shared', options.shared ? '1' : undefined],
  ]);
}

function field(answer: unknown, name: string): unknown {
  return isJsonObject(answer) ? answer[name] : undefined;
}

export async function fetchAlbums(weddingId: string): Promise<Album[]> {
  const answer = await apiFetch(weddingPath(weddingId, 'albums'));
  return requiredObjects(answer, 'albums') as Album[];
}

export async function createAlbum(weddingId: string, fields: AlbumFields): Promise<Album> {
  const body: AlbumFields = { name: fields.name };
  if (fields.description !== undefined) body.description = fields.description;
  const answer = await apiFetch(weddingPath(weddingId, 'albums'), { method: 'POST', body });
  return albumOf(answer);
}

export async function updateAlbum(
  weddingId: string,
  albumId: string,
  fields: Partial<AlbumFields>,
): Promise<Album> {
  const answer = await apiFetch(weddingPath(weddingId, 'albums'), {
    method: 'PATCH',
    body: { albumId, ...fields },
  });
  return albumOf(answer);
}

export async function deleteAlbum(weddingId: string, albumId: string): Promise<void> {
  await apiFetch(weddingPath(weddingId, `albums${buildQuery([['albumId', albumId]])}`), {
    method: 'DELETE',
  });
}

export async function fetchSwipeMedia(
  weddingId: string,
  options: SwipeMediaOptions = {},
): Promise<SwipeMediaPage> {
  const answer = await apiFetch(weddingPath(weddingId, `media${swipeMediaQuery(options)}`));
  const page = field(answer, 'page');
  const totalInWedding = field(answer, 'total_in_wedding');
  return {
    media: requiredObjects(answer, 'media') as SwipeMedia[],
    // An answer without its paging record has nothing more to give.
    page: isJsonObject(page) ? (page as SwipePageInfo) : { has_more: false },
    ...(typeof totalInWedding === 'number' ? { total_in_wedding: totalInWedding } : {}),
  };
}

export async function fetchSelections(
  weddingId: string,
  albumId: string,
): Promise<{ selections: MediaSelection[]; isMember: boolean }> {
  const answer = await apiFetch(
    `${SELECTIONS_PATH}${buildQuery([
      ['weddingId', weddingId],
      ['albumId', albumId],
    ])}`,
  );
  return {
    selections: requiredObjects(answer, 'selections') as MediaSelection[],
    isMember: field(answer, 'isMember') === true,
  };
}

export async function saveSelections(
  weddingId: string,
  albumId: string,
  selections: SelectionDecision[],
  // A save sent as the page goes away must outlive it.
  { keepalive = false }: { keepalive?: boolean } = {},
): Promise<void> {
  await apiFetch(SELECTIONS_PATH, {
    method: 'POST',
    body: { weddingId, albumId, selections },
    ...(keepalive ? { keepalive } : {}),
  });
}

function albumOf(answer: unknown): Album {
  const album = field(answer, 'album');
  // The album may well be saved, but an answer without it does not say so.
  if (!isJsonObject(album) || typeof album.id !== 'string') {
    throw missingFieldError('album');
  }
  return album as Album;
}
