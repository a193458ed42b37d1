import type { AccountUser, Session } from '@/service/sessionRecords';

/** The name and e-mail a screen was opened with; a parameter given empty still counts. */
export type IdentityParams = { displayName?: string; email?: string };

export type JoinIdentity = { displayName: string; email: string };

/**
 * Who joins from the wedding list: the route's own name and e-mail first, then
 * the session's user, then the account. A parameter that is present but empty
 * wins over the fallbacks, so a list opened for "no e-mail" joins without one.
 * Invitations also fall back to the account's e-mail; a switch does not.
 */
export function listJoinIdentity(
  params: IdentityParams,
  session: Session | null,
  accountUser: AccountUser | null,
  options: { accountEmailFallback: boolean },
): JoinIdentity {
  const displayName = params.displayName ?? session?.user.name ?? accountUser?.name ?? '';
  const email =
    params.email ??
    session?.user.email ??
    (options.accountEmailFallback ? accountUser?.email : undefined) ??
    '';
  return { displayName, email };
}
