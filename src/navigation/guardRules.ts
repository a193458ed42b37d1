import { AUTH_GROUP, ROUTES, TABS_GROUP, WEDDING_HOME, stackName } from './routes';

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

const STAY: GuardAction = { type: 'stay' };

const JOIN = stackName(ROUTES.join);
const INVITATION = stackName(ROUTES.invitation);
const WEDDING_PICKER = stackName(ROUTES.weddingPicker);

/** Screens of addresses the app does not know: they lead on themselves, whoever opens them. */
const UNKNOWN_ADDRESS = new Set([stackName(ROUTES.notFound), stackName(ROUTES.sitemap)]);

/** The sign-in screens that stay open with a session: they finish a join themselves. */
const SESSION_KEEPS_OPEN = new Set([stackName(ROUTES.code), stackName(ROUTES.joinCode)]);

export function decideRoute(state: GuardState, segments: readonly string[]): GuardAction {
  const [seg0, seg1] = segments;
  const inAuth = seg0 === AUTH_GROUP;
  const outsideSignIn = !inAuth && seg0 !== INVITATION;

  // The picker is opened on purpose from any state and closes itself.
  if (seg0 === WEDDING_PICKER || UNKNOWN_ADDRESS.has(seg0 ?? '')) return STAY;
  if (state.hasSession) {
    return inAuth && !SESSION_KEEPS_OPEN.has(seg1 ?? '')
      ? { type: 'replace', href: WEDDING_HOME }
      : STAY;
  }
  if (state.hasPublicWedding && inAuth && seg1 === JOIN) {
    return { type: 'replace', href: ROUTES.gallery };
  }
  if (!outsideSignIn) return STAY;
  if (state.hasAccountUser) return { type: 'accountHome' };
  if (state.hasPublicWedding) {
    return seg0 === TABS_GROUP ? STAY : { type: 'replace', href: ROUTES.gallery };
  }
  return { type: 'replace', href: ROUTES.join };
}

export type AccountHomeTarget = { pathname: string; params?: Record<string, string> };

/** Where an account without a wedding goes, once it is known whether a token is stored. */
export function accountHomeTarget(
  hasStoredToken: boolean,
  account: { name: string; email?: string | null },
): AccountHomeTarget {
  if (!hasStoredToken) return { pathname: ROUTES.login };
  return {
    pathname: ROUTES.weddings,
    params: { displayName: account.name, email: account.email ?? '' },
  };
}
