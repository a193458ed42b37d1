import type { WeddingGuest } from '@/service/records';

// How the invitations section sorts the guest list into pending and accepted
// invitations, and how it checks a new guest's address.

/** The invitation address: `guest_email`, else `email` when that is absent, trimmed. */
export function invitationEmail(guest: Pick<WeddingGuest, 'guest_email' | 'email'>): string {
  const chosen = guest.guest_email ?? guest.email;
  return typeof chosen === 'string' ? chosen.trim() : '';
}

export function isAccepted(guest: Pick<WeddingGuest, 'has_joined' | 'guest_id'>): boolean {
  return guest.has_joined === true || (typeof guest.guest_id === 'string' && guest.guest_id !== '');
}

export function invitationLists(guests: readonly WeddingGuest[]): {
  pending: WeddingGuest[];
  accepted: WeddingGuest[];
} {
  const pending: WeddingGuest[] = [];
  const accepted: WeddingGuest[] = [];
  for (const guest of guests) {
    if (isAccepted(guest)) accepted.push(guest);
    else if (invitationEmail(guest).includes('@')) pending.push(guest);
  }
  return { pending, accepted };
}

/**
 * The one rule for the addresses organisers type: for guests in the invitation
 * form and the guest editor, and for the team in the team invitation form. A
 * local part, "@", and a domain with a dot (or "localhost"). "@", "a@", "@b"
 * and "imran at home" are no address.
 */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@(localhost|[^\s@.]+(\.[^\s@.]+)+)$/i.test(text.trim());
}

export const INVALID_EMAIL = {
  title: 'Invalid email',
  message: 'Enter a valid email address, such as name@example.com',
} as const;

/** Whether the guest shows in one of the invitation lists (pending or accepted). */
export function isInInvitationLists(guest: WeddingGuest): boolean {
  const { pending, accepted } = invitationLists([guest]);
  return pending.length + accepted.length > 0;
}

export type NewGuestCheck =
  | { ok: true; guestName: string; guestEmail: string }
  | { ok: false; title: string; message: string };

/**
 * A new guest needs a name and an address: an invitation to anything else
 * could never be sent, and no list of the section might show it.
 */
export function checkNewGuest(name: string, email: string): NewGuestCheck {
  const guestName = name.trim();
  const guestEmail = email.trim();
  if (!guestName) return { ok: false, title: 'Required', message: 'Guest name is required' };
  if (!guestEmail) {
    return { ok: false, title: 'Required', message: 'Email is required to send an invite' };
  }
  if (!isEmailAddress(guestEmail)) return { ok: false, ...INVALID_EMAIL };
  return { ok: true, guestName, guestEmail };
}
