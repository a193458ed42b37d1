/*
 * Declares the runtime checks for service answers together with the types derived from them, so a
 * type and its check cannot drift apart. Small schemas are built into larger ones: a join answer
 * holds UserSchema and WeddingSchema, a person summary holds samples and a guest, an upload
 * session holds items that hold parts. One bad nested field therefore refuses the whole outer
 * record. A field with a default is filled in when it is absent, but null still fails there.
 */
import { z } from 'zod';

// Shapes of the records the service sends. Each check yields a clean copy with
// only the declared fields (unknown keys dropped), converts nothing, and
// refuses null wherever a field may not be null.

const optionalNullableText = z.string().nullable().optional();
const optionalNullableNumber = z.number().nullable().optional();
/** Any JSON object, keys and values unchecked. */
const anyRecord = z.record(z.string(), z.unknown());

/**
 * The list serves the check, the UserRole type and the lenient reading of stored roles, which
 * turns a role not listed here into 'guest'.
 */
export const USER_ROLES = [
  'guest',
  'admin',
  'planner',
  'super_admin',
  'application_admin',
  'photographer',
] as const;

/**
 * A missing role becomes 'guest', while an unknown one such as 'guest_plus' fails the check.
 */
export const UserSchema = z.object({
  id: z.string(),
  name: z.string(),
  // Any address the service gave is taken as it is: its own form check is the
  // one that counts, and a stricter one here would refuse a whole join over it.
  email: z.string().min(1).optional(),
  device_id: z.string().optional(),
  role: z.enum(USER_ROLES).default('guest'),
});
export type User = z.output<typeof UserSchema>;
export type UserRole = User['role'];

/**
 * Stored sessions are read back through this schema too. A new required field without a default
 * would make getSession yield null for sessions already on a device and drop their entries from
 * the joined list.
 */
export const WeddingSchema = z.object({
  id: z.string(),
  name: z.string(),
  code: z.string().optional(),
  cover_url: optionalNullableText,
  feature_image_urls: z.array(z.string()).optional(),
  music_url: optionalNullableText,
  date: optionalNullableText,
  location: optionalNullableText,
  description: optionalNullableText,
  upload_approval_required: z.boolean().default(false),
  photo_limit: optionalNullableNumber,
  storage_limit_mb: optionalNullableNumber,
});
export type Wedding = z.output<typeof WeddingSchema>;

/** The fields of a code look-up's wedding that joining reads; the id may come as a number. */
export const CodeWeddingSchema = z.object({
  id: z.union([z.string().min(1), z.number()]).transform(String),
  name: z.string(),
  is_public: z.boolean().optional(),
});

/**
 * A blank token passes here, so emptiness has to be judged apart from this check; success and
 * message are not declared and do not reach the checked copy.
 */
export const GuestJoinResponseSchema = z.object({
  token: z.string(),
  refresh_token: optionalNullableText,
  expires_at: z.string().optional(),
  user: UserSchema,
  wedding: WeddingSchema,
});
export type GuestJoinResponse = z.output<typeof GuestJoinResponseSchema>;

/**
 * Neither token nor access_token is required, so the caller has to handle an answer with neither.
 * The role is free text here, so a new role does not refuse a sign-in.
 */
export const LoginResponseSchema = z.object({
  success: z.boolean().optional(),
  message: z.string().optional(),
  token: z.string().optional(),
  access_token: z.string().optional(),
  refresh_token: optionalNullableText,
  user: z.object({
    id: z.string().optional(),
    name: z.string(),
    email: z.string(),
    role: z.string().optional(),
  }),
});
export type LoginResponse = z.output<typeof LoginResponseSchema>;

export const MEDIA_STATUSES = ['pending', 'approved', 'rejected'] as const;
export type MediaStatus = (typeof MEDIA_STATUSES)[number];

/**
 * metadata is taken as any object, so a malformed face box in it does not refuse the item;
 * MediaMetadataSchema describes its known fields separately.
 */
export const MediaItemSchema = z.object({
  id: z.string(),
  wedding_id: z.string().default(''),
  file_url: z.string(),
  preview_url: z.string().optional(),
  thumb_url: z.string().optional(),
  mime_type: z.string(),
  status: z.enum(MEDIA_STATUSES),
  tags: z.array(z.string()).default([]),
  event_id: optionalNullableText,
  photo_taken_at: optionalNullableText,
  metadata: anyRecord.optional(),
  uploaded_by: z.string(),
  created_at: z.string(),
  updated_at: z.string().optional(),
});
export type MediaItem = z.output<typeof MediaItemSchema>;

/**
 * The comparison is case-sensitive: 'video/mp4' counts, 'image/jpeg' and 'Video/mp4' do not.
 */
export function isVideo(item: Pick<MediaItem, 'mime_type'>): boolean {
  return item.mime_type.startsWith('video/');
}

export const MediaListResponseSchema = z.object({
  items: z.array(MediaItemSchema),
  total: z.number(),
  offset: z.number(),
  limit: z.number(),
});
export type MediaListResponse = z.output<typeof MediaListResponseSchema>;

/**
 * Every field is optional, so an empty object passes. The four edges may be null; x, y, width and
 * height may only be left out.
 */
export const FaceLocationSchema = z.object({
  x: z.number().optional(),
  y: z.number().optional(),
  width: z.number().optional(),
  height: z.number().optional(),
  top: optionalNullableNumber,
  right: optionalNullableNumber,
  bottom: optionalNullableNumber,
  left: optionalNullableNumber,
  person_tag: z.string().optional(),
  person_name: z.string().optional(),
});
export type FaceLocation = z.output<typeof FaceLocationSchema>;

/** The fields of a media item's metadata that readers use; read where present. */
export const MediaMetadataSchema = z.object({
  face_locations: z.array(FaceLocationSchema).optional(),
  width: z.number().optional(),
  height: z.number().optional(),
  original_width: z.number().optional(),
  original_height: z.number().optional(),
  duration_seconds: z.number().optional(),
  exif: anyRecord.optional(),
});
export type MediaMetadata = z.output<typeof MediaMetadataSchema>;

/**
 * These addresses must parse as full URLs, so a path such as '/t.jpg' or an empty text fails,
 * unlike the plain strings of MediaItemSchema.
 */
export const PersonSampleSchema = z.object({
  id: z.string(),
  thumb_url: z.url().optional(),
  preview_url: z.url().optional(),
});
export type PersonSample = z.output<typeof PersonSampleSchema>;

/**
 * PersonGuestSchema takes side as any text, so a value from there needs a check against this list
 * before it can count as a GuestSide.
 */
export const GUEST_SIDES = ['bride', 'groom', 'other'] as const;
export type GuestSide = (typeof GUEST_SIDES)[number];

/** The guest linked to a person; keeps the keys it does not declare. */
export const PersonGuestSchema = z.looseObject({
  id: z.string().optional(),
  guest_name: z.string().optional(),
  name: z.string().optional(),
  nicknames: z.union([z.array(z.string()), z.string()]).optional(),
  side: optionalNullableText,
  device_id: z.string().optional(),
});
export type PersonGuest = z.output<typeof PersonGuestSchema>;

/**
 * sample may be a list of samples or any one object. A list with a bad address matches neither
 * form and refuses the summary. has_guest and guest are not compared, so one can be set without
 * the other.
 */
export const PersonSummarySchema = z.object({
  person_tag: z.string(),
  photo_count: z.number(),
  profile_name: z.string().optional(),
  profile_image_url: z.string().optional(),
  person_name_hint: z.string().optional(),
  nicknames: z.array(z.string()).optional(),
  sample: z.union([z.array(PersonSampleSchema), anyRecord]).optional(),
  has_guest: z.boolean().default(false),
  guest: PersonGuestSchema.optional(),
});
export type PersonSummary = z.output<typeof PersonSummarySchema>;

export const UploadVariantKeySchema = z.enum(['original', 'preview', 'thumb', 'poster']);
export type UploadVariantKind = z.output<typeof UploadVariantKeySchema>;

export const UploadPartResultSchema = z.object({
  kind: UploadVariantKeySchema,
  objectKey: z.string(),
  putUrl: z.string(),
  contentType: z.string().optional(),
  fileSize: z.number().optional(),
});
export type UploadPartResult = z.output<typeof UploadPartResultSchema>;

export const UploadItemResultSchema = z.object({
  clientIndex: z.number().optional(),
  parts: z.array(UploadPartResultSchema),
});
export type UploadItemResult = z.output<typeof UploadItemResultSchema>;

export const UploadSessionResponseSchema = z.object({
  success: z.boolean().optional(),
  uploadId: z.string(),
  weddingId: z.string().optional(),
  uploads: z.array(UploadItemResultSchema),
});
export type UploadSessionResponse = z.output<typeof UploadSessionResponseSchema>;

export const UploadCompleteResponseSchema = z.object({
  success: z.boolean().optional(),
  media: z.object({
    id: z.string(),
    url: z.string().optional(),
    type: z.string().optional(),
    filename: z.string().optional(),
    is_approved: z.boolean().optional(),
  }),
});
export type UploadCompleteResponse = z.output<typeof UploadCompleteResponseSchema>;
