import { hasStoredSignInStateNow } from '@/service/sessionPresence';

import { ROUTES } from './routes';

/** The address of a route: its path without the route groups ("/(auth)/join" is "/join"). */
const JOIN_PATH = ROUTES.join.replace(/\/\([^/]*\)/g, '');

/**
 * A first visit to the bare address starts on joining. Run before the router
 * starts, this spares a newcomer the index route's redirect (a render and a
 * frame before the first word). Only "/" with nothing after it, and only where
 * nothing of a session is stored: everyone else goes through the index route
 * and the guard as before, and a link with a query keeps its meaning.
 */
export function startOnJoinWhenNew(): void {
  const { location, history } = globalThis;
  if (!location || !history) return;
  if (location.pathname !== '/' || location.search !== '' || location.hash !== '') return;
  if (hasStoredSignInStateNow() !== false) return;
  history.replaceState(history.state, '', JOIN_PATH);
}
