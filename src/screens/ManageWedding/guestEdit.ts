import type { GuestChanges } from '@/service/weddingAdmin';
import type { GuestSide } from '@/service/schemas';
import type { WeddingGuest } from '@/service/records';
import type { Choice } from '@/components/forms/ChoiceChips';

import { trimmedText } from './displayNames';
import { INVALID_EMAIL, isEmailAddress, isInInvitationLists } from './guestLists';

// The guest editor's values, how they are filled from a guest, and the
// request a save sends.

export type SideOption = 'bride' | 'groom' | 'other' | 'none';

export const SIDE_CHOICES: readonly Choice<SideOption>[] = [
  { value: 'bride', label: 'Bride' },
  { value: 'groom', label: 'Groom' },
  { value: 'other', label: 'Other' },
  { value: 'none', label: 'Not set' },
];

export function optionToSide(option: SideOption): GuestSide | null {
  return option === 'none' ? null : option;
}

export type GuestEditValues = {
  guestName: string;
  guestEmail: string;
  side: SideOption;
  nicknamesText: string;
  allowUploads: boolean;
};

export function editValuesOf(guest: WeddingGuest): GuestEditValues {
  const side = trimmedText(guest.side).toLowerCase();
  return {
    guestName: trimmedText(guest.guest_name) || trimmedText(guest.name),
    guestEmail: trimmedText(guest.email),
    side: side === 'bride' || side === 'groom' || side === 'other' ? side : 'none',
    nicknamesText: Array.isArray(guest.nicknames) ? guest.nicknames.join(', ') : '',
    allowUploads: guest.allow_uploads === true,
  };
}

/** The list's side label: the stored value exactly, neither trimmed nor folded. */
export function sideLabel(side: unknown): string | undefined {
  if (side === 'bride') return 'Bride side';
  if (side === 'groom') return 'Groom side';
  if (side === 'other') return 'Other';
  return undefined;
}

export type GuestSaveCheck =
  { ok: true; changes: GuestChanges } | { ok: false; title: string; message: string };

/**
 * The update a save sends. A blank e-mail is left out when the guest had
 * none; when the organiser emptied a stored address the request clears it, so
 * the old address never silently survives.
 */
export function guestSaveRequest(guest: WeddingGuest, values: GuestEditValues): GuestSaveCheck {
  const guestName = values.guestName.trim();
  const guestEmail = values.guestEmail.trim();
  if (!guestName) return { ok: false, title: 'Required', message: 'Guest name is required' };
  if (values.allowUploads && !guestEmail) {
    return { ok: false, title: 'Required', message: 'Email is required when uploads are allowed' };
  }
  if (guestEmail && !isEmailAddress(guestEmail)) return { ok: false, ...INVALID_EMAIL };
  const changes: GuestChanges = {
    guestName,
    side: optionToSide(values.side),
    nicknames: values.nicknamesText,
    allowUploads: values.allowUploads,
  };
  if (guestEmail || trimmedText(guest.email)) changes.guestEmail = guestEmail;
  return { ok: true, changes };
}

/**
 * Whether saving these changes takes the guest out of every invitation list:
 * an invited guest whose address is cleared leaves the pending invitations,
 * and their link can no longer be shared from there.
 */
export function leavesInvitationLists(guest: WeddingGuest, changes: GuestChanges): boolean {
  if (changes.guestEmail === undefined) return false;
  const address = changes.guestEmail;
  const after: WeddingGuest = { ...guest, guest_email: address, email: address };
  return isInInvitationLists(guest) && !isInInvitationLists(after);
}
