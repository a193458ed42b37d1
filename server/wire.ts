/*
 * Builds the plain objects that answers carry from the stored records, changing nothing in the
 * state. Storage keys leave only as proxy URLs made with the origin the caller passes in. Smaller
 * builders for wedding pictures, media URLs and media metadata are spread into the larger shapes,
 * so a field renamed in one of them changes in every answer that uses it. Names and storage totals
 * are looked up in the state when the object is built.
 */
import type { ServiceContext } from './context';
import type {
  EventRecord,
  GuestRecord,
  MediaRecord,
  MemberRole,
  State,
  UserRecord,
  WeddingRecord,
} from './state';

// The records as they travel. Optional fields are left out rather than sent
// as null, ids are text, and every media address is absolute.

export const proxyUrl = (origin: string, key: string): string =>
  `${origin}/api/s3/proxy?key=${encodeURIComponent(key)}`;

/** One page of a sorted list, with the paging block the app reads. */
export function pageOf<T>(items: T[], offset: number, limit: number) {
  // With 45 items, offset 40 and limit 20 this gives 5 rows, next_offset 45 and has_more false. An
  // offset beyond the end gives no rows and leaves next_offset equal to offset.
  const rows = items.slice(offset, offset + limit);
  const nextOffset = offset + rows.length;
  return {
    rows,
    page: {
      total: items.length,
      offset,
      limit,
      has_more: nextOffset < items.length,
      next_offset: nextOffset,
    },
  };
}

const SESSION_ROLES = new Set([
  'guest',
  'admin',
  'planner',
  'super_admin',
  'application_admin',
  'photographer',
]);

/** The user of a wedding session; its role is one of the six the app knows. */
export function sessionUser(user: UserRecord, memberRole: MemberRole | null) {
  // Membership matters only for an account whose own role is guest: with a wedding_admin
  // membership it goes out as admin. Any other account role wins over the membership, and a role
  // outside SESSION_ROLES is sent as guest.
  let role: string = user.role;
  if (role === 'guest' && memberRole && memberRole !== 'guest') {
    role = memberRole === 'wedding_admin' ? 'admin' : memberRole;
  }
  return {
    id: user.id,
    name: user.name,
    ...(user.email ? { email: user.email } : {}),
    role: SESSION_ROLES.has(role) ? role : 'guest',
  };
}

/** The account as sign-in answers give it. */
export const accountUser = (user: UserRecord) => ({
  id: user.id,
  name: user.name,
  email: user.email ?? '',
  role: user.role,
});

/**
 * Walks the media of all weddings on each call and adds up every status, so building a list of
 * weddings repeats the walk for each one shown in full.
 */
const mediaBytes = (state: State, weddingId: string) => {
  let total = 0;
  for (const media of state.media.values())
    if (media.weddingId === weddingId) total += media.sizeBytes;
  return total;
};

/** The cover, pictures, music, date and place that both wedding shapes carry. */
const weddingFace = (wedding: WeddingRecord, origin: string) => ({
  ...(wedding.coverKey ? { cover_url: proxyUrl(origin, wedding.coverKey) } : {}),
  feature_image_urls: wedding.featureKeys.map((key) => proxyUrl(origin, key)),
  ...(wedding.musicKey ? { music_url: proxyUrl(origin, wedding.musicKey) } : {}),
  date: wedding.date,
  location: wedding.location,
});

/** The wedding of a session (join, select). */
export function sessionWedding(wedding: WeddingRecord, origin: string) {
  // The two limits are sent as stored, null included, whereas weddingRecord leaves a null limit
  // out.
  return {
    id: wedding.id,
    name: wedding.name,
    code: wedding.code,
    ...weddingFace(wedding, origin),
    description: wedding.description,
    upload_approval_required: !wedding.settings.auto_approve_uploads,
    photo_limit: wedding.photoLimit,
    storage_limit_mb: wedding.storageLimitMb,
  };
}

/**
 * A wedding as the list and the look-ups give it. A private wedding looked
 * up by someone outside it shows only enough to name it.
 */
export function weddingRecord(
  context: ServiceContext,
  wedding: WeddingRecord,
  origin: string,
  viewer: { role: MemberRole | null; canUpload: boolean } | null,
) {
  // Without a viewer, can_upload falls back to what a stranger may do: the wedding must be public
  // and its guest default must allow uploads.
  const base = {
    id: wedding.id,
    name: wedding.name,
    code: wedding.code,
    subdomain: wedding.subdomain,
    is_public: wedding.isPublic,
    upload_approval_required: !wedding.settings.auto_approve_uploads,
    can_upload: viewer
      ? viewer.canUpload
      : wedding.isPublic && wedding.settings.default_guest_allow_uploads,
  };
  // A viewer object without a role counts as an outsider too. This return has to come before the
  // fuller shape, which adds the description, pictures, date and place.
  if (!wedding.isPublic && !viewer?.role) return base;
  // Limits are tested against null, so a limit of 0 is still sent. Storage is rounded to one
  // decimal: 1,600,000 bytes is about 1.526 MB, which becomes 15 tenths and goes out as 1.5.
  return {
    ...base,
    description: wedding.description,
    ...weddingFace(wedding, origin),
    ...(wedding.photoLimit !== null ? { photo_limit: wedding.photoLimit } : {}),
    ...(wedding.storageLimitMb !== null ? { storage_limit_mb: wedding.storageLimitMb } : {}),
    storage_used_mb: Math.round((mediaBytes(context.state, wedding.id) / 1048576) * 10) / 10,
    ...(viewer?.role ? { user_role: viewer.role } : {}),
  };
}

/**
 * Every variant has an address even if only the original is stored: the preview falls back to the
 * original, and the thumb to the preview and then the original.
 */
function mediaUrls(media: MediaRecord, origin: string) {
  const file_url = proxyUrl(origin, media.originalKey);
  return {
    file_url,
    preview_url: proxyUrl(origin, media.previewKey ?? media.originalKey),
    thumb_url: proxyUrl(origin, media.thumbKey ?? media.previewKey ?? media.originalKey),
  };
}

/**
 * A duration of 0 is kept, as only null leaves the field out. Both pairs of dimensions come from
 * the same stored width and height.
 */
function mediaMetadata(media: MediaRecord) {
  return {
    width: media.width,
    height: media.height,
    original_width: media.width,
    original_height: media.height,
    face_locations: media.faces,
    ...(media.durationSeconds !== null ? { duration_seconds: media.durationSeconds } : {}),
  };
}

/**
 * An uploader who is no longer or never was among the users is shown as Guest.
 */
const uploaderName = (state: State, media: MediaRecord) =>
  state.users.get(media.uploadedBy)?.name ?? 'Guest';

/** A row of the media pages (gallery, own uploads, album). */
export function mediaRow(state: State, media: MediaRecord, origin: string, albumView: boolean) {
  // Kept in a variable because the thumb address is sent under two names, thumb_url and
  // thumbnail_url.
  const urls = mediaUrls(media, origin);
  return {
    id: media.id,
    wedding_id: media.weddingId,
    uploaded_by: media.uploadedBy,
    uploader_name: uploaderName(state, media),
    ...urls,
    thumbnail_url: urls.thumb_url,
    file_type: media.mimeType,
    mime_type: media.mimeType,
    status: media.status,
    tags: media.tags,
    event_id: media.eventId,
    photo_taken_at: media.takenAt,
    metadata: mediaMetadata(media),
    dimensions: { width: media.width, height: media.height },
    like_count: media.likeCount,
    ...(media.displaySize ? { display_size: media.displaySize } : {}),
    section_feature: media.sectionFeature,
    hidden_from_album: media.hiddenFromAlbum,
    ...(albumView ? { is_representative: media.isRepresentative } : {}),
    created_at: media.createdAt,
    updated_at: media.updatedAt,
  };
}

/** The one-media record of the viewer, checked strictly by the app. */
export function mediaRecord(media: MediaRecord, origin: string) {
  return {
    id: media.id,
    wedding_id: media.weddingId,
    ...mediaUrls(media, origin),
    mime_type: media.mimeType,
    status: media.status,
    tags: media.tags,
    event_id: media.eventId,
    photo_taken_at: media.takenAt,
    metadata: mediaMetadata(media),
    uploaded_by: media.uploadedBy,
    created_at: media.createdAt,
    updated_at: media.updatedAt,
  };
}

/** An entry of the moderation queue and of the curation media. */
export function organiserMedia(state: State, media: MediaRecord, origin: string) {
  return {
    id: media.id,
    wedding_id: media.weddingId,
    ...mediaUrls(media, origin),
    mime_type: media.mimeType,
    file_type: media.mimeType,
    status: media.status,
    tags: media.tags,
    event_id: media.eventId,
    uploaded_by: media.uploadedBy,
    uploader_name: uploaderName(state, media),
    photo_taken_at: media.takenAt,
    metadata: mediaMetadata(media),
    created_at: media.createdAt,
  };
}

export function guestRecord(state: State, guest: GuestRecord, origin: string) {
  const profile = guest.profileKey ? proxyUrl(origin, guest.profileKey) : undefined;
  // has_joined below depends on userId alone, so a guest whose user cannot be found still counts
  // as joined but has no joined_name.
  const user = guest.userId ? state.users.get(guest.userId) : undefined;
  // The focus point is the centre of the face box: an x_ratio of 0.4 and a width_ratio of 0.2 give
  // 0.5. Without a box both focus fields are left out, while profile_face_box itself is still
  // listed.
  return {
    id: guest.id,
    wedding_id: guest.weddingId,
    name: guest.guestName,
    guest_name: guest.guestName,
    email: guest.guestEmail,
    guest_email: guest.guestEmail,
    side: guest.side,
    nicknames: guest.nicknames,
    allow_uploads: guest.allowUploads,
    has_joined: guest.userId !== null,
    guest_id: guest.userId,
    ...(user ? { joined_name: user.name } : {}),
    invite_link: `${origin}/join?wedding=${encodeURIComponent(guest.weddingId)}&guest=${encodeURIComponent(guest.id)}`,
    ...(profile ? { profile_image_url: profile, profile_thumb_url: profile } : {}),
    profile_face_box: guest.profileFaceBox,
    ...(guest.profileFaceBox
      ? {
          profile_focus_x: guest.profileFaceBox.x_ratio + guest.profileFaceBox.width_ratio / 2,
          profile_focus_y: guest.profileFaceBox.y_ratio + guest.profileFaceBox.height_ratio / 2,
        }
      : {}),
    require_rsvp: guest.requireRsvp,
    rsvp_status: guest.rsvpStatus,
    created_at: guest.createdAt,
  };
}

/**
 * The optional fields are tested for truth, so an empty time, location or description is left out
 * just like a null one.
 */
export const eventRecord = (event: EventRecord) => ({
  id: event.id,
  wedding_id: event.weddingId,
  name: event.name,
  date: event.date,
  ...(event.time ? { time: event.time } : {}),
  ...(event.location ? { location: event.location } : {}),
  ...(event.description ? { description: event.description } : {}),
});
