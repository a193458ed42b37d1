import type { InvitationInfo, TeamInvitation } from '@/service/records';

import { trimmedText } from './displayNames';
import { isEmailAddress } from './guestLists';

// The texts organisers share and read about invitations. Every text leaves a
// line out rather than show an empty name or the word "undefined".

/** What a share message calls a wedding that has no name. */
export const UNNAMED_WEDDING = 'our wedding';

function weddingName(info: Pick<InvitationInfo, 'name'> | null | undefined): string {
  return trimmedText(info?.name) || UNNAMED_WEDDING;
}

/** The public link message: the link, the code and the join hint, each only when there is one. */
export function weddingLinkMessage(info: InvitationInfo): string {
  const lines: string[] = [];
  if (trimmedText(info.wedding_url)) lines.push(`View photos: ${trimmedText(info.wedding_url)}`);
  if (trimmedText(info.code)) lines.push(`Wedding code: ${trimmedText(info.code)}`);
  if (trimmedText(info.app_join_hint)) lines.push(trimmedText(info.app_join_hint));
  return lines.join('\n');
}

/** The code message; the code card shows only with a code, so the code line is always there. */
export function weddingCodeMessage(info: InvitationInfo): string {
  const lines = [`Join ${weddingName(info)} on Nuvra!`, `Code: ${trimmedText(info.code)}`];
  if (trimmedText(info.app_join_hint)) lines.push(trimmedText(info.app_join_hint));
  return lines.join('\n');
}

/** Offered from a pending guest's row. */
export function pendingInviteMessage(info: InvitationInfo | null, inviteLink: string): string {
  return `You're invited to ${weddingName(info)}: ${inviteLink}`;
}

/** Offered right after a guest is added. */
export function newGuestInviteMessage(info: InvitationInfo | null, inviteLink: string): string {
  return `You're invited to ${weddingName(info)} on Nuvra: ${inviteLink}`;
}

export function teamInviteMessage(inviteLink: string): string {
  return `Join our wedding team on Nuvra: ${inviteLink}`;
}

/** The invitation's personal link, or none when it has no usable one. */
export function shareableLink(record: { invite_link?: string | null }): string | undefined {
  return trimmedText(record.invite_link) || undefined;
}

/**
 * The addresses of the team invitation form: split at line breaks, commas and
 * semicolons, trimmed, kept when they are an e-mail address; order, repeats
 * and letter case as typed.
 */
export function splitTeamEmails(text: string): string[] {
  return text
    .split(/[\r\n,;]+/)
    .map((piece) => piece.trim())
    .filter(isEmailAddress);
}

export function teamInvitesSentMessage(sent: number, failed: number): string {
  const message = `${sent} invitation(s) sent`;
  return failed > 0 ? `${message}, ${failed} failed` : message;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function teamInviteUsage(
  invitation: Pick<TeamInvitation, 'use_count' | 'max_uses'>,
): string {
  const used = count(invitation.use_count);
  const max = count(invitation.max_uses);
  return max !== 0 ? `Used ${used}/${max} times` : `Used ${used} times`;
}

/** The first line of an invitation row and the e-mail under it, when the first line is the name. */
export function teamInviteLines(invitation: Pick<TeamInvitation, 'name' | 'email'>): {
  title: string;
  subtitle?: string;
} {
  const name = trimmedText(invitation.name);
  const email = trimmedText(invitation.email);
  if (!name) return { title: email || 'Team invitation' };
  return email ? { title: name, subtitle: email } : { title: name };
}

export function revokeConfirmation(invitation: Pick<TeamInvitation, 'name' | 'email'>): string {
  const who = trimmedText(invitation.email) || trimmedText(invitation.name) || 'this invitation';
  return `Revoke ${who}? The invite link will stop working immediately.`;
}
