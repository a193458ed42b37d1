import { z } from 'zod';

import { apiFetch } from './apiClient';
import { isJsonObject, textOrUndefined } from './jsonValues';

// A guest's personal invitation, read without any account, and the guest's
// answer to it.

const NOT_FOUND_MESSAGE = 'Invitation not found.';

const InvitationWeddingSchema = z.object({
  name: z.string(),
  date: z.string().nullish(),
  location: z.string().nullish(),
});

const InvitationGuestSchema = z.object({
  id: z.string().optional(),
  guest_name: z.string().nullish(),
  guest_email: z.string().nullish(),
  require_rsvp: z.boolean().nullish(),
});

export type InvitationWedding = z.output<typeof InvitationWeddingSchema>;
export type InvitationGuest = z.output<typeof InvitationGuestSchema>;
export type Invitation = { wedding: InvitationWedding; guest: InvitationGuest | null };

export type RsvpStatus = 'yes' | 'maybe' | 'no';

/**
 * The invitation of one guest of a wedding. An answer that does not say
 * success, or has no readable wedding, fails with the service's message.
 */
export async function loadInvitation(weddingId: string, guestId: string): Promise<Invitation> {
  const answer = await apiFetch(
    `/api/invitations/load?weddingId=${encodeURIComponent(weddingId)}&guestId=${encodeURIComponent(guestId)}`,
    { skipAuth: true },
  );
  const body = isJsonObject(answer) ? answer : {};
  const wedding = InvitationWeddingSchema.safeParse(body.wedding);
  if (body.success !== true || !wedding.success) {
    throw new Error(textOrUndefined(body.message) || NOT_FOUND_MESSAGE);
  }
  // A guest record that cannot be read leaves the invitation without a named guest.
  const guest = isJsonObject(body.guest) ? InvitationGuestSchema.safeParse(body.guest) : null;
  return { wedding: wedding.data, guest: guest?.success ? guest.data : null };
}

/** Sends the guest's answer; what the service says back is not needed. */
export async function sendRsvp(invitationId: string, rsvpStatus: RsvpStatus): Promise<void> {
  await apiFetch('/api/guests', {
    method: 'PUT',
    skipAuth: true,
    body: { invitationId, rsvpStatus },
  });
}
