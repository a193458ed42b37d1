import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plainStore';

import { apiFetch } from './apiClient';
import { isApiError, missingFieldError } from './errors';
import {
  asText,
  firstValue,
  hasValue,
  isJsonObject,
  isTruthy,
  numberOrUndefined,
  objectsIn,
  requiredObjects,
  textOrUndefined,
  type JsonObject,
} from './jsonValues';
import { absoluteUrl, getMediaBase, proxyUnsignedS3Url } from './mediaUrls';
import { CodeWeddingSchema } from './schemas';
import { weddingCoverValue, weddingPictureUrl } from './weddingPictures';
import { PlainKeys } from './storageKeys';

/** A wedding as the weddings list and the look-ups return it, media addresses absolute. */
export type MobileWedding = {
  id: string;
  name: string;
  code?: string;
  subdomain?: string;
  description?: string | null;
  cover_url?: string;
  music_url?: string;
  feature_image_urls?: string[];
  date?: string;
  location?: string;
  upload_approval_required: boolean;
  can_upload: boolean;
  photo_limit?: number;
  storage_limit_mb?: number;
  user_role?: string;
};

/** An invitation the account has not accepted yet. */
export type PendingInvite = {
  id?: string;
  wedding_id?: string;
  name?: string;
  code?: string;
  invite_code?: string;
  date?: string;
  location?: string;
  invite_type?: 'guest' | 'member';
  guest_row_id?: string;
};

/** A team invite link of the signed-in account, as the service sends it. */
export type InviteLink = {
  id?: string;
  wedding_id?: string;
  wedding_name?: string;
  code?: string;
};

const PENDING_INVITE_FIELDS = [
  'id',
  'wedding_id',
  'name',
  'code',
  'invite_code',
  'date',
  'location',
  'invite_type',
  'guest_row_id',
] as const;

function readDescription(raw: JsonObject): string | null | undefined {
  const keys = ['description', 'weddingDescription', 'album_description', 'albumDescription'];
  // Unlike other fields, an explicit null description is kept as null.
  const key = keys.find((candidate) => raw[candidate] !== undefined);
  if (key === undefined) return undefined;
  const value = raw[key];
  if (value === null) return null;
  if (typeof value !== 'string') return undefined;
  return value.trim() || null;
}

function absoluteText(value: unknown, mediaBase: string): string | undefined {
  return absoluteUrl(asText(value), mediaBase);
}

/** Resolves the aliases and defaults of a raw wedding record. */
export function normalizeWeddingRecord(
  raw: JsonObject,
  mediaBase: string,
  defaultCode?: string,
): MobileWedding {
  const wedding: MobileWedding = {
    id: asText(raw.id),
    name: asText(firstValue(raw, 'name', 'weddingName')),
    upload_approval_required: hasValue(
      firstValue(raw, 'upload_approval_required', 'uploadApprovalRequired'),
    )
      ? isTruthy(firstValue(raw, 'upload_approval_required', 'uploadApprovalRequired'))
      : true,
    can_upload: isTruthy(firstValue(raw, 'can_upload', 'canUpload')),
  };
  const code = textOrUndefined(raw.code) ?? defaultCode;
  if (code !== undefined) wedding.code = code;
  const subdomain = textOrUndefined(raw.subdomain);
  if (subdomain !== undefined) wedding.subdomain = subdomain;
  const description = readDescription(raw);
  if (description !== undefined) wedding.description = description;
  // Covers and feature images by one rule: a bare key becomes a proxy link.
  const cover = weddingCoverValue(asText(firstValue(raw, 'cover_url', 'coverUrl')), mediaBase);
  if (cover) wedding.cover_url = cover;
  const music = absoluteText(firstValue(raw, 'music_url', 'musicUrl'), mediaBase);
  if (music) wedding.music_url = proxyUnsignedS3Url(music, mediaBase);
  const features = firstValue(raw, 'feature_image_urls', 'featureImageUrls');
  if (Array.isArray(features)) {
    wedding.feature_image_urls = features.map(
      (entry) => weddingPictureUrl(asText(entry), mediaBase) ?? '',
    );
  }
  const date = textOrUndefined(raw.date);
  if (date !== undefined) wedding.date = date;
  const location = textOrUndefined(raw.location);
  if (location !== undefined) wedding.location = location;
  const photoLimit = numberOrUndefined(raw.photo_limit);
  if (photoLimit !== undefined) wedding.photo_limit = photoLimit;
  const storageLimit = numberOrUndefined(raw.storage_limit_mb);
  if (storageLimit !== undefined) wedding.storage_limit_mb = storageLimit;
  const userRole = textOrUndefined(raw.user_role);
  if (userRole !== undefined) wedding.user_role = userRole;
  return wedding;
}

/** Combines two records of one wedding; the later one wins except where noted. */
export function mergeMobileWedding(
  earlier: MobileWedding | null | undefined,
  later: MobileWedding,
): MobileWedding {
  if (!earlier) return later;
  const laterOrEarlier = <K extends keyof MobileWedding>(key: K): MobileWedding[K] =>
    hasValue(later[key]) ? later[key] : earlier[key];
  const merged: MobileWedding = {
    ...later,
    name: later.name || earlier.name,
    description: laterOrEarlier('description'),
    subdomain: laterOrEarlier('subdomain'),
    feature_image_urls: laterOrEarlier('feature_image_urls'),
    music_url: laterOrEarlier('music_url'),
    // What the account may do comes from the first (most specific) source.
    can_upload: earlier.can_upload,
    upload_approval_required: earlier.upload_approval_required,
    user_role: hasValue(earlier.user_role) ? earlier.user_role : later.user_role,
  };
  for (const key of Object.keys(merged) as (keyof MobileWedding)[]) {
    if (merged[key] === undefined) delete merged[key];
  }
  return merged;
}

function toPendingInvite(raw: JsonObject): PendingInvite {
  const invite: Record<string, unknown> = {};
  for (const field of PENDING_INVITE_FIELDS) {
    if (raw[field] !== undefined) invite[field] = raw[field];
  }
  return invite as PendingInvite;
}

// ---------------------------------------------------------------------------
// Weddings list and its cache

/** The account's team invite links; an empty list on any failure. */
export async function fetchInviteLinks(): Promise<InviteLink[]> {
  try {
    const answer = await apiFetch('/api/mobile/invite-links');
    return isJsonObject(answer) ? (objectsIn(answer.invite_links) as InviteLink[]) : [];
  } catch {
    return [];
  }
}

export async function fetchMobileWeddings(): Promise<{
  weddings: MobileWedding[];
  pendingInvites: PendingInvite[];
}> {
  const [answer, mediaBase] = await Promise.all([apiFetch('/api/mobile/weddings'), getMediaBase()]);
  // Without its list the answer says nothing about the account's weddings; the
  // invitations beside it are only ever an addition.
  const weddings = requiredObjects(answer, 'weddings').map((raw) =>
    normalizeWeddingRecord(raw, mediaBase),
  );
  const pendingInvites = objectsIn((answer as JsonObject).pending_invites).map(toPendingInvite);

  // Team invite links the list does not show yet appear as pending member invitations.
  try {
    for (const link of await fetchInviteLinks()) {
      const weddingId = link.wedding_id;
      if (!weddingId) continue;
      const known =
        weddings.some((wedding) => wedding.id === weddingId) ||
        pendingInvites.some((invite) => invite.wedding_id === weddingId);
      if (known) continue;
      pendingInvites.push({
        id: link.id,
        wedding_id: weddingId,
        name: link.wedding_name,
        code: link.code,
        invite_code: link.code,
        invite_type: 'member',
      });
    }
  } catch {
    // The invite links only add to the list.
  }

  try {
    await setPlainItem(PlainKeys.weddingsCache, JSON.stringify(weddings));
  } catch {
    // A cache that cannot be written only costs a reload.
  }
  return { weddings, pendingInvites };
}

/** The weddings of the last successful list fetch; empty when none can be read. */
export async function getCachedWeddings(): Promise<MobileWedding[]> {
  try {
    const text = await getPlainItem(PlainKeys.weddingsCache);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    return objectsIn(parsed).filter(
      (entry): entry is MobileWedding =>
        typeof entry.id === 'string' && typeof entry.name === 'string',
    );
  } catch {
    return [];
  }
}

export async function clearWeddingsCache(): Promise<void> {
  // A failure changes nothing here: a stale cache is replaced by the next list fetch.
  await removeWeddingsCache();
}

/** Removes the cache; false when the store failed (sign-out reports it). */
export async function removeWeddingsCache(): Promise<boolean> {
  try {
    await removePlainItem(PlainKeys.weddingsCache);
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------
// Public look-ups

async function lookUpWedding(path: string, defaultCode?: string): Promise<MobileWedding | null> {
  const [answer, mediaBase] = await Promise.all([
    apiFetch(path, { skipAuth: true }),
    getMediaBase(),
  ]);
  if (!isJsonObject(answer) || answer.success !== true || !isJsonObject(answer.wedding)) {
    return null;
  }
  return normalizeWeddingRecord(answer.wedding, mediaBase, defaultCode);
}

export async function fetchWeddingBySubdomain(subdomain: string): Promise<MobileWedding | null> {
  const trimmed = subdomain.trim();
  if (!trimmed) return null;
  return lookUpWedding(`/api/weddings/subdomain/${encodeURIComponent(trimmed)}`);
}

/**
 * The wedding record a code names, asked without any account. Only the
 * service's own "no such wedding" (a 404, `success` not true, no `wedding`) is
 * null; an outage or an unreadable answer fails, so a screen can say so.
 */
async function readWeddingByCode(code: string): Promise<JsonObject | null> {
  let answer: unknown;
  try {
    answer = await apiFetch(`/api/weddings/by-code/${encodeURIComponent(code)}`, {
      skipAuth: true,
    });
  } catch (error) {
    if (isApiError(error) && error.status === 404) return null;
    throw error;
  }
  // JSON that is no record (a list, a text) is not the service speaking.
  if (!isJsonObject(answer)) throw missingFieldError('success');
  if (answer.success !== true || !hasValue(answer.wedding)) return null;
  if (!isJsonObject(answer.wedding)) throw missingFieldError('wedding');
  return answer.wedding;
}

/** The wedding a code names, media addresses absolute and the code in capitals when it has none. */
export async function fetchWeddingByCode(code: string): Promise<MobileWedding | null> {
  const trimmed = code.trim();
  if (!trimmed) return null;
  const [record, mediaBase] = await Promise.all([readWeddingByCode(trimmed), getMediaBase()]);
  return record ? normalizeWeddingRecord(record, mediaBase, trimmed.toUpperCase()) : null;
}

/** What a code look-up tells the join screen. */
export type CodeLookUp =
  { found: false } | { found: true; id: string; name: string; isPublic: boolean };

/** Looks a wedding code up for joining: whether it exists, and whether it is public. */
export async function lookUpWeddingCode(code: string): Promise<CodeLookUp> {
  const record = await readWeddingByCode(code);
  if (!record) return { found: false };
  const wedding = CodeWeddingSchema.safeParse(record);
  if (!wedding.success) throw missingFieldError('wedding');
  return {
    found: true,
    id: wedding.data.id,
    name: wedding.data.name,
    // Only a wedding the service calls public is entered without an invitation.
    isPublic: wedding.data.is_public === true,
  };
}

async function fetchWeddingById(weddingId: string): Promise<MobileWedding | null> {
  return lookUpWedding(`/api/weddings/${encodeURIComponent(weddingId)}`);
}

/**
 * The album's wedding record, merged from every look-up that can answer. The
 * fold order is fixed so the result does not depend on which answer is first.
 */
export async function fetchAlbumWeddingMeta({
  weddingId,
  code,
  subdomain,
}: {
  weddingId?: string;
  code?: string;
  subdomain?: string;
}): Promise<MobileWedding | null> {
  const lookUps: Promise<MobileWedding | null>[] = [];
  if (subdomain?.trim()) lookUps.push(fetchWeddingBySubdomain(subdomain));
  if (code?.trim()) lookUps.push(fetchWeddingByCode(code));
  if (weddingId) lookUps.push(fetchWeddingById(weddingId));
  if (lookUps.length === 0) return null;

  let merged: MobileWedding | null = null;
  for (const result of await Promise.allSettled(lookUps)) {
    if (result.status === 'fulfilled' && result.value) {
      merged = mergeMobileWedding(merged, result.value);
    }
  }
  if (!merged) return null;

  const namedSubdomain = merged.subdomain?.trim();
  if (!merged.description && namedSubdomain && namedSubdomain !== subdomain?.trim()) {
    try {
      const bySubdomain = await fetchWeddingBySubdomain(namedSubdomain);
      if (bySubdomain) merged = mergeMobileWedding(merged, bySubdomain);
    } catch {
      // The description is a nicety; the record stands without it.
    }
  }
  return merged;
}
