import type { Session } from './sessionRecords';

// Which joined weddings the session context shows, as plain rules.

export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Two records name one user when they share a non-empty id or an e-mail (ignoring case). */
export function isSameUser(
  a: { id: string; email?: string | null },
  b: { id: string; email?: string | null },
): boolean {
  return (a.id !== '' && a.id === b.id) || sameEmail(a.email, b.email);
}

/**
 * A joined entry made with a signed-in account: its user is that account. A
 * guest who joined by code without an account is known by neither e-mail, and
 * such an entry is the device's own.
 */
export function isAccountEntry(
  entry: Session,
  account: { id: string; email?: string | null },
): boolean {
  return isSameUser(entry.user, account) && !!(entry.user.email || account.email);
}

/**
 * After a restore: with a known e-mail only that e-mail's entries (entries
 * without an e-mail are left out); without one, every entry.
 */
export function joinedWeddingsForEmail(
  entries: Session[],
  email: string | null | undefined,
): Session[] {
  return email ? entries.filter((entry) => sameEmail(entry.user.email, email)) : entries;
}

/**
 * After a join or a selection: the new session first, then the other weddings
 * of the list that belong to the same person (same e-mail, or none known).
 */
export function joinedWeddingsAfter(previous: Session[], session: Session): Session[] {
  const email = session.user.email;
  return [
    session,
    ...previous.filter(
      (entry) =>
        entry.wedding.id !== session.wedding.id &&
        (!email || !entry.user.email || sameEmail(entry.user.email, email)),
    ),
  ];
}
