import { apiFetch } from './apiClient';
import { missingFieldError } from './errors';
import { isJsonObject, isTruthy, requiredObjects } from './jsonValues';
import { buildQuery } from './queryString';
import type {
  InvitationInfo,
  TeamInvitation,
  TeamInvitationResult,
  WeddingEvent,
  WeddingGuest,
  WeddingMember,
} from './records';
import type { GuestSide } from './schemas';
import { weddingPath } from './weddingPath';

// The organisers' operations on one wedding: team, guests, events, invitations
// and the moderation of single media items. Records pass on as the service
// sends them; every failure of the service reaches the caller, except the
// caller's own role, which only decorates a screen.

/** The objects of a list field of the answer; an answer without the list fails. */
function listOf<T>(answer: unknown, field: string): T[] {
  return requiredObjects(answer, field) as T[];
}

/** The record a save's answer names; one without it does not say the save happened, so it fails. */
function savedRecordOf<T>(answer: unknown, field: string): T {
  const value = isJsonObject(answer) ? answer[field] : undefined;
  if (!isJsonObject(value)) throw missingFieldError(field);
  return value as T;
}

// ---------------------------------------------------------------------------
// Team

/**
 * The caller's role in the wedding's team, or null. Never fails: a screen that
 * cannot learn the role simply shows the guest view.
 */
export async function fetchMyMemberRole(
  weddingId: string,
  _userId?: string,
  _email?: string,
): Promise<string | null> {
  try {
    const answer = await apiFetch(weddingPath(weddingId, 'my-role'));
    if (!isJsonObject(answer)) return null;
    if (typeof answer.role === 'string' && answer.role !== '') return answer.role;
    return isTruthy(answer.is_wedding_admin) ? 'admin' : null;
  } catch {
    return null;
  }
}

/** Active members only. */
export async function fetchMembers(weddingId: string): Promise<WeddingMember[]> {
  const answer = await apiFetch(weddingPath(weddingId, 'members'));
  return listOf<WeddingMember>(answer, 'members').filter((member) => isTruthy(member.is_active));
}

export async function removeMember(weddingId: string, userId: string): Promise<void> {
  await apiFetch(weddingPath(weddingId, `members${buildQuery([['userId', userId]])}`), {
    method: 'DELETE',
  });
}

export async function fetchInvitations(weddingId: string): Promise<TeamInvitation[]> {
  const answer = await apiFetch(weddingPath(weddingId, 'invite'));
  return listOf<TeamInvitation>(answer, 'invitations');
}

export type TeamInviteRole = 'admin' | 'photographer';

export async function sendInvitations(
  weddingId: string,
  emails: string[],
  role: TeamInviteRole = 'photographer',
): Promise<TeamInvitationResult> {
  const answer = await apiFetch(weddingPath(weddingId, 'invite'), {
    method: 'POST',
    body: { emails, role },
  });
  const body = isJsonObject(answer) ? answer : {};
  return {
    results: Array.isArray(body.results) ? body.results : [],
    errors: Array.isArray(body.errors) ? body.errors : [],
  };
}

export async function deleteInvitation(weddingId: string, inviteId: string): Promise<void> {
  await apiFetch(weddingPath(weddingId, `invite${buildQuery([['inviteId', inviteId]])}`), {
    method: 'DELETE',
  });
}

// ---------------------------------------------------------------------------
// Guests and invitation settings

export async function fetchGuests(weddingId: string): Promise<WeddingGuest[]> {
  const answer = await apiFetch(weddingPath(weddingId, 'guests'));
  return listOf<WeddingGuest>(answer, 'guests');
}

export type NewGuest = { guestName: string; guestEmail: string; allowUploads?: boolean };

export async function inviteGuest(weddingId: string, guest: NewGuest): Promise<WeddingGuest> {
  const answer = await apiFetch(weddingPath(weddingId, 'guests'), {
    method: 'POST',
    body: {
      guestName: guest.guestName,
      guestEmail: guest.guestEmail,
      allowUploads: guest.allowUploads ?? false,
    },
  });
  return savedRecordOf<WeddingGuest>(answer, 'guest');
}

export type GuestChanges = {
  guestName: string;
  /** Left out of the request when not given; an empty text clears the stored address. */
  guestEmail?: string;
  side: GuestSide | null;
  /** As the organiser typed it; the service splits it. */
  nicknames: string;
  allowUploads: boolean;
};

export async function updateGuest(
  weddingId: string,
  guestId: string,
  changes: GuestChanges,
): Promise<WeddingGuest> {
  const answer = await apiFetch(weddingPath(weddingId, `guests/${encodeURIComponent(guestId)}`), {
    method: 'PATCH',
    body: {
      guestName: changes.guestName,
      ...(changes.guestEmail !== undefined ? { guestEmail: changes.guestEmail } : {}),
      side: changes.side,
      nicknames: changes.nicknames,
      allowUploads: changes.allowUploads,
    },
  });
  return savedRecordOf<WeddingGuest>(answer, 'guest');
}

export async function fetchInvitationInfo(weddingId: string): Promise<InvitationInfo> {
  const answer = await apiFetch(weddingPath(weddingId, 'invitation-info'));
  // Settings the answer leaves out read as not set, as the screens have always taken them.
  const wedding = isJsonObject(answer) ? answer.wedding : undefined;
  return (isJsonObject(wedding) ? wedding : {}) as InvitationInfo;
}

// ---------------------------------------------------------------------------
// Events

export async function fetchEvents(weddingId: string): Promise<WeddingEvent[]> {
  const answer = await apiFetch(weddingPath(weddingId, 'events'));
  return listOf<WeddingEvent>(answer, 'events');
}

export type NewEvent = { name: string; date: string; time?: string; location?: string };

export async function createEvent(weddingId: string, event: NewEvent): Promise<WeddingEvent> {
  const body: Record<string, string> = { name: event.name, date: event.date };
  if (event.time !== undefined) body.time = event.time;
  if (event.location !== undefined) body.location = event.location;
  const answer = await apiFetch(weddingPath(weddingId, 'events'), { method: 'POST', body });
  return savedRecordOf<WeddingEvent>(answer, 'event');
}

export async function deleteEvent(weddingId: string, eventId: string): Promise<void> {
  await apiFetch(weddingPath(weddingId, `events${buildQuery([['eventId', eventId]])}`), {
    method: 'DELETE',
  });
}

// ---------------------------------------------------------------------------
// Moderation of one media item

export type ModerationStatus = 'approved' | 'rejected';

export async function updateMediaStatus(
  weddingId: string,
  mediaId: string,
  status: ModerationStatus,
): Promise<void> {
  await apiFetch(weddingPath(weddingId, `media/${encodeURIComponent(mediaId)}`), {
    method: 'PATCH',
    body: { status },
  });
}

export async function deleteMedia(weddingId: string, mediaId: string): Promise<void> {
  await apiFetch(weddingPath(weddingId, `media/${encodeURIComponent(mediaId)}`), {
    method: 'DELETE',
  });
}
