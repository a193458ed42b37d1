import type { Session } from '@/service/sessionRecords';
import type { MobileWedding, PendingInvite } from '@/service/weddings';

// The wedding list and the picker show one card per wedding, made from the
// weddings joined on this device and the weddings the service lists.

export type WeddingListEntry = {
  id: string;
  name: string;
  code?: string;
  /** The user name of the joined session on this device. */
  guestName?: string;
  /** An invitation not yet accepted: the card offers "Join" instead of opening. */
  pendingInvite?: PendingInvite;
};

/**
 * One entry per wedding, in order of first appearance: the joined sessions
 * (newest first; a later session of the same wedding takes over the values but
 * keeps the place), then the service's other weddings. The service only fills
 * in a code that the joined session lacks.
 */
export function mergeEntries(
  joined: readonly Session[],
  serverWeddings: readonly MobileWedding[],
): WeddingListEntry[] {
  const entries = new Map<string, WeddingListEntry>();
  for (const session of joined) {
    entries.set(session.wedding.id, {
      id: session.wedding.id,
      name: session.wedding.name,
      code: session.wedding.code,
      guestName: session.user.name,
    });
  }
  for (const wedding of serverWeddings) {
    const entry = entries.get(wedding.id);
    if (!entry) {
      entries.set(wedding.id, { id: wedding.id, name: wedding.name, code: wedding.code });
    } else if (!entry.code && wedding.code) {
      entry.code = wedding.code;
    }
  }
  return [...entries.values()];
}

/**
 * The wedding list's entries: those of `mergeEntries`, with pending
 * invitations on top. An invitation to a wedding the service already lists is
 * dropped (the user is in it); one to a wedding known only from this device
 * turns that card into a pending card; a later invitation of a wedding
 * replaces an earlier one.
 */
export function mergeEntriesWithPending(
  joined: readonly Session[],
  serverWeddings: readonly MobileWedding[],
  invites: readonly PendingInvite[],
): WeddingListEntry[] {
  const merged = mergeEntries(joined, serverWeddings);
  const entries = new Map(merged.map((entry) => [entry.id, entry]));
  const listed = new Set(serverWeddings.map((wedding) => wedding.id));
  invites.forEach((invite, index) => {
    // An invitation without a wedding id still gets a card of its own to accept it from.
    const id = invite.wedding_id ?? `invite:${invite.id ?? index}`;
    if (listed.has(id)) return;
    const entry = entries.get(id);
    if (entry) {
      entries.set(id, {
        id,
        name: invite.name || entry.name,
        code: invite.code ?? entry.code,
        pendingInvite: invite,
      });
    } else {
      entries.set(id, { id, name: invite.name ?? '', code: invite.code, pendingInvite: invite });
    }
  });
  return [...entries.values()];
}

/**
 * The joined sessions of one account: with an e-mail, those of that e-mail (in
 * any letter case) and those that carry no e-mail; without one, all.
 */
export function sessionsForEmail(joined: readonly Session[], email?: string): Session[] {
  const wanted = email?.toLowerCase();
  if (!wanted) return [...joined];
  return joined.filter((session) => {
    const own = session.user.email;
    return !own || own.toLowerCase() === wanted;
  });
}

/** The first character of the name in capitals, for the card's avatar. */
export function avatarLetter(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : 'W';
}

/** The second line of a card. */
export function entryDetail(entry: WeddingListEntry): string | undefined {
  if (entry.pendingInvite) {
    return entry.pendingInvite.invite_type === 'member'
      ? 'Team invitation pending'
      : 'Guest invitation pending';
  }
  return entry.guestName ? `Joined as ${entry.guestName}` : undefined;
}
