import type { AccountUser, Session } from '@/service/sessionRecords';

import type { IdentityParams } from '../Weddings/joinIdentity';

/**
 * Who joins from the join-code screen: the route's name and e-mail, else the
 * session's user, else the account; "Guest" when nobody is known. A parameter
 * that is present but empty counts as given: an empty name joins as empty, an
 * empty e-mail joins without one.
 */
export function joinCodeIdentity(
  params: IdentityParams,
  session: Session | null,
  accountUser: AccountUser | null,
): { name: string; email?: string } {
  const name = params.displayName ?? session?.user.name ?? accountUser?.name ?? 'Guest';
  const email = params.email ?? session?.user.email ?? accountUser?.email;
  return email ? { name, email } : { name };
}
