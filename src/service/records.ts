import type { GuestSide } from './schemas';

// Records of a wedding's organisation, passed on as the service sends them.
// Every field is optional to the reader.

export type WeddingMember = {
  id?: string;
  name?: string;
  email?: string;
  role?: string;
  is_active?: boolean;
};

export type ProfileFaceBox = {
  x_ratio?: number;
  y_ratio?: number;
  width_ratio?: number;
  height_ratio?: number;
};

export type WeddingGuest = {
  id?: string;
  name?: string;
  guest_name?: string;
  email?: string;
  guest_email?: string;
  side?: GuestSide | null;
  nicknames?: string[];
  allow_uploads?: boolean;
  has_joined?: boolean;
  guest_id?: string | null;
  invite_link?: string;
  profile_image_url?: string;
  profile_thumb_url?: string;
  profile_face_box?: ProfileFaceBox | null;
  profile_focus_x?: number;
  profile_focus_y?: number;
};

export type WeddingEvent = {
  id?: string;
  name?: string;
  /** "YYYY-MM-DD" as entered; readers take its first 10 characters. */
  date?: string;
  /** "HH:MM" */
  time?: string;
  location?: string;
  description?: string;
};

export type InvitationInfo = {
  name?: string;
  is_public?: boolean;
  wedding_url?: string;
  code?: string;
  app_join_hint?: string;
  subdomain?: string;
};

export type TeamInvitation = {
  id?: string;
  name?: string;
  email?: string;
  use_count?: number;
  max_uses?: number;
  invite_link?: string;
};

export type TeamInvitationResult = { results: unknown[]; errors: unknown[] };

/** Groups of photo tags: a media item matches when it carries a tag of every group. */
export type PersonTagGroups = string[][];
