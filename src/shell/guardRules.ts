// Where a user belongs, as a table of rules over what the session knows and the
// current route. The first rule that holds decides; the guard carries it out.

export type GuardState = {
  hasSession: boolean;
  hasAccountUser: boolean;
  hasPublicWedding: boolean;
};

export type GuardAction =
  | { type: 'stay' }
  | { type: 'replace'; href: string }
  /** An account without a wedding: the wedding list when a token is stored, else sign-in. */
  | { type: 'accountHome' };

export const WEDDING_HOME = '/admin-dashboard';
export const JOIN_ROUTE = '/(auth)/join';
export const LOGIN_ROUTE = '/(auth)/login';
export const WEDDINGS_ROUTE = '/(auth)/weddings';
export const GALLERY_ROUTE = '/(tabs)/gallery';

const STAY: GuardAction = { type: 'stay' };

/** The sign-in screens that stay open with a session: they finish a join themselves. */
const SESSION_KEEPS_OPEN = new Set(['code', 'join-code']);

export function decideRoute(state: GuardState, segments: readonly string[]): GuardAction {
  const [seg0, seg1] = segments;
  const inAuth = seg0 === '(auth)';
  const outsideSignIn = !inAuth && seg0 !== 'invitation';

  // The picker is opened on purpose from any state and closes itself.
  if (seg0 === 'wedding-picker') return STAY;
  if (state.hasSession) {
    return inAuth && !SESSION_KEEPS_OPEN.has(seg1 ?? '')
      ? { type: 'replace', href: WEDDING_HOME }
      : STAY;
  }
  if (state.hasPublicWedding && inAuth && seg1 === 'join') {
    return { type: 'replace', href: GALLERY_ROUTE };
  }
  if (!outsideSignIn) return STAY;
  if (state.hasAccountUser) return { type: 'accountHome' };
  if (state.hasPublicWedding) {
    return seg0 === '(tabs)' ? STAY : { type: 'replace', href: GALLERY_ROUTE };
  }
  return { type: 'replace', href: JOIN_ROUTE };
}

export type AccountHomeTarget = { pathname: string; params?: Record<string, string> };

/** Where an account without a wedding goes, once it is known whether a token is stored. */
export function accountHomeTarget(
  hasStoredToken: boolean,
  account: { name: string; email?: string | null },
): AccountHomeTarget {
  if (!hasStoredToken) return { pathname: LOGIN_ROUTE };
  return {
    pathname: WEDDINGS_ROUTE,
    params: { displayName: account.name, email: account.email ?? '' },
  };
}
