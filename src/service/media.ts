import { z } from 'zod';

import { apiFetch } from './apiClient';
import {
  asText,
  firstValue,
  hasValue,
  isJsonObject,
  isTruthy,
  numberOrUndefined,
  objectsIn,
  requiredList,
  type JsonObject,
} from './jsonValues';
import { buildQuery, type QueryValue } from './queryString';
import { absoluteUrl, getMediaBase } from './mediaUrls';
import { checkRecord } from './recordCheck';
import {
  MediaItemSchema,
  MediaListResponseSchema,
  type MediaItem,
  type MediaListResponse,
} from './schemas';

export const GALLERY_PAGE_SIZE = 30;
export const ALBUM_PAGE_SIZE = 100;

export type PersonTagMode = 'any' | 'all' | 'groups';

export type GalleryParams = {
  weddingId: string;
  limit?: number;
  offset?: number;
  /** One or more photo tags joined by ",". */
  personTag?: string;
  personTagMode?: PersonTagMode | string;
  /** The text form of person-tag groups (see `encodePersonTagGroups`). */
  personTagGroups?: string;
  eventId?: string;
  /** Only for a wedding entered by its code without an account. */
  weddingCode?: string;
  /** Organisers see pending and rejected uploads too. */
  allStatuses?: boolean;
};

export type MyUploadsParams = { weddingId: string; limit?: number; offset?: number };
export type AlbumParams = {
  weddingId: string;
  limit?: number;
  offset?: number;
  weddingCode?: string;
};

/** One tile of the album; not validated, addresses absolute. */
export type AlbumItem = {
  id: string;
  wedding_id: string;
  file_url: string;
  preview_url?: string;
  thumbnail_url?: string;
  mime_type: string;
  like_count: number;
  display_size: 'small' | 'medium' | 'large' | null;
  dimensions: { width: number; height: number } | null;
  metadata?: JsonObject;
  section_feature: boolean;
  status: 'approved';
  tags: string[];
  created_at: string;
};

export type AlbumPage = {
  items: AlbumItem[];
  total: number;
  has_more: boolean;
  /** The offset asked for. */
  offset: number;
  /**
   * How many rows the service returned, before hidden rows and the other
   * photos of a cluster were dropped: the next page starts after these.
   */
  returned: number;
};

export function galleryQueryString(params: GalleryParams): string {
  const {
    weddingId,
    limit = GALLERY_PAGE_SIZE,
    offset = 0,
    personTag,
    personTagMode,
    personTagGroups,
    eventId,
    weddingCode,
    allStatuses,
  } = params;
  const tagPair: [string, QueryValue] = personTagGroups
    ? ['personTagGroups', personTagGroups]
    : ['personTag', personTag];
  // The service matches any tag by default; only "all" needs saying, and
  // never beside groups, which carry their own rule.
  const sendAllMode = !personTagGroups && !!personTag && personTagMode === 'all';
  return buildQuery([
    ['weddingId', weddingId],
    ['status', allStatuses ? undefined : 'approved'],
    ['limit', limit],
    ['offset', offset],
    ['lean', '1'],
    tagPair,
    ['personTagMode', sendAllMode ? 'all' : undefined],
    ['eventId', eventId],
    ['weddingCode', weddingCode],
  ]);
}

export function myUploadsQueryString({
  weddingId,
  limit = GALLERY_PAGE_SIZE,
  offset = 0,
}: MyUploadsParams): string {
  return buildQuery([
    ['weddingId', weddingId],
    ['uploadedByMe', '1'],
    ['uploaded_by_me', '1'],
    ['limit', limit],
    ['offset', offset],
  ]);
}

export function albumQueryString({
  weddingId,
  limit = ALBUM_PAGE_SIZE,
  offset = 0,
  weddingCode,
}: AlbumParams): string {
  return buildQuery([
    ['weddingId', weddingId],
    ['status', 'approved'],
    ['albumView', '1'],
    ['lean', '1'],
    ['limit', limit],
    ['offset', offset],
    ['weddingCode', weddingCode],
  ]);
}

/**
 * Metadata arrives as an object or as JSON text; EXIF fields are lifted to the
 * top level so readers find width and height in one place.
 */
export function coerceMetadata(value: unknown): JsonObject | undefined {
  if (!hasValue(value)) return undefined;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(parsed)) return undefined;
  return isJsonObject(parsed.exif) ? { ...parsed, ...parsed.exif, exif: parsed.exif } : parsed;
}

function absoluteOrUndefined(value: unknown, mediaBase: string): string | undefined {
  return absoluteUrl(asText(value), mediaBase);
}

/** Maps one raw media row to the fields of a `MediaItem`, before validation. */
function mapMediaRow(raw: JsonObject, mediaBase: string): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: asText(raw.id),
    wedding_id: asText(raw.wedding_id),
    file_url: absoluteOrUndefined(firstValue(raw, 'file_url', 'preview_url'), mediaBase) ?? '',
    mime_type: asText(firstValue(raw, 'file_type', 'mime_type')) || 'image/jpeg',
    status: raw.status === 'pending' || raw.status === 'rejected' ? raw.status : 'approved',
    tags: Array.isArray(raw.tags) ? raw.tags : [],
    event_id: hasValue(raw.event_id) ? asText(raw.event_id) : null,
    photo_taken_at: typeof raw.photo_taken_at === 'string' ? raw.photo_taken_at : null,
    uploaded_by: asText(raw.uploaded_by),
    created_at: hasValue(raw.created_at) ? asText(raw.created_at) : new Date().toISOString(),
  };
  const preview = absoluteOrUndefined(raw.preview_url, mediaBase);
  if (preview) item.preview_url = preview;
  const thumb = absoluteOrUndefined(firstValue(raw, 'thumbnail_url', 'thumb_url'), mediaBase);
  if (thumb) item.thumb_url = thumb;
  const metadata = coerceMetadata(raw.metadata);
  if (metadata) item.metadata = metadata;
  if (typeof raw.updated_at === 'string') item.updated_at = raw.updated_at;
  return item;
}

/**
 * One validated page of media from the service's answer. A single item that
 * does not pass its check fails the whole page.
 */
export function normalizeResponse(
  answer: unknown,
  mediaBase: string,
  offset: number,
  limit: number,
): MediaListResponse {
  // An answer without its list is no empty page: the gallery would end there.
  const rows = requiredList(answer, 'media');
  const body = answer as JsonObject;
  const items: MediaItem[] = rows.map((row) =>
    checkRecord(
      MediaItemSchema,
      isJsonObject(row) ? mapMediaRow(row, mediaBase) : row,
      'media item',
    ),
  );
  const page = isJsonObject(body.page) ? body.page : {};
  return checkRecord(
    MediaListResponseSchema,
    {
      items,
      total: pageCounter(page, 'total', rows.length),
      offset: pageCounter(page, 'offset', offset),
      limit: pageCounter(page, 'limit', limit),
    },
    'media page',
  );
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A counter of a media page: a number, or numeric text ("75") read as that
 * number; absent or null gives the fallback. Any other value is left as it is
 * and fails the page's check, rather than silently ending the list.
 */
function pageCounter(page: JsonObject, name: string, fallback: number): unknown {
  const value = page[name];
  if (!hasValue(value)) return fallback;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return Number(value.trim());
  return value;
}

export async function fetchGallery(params: GalleryParams): Promise<MediaListResponse> {
  const { limit = GALLERY_PAGE_SIZE, offset = 0 } = params;
  const [answer, mediaBase] = await Promise.all([
    apiFetch(`/api/media/upload${galleryQueryString(params)}`),
    getMediaBase(),
  ]);
  return normalizeResponse(answer, mediaBase, offset, limit);
}

export async function fetchMyUploads(params: MyUploadsParams): Promise<MediaListResponse> {
  const { limit = GALLERY_PAGE_SIZE, offset = 0 } = params;
  const [answer, mediaBase] = await Promise.all([
    apiFetch(`/api/media/upload${myUploadsQueryString(params)}`),
    getMediaBase(),
  ]);
  return normalizeResponse(answer, mediaBase, offset, limit);
}

const DISPLAY_SIZES = ['small', 'medium', 'large'] as const;

function toAlbumItem(raw: JsonObject, mediaBase: string): AlbumItem {
  const coerced = coerceMetadata(raw.metadata);
  const dimensions = isJsonObject(raw.dimensions) ? raw.dimensions : {};
  const width = numberOrUndefined(dimensions.width) ?? numberOrUndefined(coerced?.width);
  const height = numberOrUndefined(dimensions.height) ?? numberOrUndefined(coerced?.height);
  const known = width !== undefined && height !== undefined;
  const displaySize = DISPLAY_SIZES.find((size) => size === raw.display_size) ?? null;
  const item: AlbumItem = {
    id: asText(raw.id),
    wedding_id: asText(raw.wedding_id),
    file_url: absoluteOrUndefined(raw.file_url, mediaBase) ?? '',
    mime_type: asText(raw.file_type),
    like_count: numberOrUndefined(raw.like_count) ?? 0,
    display_size: displaySize,
    dimensions: known ? { width, height } : null,
    section_feature: isTruthy(raw.section_feature),
    status: 'approved',
    tags: Array.isArray(raw.tags) ? raw.tags.map(asText) : [],
    created_at: hasValue(raw.created_at) ? asText(raw.created_at) : new Date().toISOString(),
  };
  const preview = absoluteOrUndefined(raw.preview_url, mediaBase);
  if (preview) item.preview_url = preview;
  const thumb = absoluteOrUndefined(firstValue(raw, 'thumbnail_url', 'thumb_url'), mediaBase);
  if (thumb) item.thumbnail_url = thumb;
  const metadata = coerced ?? (known ? { width, height } : undefined);
  if (metadata) item.metadata = metadata;
  return item;
}

/** The album keeps visible photos and videos, and only cluster representatives when marked. */
export function albumItemsOf(rows: unknown, mediaBase: string): AlbumItem[] {
  const records = objectsIn(rows).filter((row) => !isTruthy(row.hidden_from_album));
  const marksRepresentatives = records.some((row) => 'is_representative' in row);
  return records
    .filter((row) => !marksRepresentatives || row.is_representative !== false)
    .filter((row) => {
      const type = asText(row.file_type);
      return type.startsWith('image/') || type.startsWith('video/');
    })
    .map((row) => toAlbumItem(row, mediaBase));
}

const AlbumAnswerSchema = z.looseObject({
  media: z.array(z.unknown()),
  page: z.looseObject({ total: z.number().nullish(), has_more: z.boolean().nullish() }).nullish(),
});

/** "true" and "false" as text are read as the truth values they spell. */
function readFlag(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return value;
}

/**
 * Checks an album answer before any row is kept: an answer that is no page
 * (an HTML page, an empty body) or whose counters cannot be read fails with a
 * sentence for the screen, never passing for an empty or a finished album.
 * Counters are read as the media pages read theirs.
 */
function readAlbumAnswer(answer: unknown) {
  let prepared = answer;
  if (isJsonObject(answer) && isJsonObject(answer.page)) {
    const page = answer.page;
    prepared = {
      ...answer,
      page: {
        ...page,
        total: hasValue(page.total) ? pageCounter(page, 'total', 0) : undefined,
        has_more: readFlag(page.has_more),
      },
    };
  }
  return checkRecord(AlbumAnswerSchema, prepared, 'page of the album');
}

export async function fetchAlbum(params: AlbumParams): Promise<AlbumPage> {
  const { offset = 0 } = params;
  const [answer, mediaBase] = await Promise.all([
    apiFetch(`/api/media/upload${albumQueryString(params)}`),
    getMediaBase(),
  ]);
  const { media, page } = readAlbumAnswer(answer);
  const items = albumItemsOf(media, mediaBase);
  return {
    items,
    total: page?.total ?? items.length,
    has_more: page?.has_more ?? false,
    offset,
    returned: media.length,
  };
}
