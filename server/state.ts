// The stand-in's records of the service, held in memory. The seed fills them
// at start; a reset puts a fresh seed in place.

export type GlobalRole =
  'guest' | 'admin' | 'planner' | 'super_admin' | 'application_admin' | 'photographer';

/** Roles of a wedding's members; "guest" members are the wedding's guests, the rest its team. */
export type MemberRole =
  'guest' | 'admin' | 'super_admin' | 'wedding_admin' | 'planner' | 'photographer';

export type GuestSide = 'bride' | 'groom' | 'other';
export type MediaStatus = 'pending' | 'approved' | 'rejected';
export type SelectionType = 'selected' | 'rejected';

export type UserRecord = {
  id: string;
  name: string;
  email?: string;
  /** scrypt hash; absent for accounts made by e-mail code, Google or a code join. */
  passwordHash?: string;
  role: GlobalRole;
  createdAt: string;
};

export type UploadSettings = {
  default_guest_allow_uploads: boolean;
  auto_approve_uploads: boolean;
};

export type WeddingRecord = {
  id: string;
  name: string;
  code: string;
  subdomain: string;
  isPublic: boolean;
  description: string | null;
  date: string;
  location: string;
  coverKey: string | null;
  featureKeys: string[];
  musicKey: string | null;
  photoLimit: number | null;
  storageLimitMb: number | null;
  settings: UploadSettings;
  appJoinHint: string;
};

export type MemberRecord = {
  weddingId: string;
  userId: string;
  role: MemberRole;
  isActive: boolean;
  joinedAt: string;
};

export type FaceBox = {
  x_ratio: number;
  y_ratio: number;
  width_ratio: number;
  height_ratio: number;
};

export type GuestRecord = {
  id: string;
  weddingId: string;
  guestName: string;
  guestEmail: string | null;
  side: GuestSide | null;
  nicknames: string[];
  allowUploads: boolean;
  /** The account that joined through this guest entry. */
  userId: string | null;
  personTag: string | null;
  requireRsvp: boolean;
  rsvpStatus: 'yes' | 'maybe' | 'no' | null;
  profileKey: string | null;
  profileFaceBox: FaceBox | null;
  createdAt: string;
};

/** A face that the photos carry as a "person_…" tag. */
export type PersonRecord = {
  tag: string;
  weddingId: string;
  name: string;
  nameHint: string;
  nicknames: string[];
  guestId: string | null;
  profileKey: string;
};

export type EventRecord = {
  id: string;
  weddingId: string;
  name: string;
  date: string;
  time?: string;
  location?: string;
  description?: string;
};

export type FaceLocation = {
  x: number;
  y: number;
  width: number;
  height: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
  person_tag: string;
  person_name: string;
};

export type MediaRecord = {
  id: string;
  weddingId: string;
  uploadedBy: string;
  mimeType: string;
  status: MediaStatus;
  tags: string[];
  eventId: string | null;
  takenAt: string | null;
  createdAt: string;
  updatedAt: string;
  width: number;
  height: number;
  originalKey: string;
  previewKey: string | null;
  thumbKey: string | null;
  sizeBytes: number;
  faces: FaceLocation[];
  likeCount: number;
  displaySize: 'small' | 'medium' | 'large' | null;
  sectionFeature: boolean;
  hiddenFromAlbum: boolean;
  isRepresentative: boolean;
  /** sha256 of the original, to refuse the same photo twice. */
  contentHash: string | null;
  /** A video's length, when known. */
  durationSeconds: number | null;
};

export type TeamInvitationRecord = {
  id: string;
  weddingId: string;
  email: string;
  role: 'admin' | 'photographer';
  code: string;
  useCount: number;
  maxUses: number;
  invitedBy: string;
  createdAt: string;
};

export type AlbumRecord = {
  id: string;
  weddingId: string;
  name: string;
  description: string | null;
  createdBy: string;
  createdAt: string;
};

export type SelectionRecord = {
  id: string;
  albumId: string;
  weddingId: string;
  mediaId: string;
  userId: string;
  type: SelectionType;
  updatedAt: string;
};

export type UploadPart = { kind: string; objectKey: string; contentType: string; fileSize: number };

export type UploadSessionRecord = {
  id: string;
  weddingId: string;
  userId: string;
  parts: UploadPart[];
  createdAt: number;
  /** Media made so far, by the object key of their original: completing twice gives the same media. */
  completed: Map<string, string>;
};

export type State = {
  users: Map<string, UserRecord>;
  weddings: Map<string, WeddingRecord>;
  members: MemberRecord[];
  guests: Map<string, GuestRecord>;
  persons: Map<string, PersonRecord>;
  events: Map<string, EventRecord>;
  media: Map<string, MediaRecord>;
  invitations: Map<string, TeamInvitationRecord>;
  albums: Map<string, AlbumRecord>;
  selections: Map<string, SelectionRecord>;
  uploadSessions: Map<string, UploadSessionRecord>;
};

export function emptyState(): State {
  return {
    users: new Map(),
    weddings: new Map(),
    members: [],
    guests: new Map(),
    persons: new Map(),
    events: new Map(),
    media: new Map(),
    invitations: new Map(),
    albums: new Map(),
    selections: new Map(),
    uploadSessions: new Map(),
  };
}

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findUserByEmail(state: State, email: string): UserRecord | undefined {
  const wanted = normaliseEmail(email);
  for (const user of state.users.values()) {
    if (user.email && normaliseEmail(user.email) === wanted) return user;
  }
  return undefined;
}

export function findWeddingByCode(state: State, code: string): WeddingRecord | undefined {
  const wanted = code.trim().toUpperCase();
  if (!wanted) return undefined;
  for (const wedding of state.weddings.values()) {
    if (wedding.code.toUpperCase() === wanted) return wedding;
  }
  return undefined;
}

export function findWeddingBySubdomain(state: State, subdomain: string): WeddingRecord | undefined {
  const wanted = subdomain.trim().toLowerCase();
  for (const wedding of state.weddings.values()) {
    if (wedding.subdomain.toLowerCase() === wanted) return wedding;
  }
  return undefined;
}

export function membership(
  state: State,
  weddingId: string,
  userId: string,
): MemberRecord | undefined {
  return state.members.find((m) => m.weddingId === weddingId && m.userId === userId && m.isActive);
}

/**
 * The user's member record in a wedding, made with the role when there is none.
 * One who had left becomes active again.
 */
export function enrolMember(
  state: State,
  weddingId: string,
  userId: string,
  role: MemberRole,
  joinedAt: string,
): MemberRecord {
  const existing = state.members.find((m) => m.weddingId === weddingId && m.userId === userId);
  if (existing) {
    existing.isActive = true;
    return existing;
  }
  const member: MemberRecord = { weddingId, userId, role, isActive: true, joinedAt };
  state.members.push(member);
  return member;
}
