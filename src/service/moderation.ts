import { apiFetch } from './apiClient';
import { missingFieldError } from './errors';
import { asText, isJsonObject, isTruthy, requiredObjects, type JsonObject } from './jsonValues';
import { MEDIA_STATUSES, type MediaItem, type MediaStatus } from './schemas';
import { weddingPath } from './weddingPath';

// The moderation queue of guest uploads and the wedding's two guest upload
// settings. Queue entries are read field by field rather than validated, so
// an entry missing a field still shows up for review.

export type ModerationQueuePage = {
  items: MediaItem[];
  total: number;
  hasMore: boolean;
  nextOffset: number;
};

export type GuestUploadSettings = {
  /** New guests may upload without uploads being enabled for each guest. */
  default_guest_allow_uploads: boolean;
  /** Guest uploads go straight into the gallery; when false they wait for review. */
  auto_approve_uploads: boolean;
};

export type GuestUploadSettingKey = keyof GuestUploadSettings;

export const MODERATION_PAGE_SIZE = 30;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.max(0, Math.floor(value))
    : undefined;
}

function queueStatus(value: unknown): MediaStatus {
  // Everything in the queue waits for review unless the service says otherwise;
  // an unknown status is never shown as a decision nobody made.
  return (MEDIA_STATUSES as readonly unknown[]).includes(value)
    ? (value as MediaStatus)
    : 'pending';
}

/** One queue entry as a media item; URLs are used as the service sends them. */
export function normalizeQueueItem(
  entry: JsonObject,
  now: () => Date = () => new Date(),
): MediaItem {
  const item: MediaItem = {
    id: asText(entry.id),
    wedding_id: asText(entry.wedding_id),
    file_url: asText(entry.file_url),
    mime_type: asText(entry.mime_type) || asText(entry.file_type) || 'image/jpeg',
    status: queueStatus(entry.status),
    tags: Array.isArray(entry.tags) ? entry.tags.filter((tag) => typeof tag === 'string') : [],
    uploaded_by: asText(entry.uploaded_by),
    created_at: asText(entry.created_at) || now().toISOString(),
  };
  if (typeof entry.preview_url === 'string') item.preview_url = entry.preview_url;
  if (typeof entry.thumb_url === 'string') item.thumb_url = entry.thumb_url;
  if (typeof entry.uploader_name === 'string')
    item.metadata = { uploader_name: entry.uploader_name };
  return item;
}

export async function fetchModerationQueue(
  weddingId: string,
  { limit = MODERATION_PAGE_SIZE, offset = 0 }: { limit?: number; offset?: number } = {},
): Promise<ModerationQueuePage> {
  const answer = await apiFetch(
    weddingPath(weddingId, `moderation-queue?limit=${limit}&offset=${offset}`),
  );
  const items = requiredObjects(answer, 'media').map((entry) => normalizeQueueItem(entry));
  const body = answer as JsonObject;
  const page = isJsonObject(body.page) ? body.page : {};
  return {
    items,
    total: wholeNumber(body.total) ?? items.length,
    hasMore: isTruthy(page.has_more),
    nextOffset: wholeNumber(page.next_offset) ?? offset + items.length,
  };
}

/** Both settings as the answer gives them; an answer without them is no "both off". */
function settingsOf(answer: unknown): GuestUploadSettings {
  const settings = isJsonObject(answer) ? answer.settings : undefined;
  if (!isJsonObject(settings)) throw missingFieldError('settings');
  return {
    default_guest_allow_uploads: settings.default_guest_allow_uploads === true,
    auto_approve_uploads: settings.auto_approve_uploads === true,
  };
}

export async function fetchGuestUploadSettings(weddingId: string): Promise<GuestUploadSettings> {
  return settingsOf(await apiFetch(weddingPath(weddingId, 'upload-settings')));
}

/** Sends only the changed fields; the answer carries both settings as they now stand. */
export async function updateGuestUploadSettings(
  weddingId: string,
  changes: Partial<GuestUploadSettings>,
): Promise<GuestUploadSettings> {
  return settingsOf(
    await apiFetch(weddingPath(weddingId, 'upload-settings'), { method: 'PATCH', body: changes }),
  );
}
