/*
 * Creates accounts, admits them to a wedding and builds the answer that opens their session. The
 * functions share the in-memory state of the context: a new user is stored there, and admission
 * links a guest entry to the user before enrolling them as a member. The answer reads the user's
 * role at the moment it is built, so admission has to come first for a new guest.
 */
import type { ServiceContext } from './context';
import { roleIn } from './context';
import { forbidden } from './errors';
import { newId } from './ids';
import { enrolMember, normaliseEmail, type UserRecord, type WeddingRecord } from './state';
import { sessionUser, sessionWedding } from './wire';

/** The answer of every call that opens a wedding session: fresh tokens, the user, the wedding. */
export function joinAnswer(
  context: ServiceContext,
  user: UserRecord,
  wedding: WeddingRecord,
  origin: string,
) {
  const pair = context.tokens.issue(user.id);
  return {
    success: true,
    token: pair.accessToken,
    refresh_token: pair.refreshToken,
    expires_at: pair.expiresAt.toISOString(),
    user: sessionUser(user, roleIn(context, wedding, user)),
    wedding: sessionWedding(wedding, origin),
  };
}

export function createUser(
  context: ServiceContext,
  fields: { name: string; email?: string; passwordHash?: string },
): UserRecord {
  const user: UserRecord = {
    id: newId(),
    name: fields.name,
    ...(fields.email ? { email: fields.email.trim() } : {}),
    ...(fields.passwordHash ? { passwordHash: fields.passwordHash } : {}),
    role: 'guest',
    createdAt: new Date(context.now()).toISOString(),
  };
  context.state.users.set(user.id, user);
  return user;
}

/**
 * Makes the user a guest of the wedding. A private wedding admits only users
 * its guest list names (by e-mail, or an entry nobody has taken yet).
 */
export function admitGuest(
  context: ServiceContext,
  wedding: WeddingRecord,
  user: UserRecord,
  options: { guestRowId?: string; allowOpenEntry?: boolean } = {},
): void {
  const state = context.state;
  // Someone who already has a role here passes before any invitation is looked at, and no guest
  // entry is claimed.
  if (roleIn(context, wedding, user)) return;
  const guests = [...state.guests.values()].filter((g) => g.weddingId === wedding.id);
  const email = user.email ? normaliseEmail(user.email) : null;
  let entry = options.guestRowId ? guests.find((g) => g.id === options.guestRowId) : undefined;
  if (options.guestRowId && !entry)
    throw forbidden('This invitation is not valid for this wedding.');
  if (entry) {
    const entryEmail = entry.guestEmail ? normaliseEmail(entry.guestEmail) : null;
    // An entry that names an address also refuses a user without one, since null never equals it.
    // An entry with neither account nor address accepts whoever brings its id.
    if ((entry.userId && entry.userId !== user.id) || (entryEmail && entryEmail !== email)) {
      throw forbidden('This invitation belongs to someone else.');
    }
  } else if (email) {
    entry = guests.find((g) => g.guestEmail && normaliseEmail(g.guestEmail) === email && !g.userId);
  }
  // A public wedding lets a user in without an entry; an entry found above is still linked to
  // them.
  if (!entry && !wedding.isPublic) {
    if (!options.allowOpenEntry) {
      throw forbidden('This is a private wedding. Ask the wedding admin to send you an invite.');
    }
    entry = guests.find((g) => !g.guestEmail && !g.userId);
    if (!entry)
      throw forbidden('This is a private wedding. Ask the wedding admin to send you an invite.');
  }
  // Every refusal comes before this first write, so a failed admission changes nothing. Once
  // linked, the entry no longer counts as open.
  if (entry) entry.userId = user.id;
  // "guest" applies to a new record only; an existing one is reactivated with the role it had.
  enrolMember(state, wedding.id, user.id, 'guest', new Date(context.now()).toISOString());
}
