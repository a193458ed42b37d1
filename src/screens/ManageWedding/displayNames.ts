import type { WeddingEvent, WeddingGuest, WeddingMember } from '@/service/records';

// The names the manage-wedding screen puts into its rows, confirmations and
// accessibility labels. A name that is missing, empty or only spaces gets the
// same words, so no text ever reads "Remove  from this wedding?".

/** The text trimmed, or '' for anything that is no text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A member row's first line: the name, else the e-mail, else "Team member". */
export function memberTitle(member: Pick<WeddingMember, 'name' | 'email'>): string {
  return trimmedText(member.name) || trimmedText(member.email) || 'Team member';
}

/** Who a sentence about the member names: the name, else the e-mail, else "this member". */
export function memberSubject(member: Pick<WeddingMember, 'name' | 'email'>): string {
  return trimmedText(member.name) || trimmedText(member.email) || 'this member';
}

export function removeMemberMessage(member: Pick<WeddingMember, 'name' | 'email'>): string {
  return `Remove ${memberSubject(member)} from this wedding?`;
}

export function eventTitle(event: Pick<WeddingEvent, 'name'>): string {
  return trimmedText(event.name) || 'Untitled event';
}

export function deleteEventMessage(event: Pick<WeddingEvent, 'name'>): string {
  const name = trimmedText(event.name);
  return name ? `Remove "${name}"?` : 'Remove this event?';
}

/** A guest row's name: the guest's, else "Guest". */
export function guestTitle(guest: Pick<WeddingGuest, 'name'>): string {
  return trimmedText(guest.name) || 'Guest';
}

/** Who a label about the guest names: the name, else "this guest". */
export function guestSubject(guest: Pick<WeddingGuest, 'name'>): string {
  return trimmedText(guest.name) || 'this guest';
}
