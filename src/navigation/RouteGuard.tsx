import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { LoadingScreen } from '@/components/LoadingScreen';
import { hasStoredToken } from '@/service/sessionPresence';
import { useSession } from '@/state/session/useSession';

import { preloadDeferredApp } from './deferredApp/loadDeferredApp';
import { accountHomeTarget, decideRoute } from './guardRules';
import { ROUTES } from './routes';
import { useJoinLink } from './useJoinLink';
import { useNavigationReady } from './useNavigationReady';

/**
 * Renders the app once the session has been restored, keeps the user on the
 * screens their state allows, and opens the invitation of a "join" link.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const { session, accountUser, publicWedding, isLoading } = useSession();
  const segments = useSegments();
  const router = useRouter();
  const [joinLink, clearJoinLink] = useJoinLink();
  const navigationReady = useNavigationReady(!isLoading);
  // After a link is pushed, the route the guard saw is stale until the
  // invitation shows; redirecting from it would replace the invitation.
  const routeWhenLinkPushed = useRef<string | null>(null);
  const tokenCheckRunning = useRef(false);
  const routeKey = segments.join('/');

  useEffect(() => {
    if (!navigationReady) return;
    // The index redirects on its own; a push from it would be replaced at once.
    if (joinLink && routeKey !== '') {
      routeWhenLinkPushed.current = routeKey;
      clearJoinLink();
      router.push({
        pathname: ROUTES.invitation,
        params: { weddingId: joinLink.weddingId, guestId: joinLink.guestId },
      });
      return;
    }
    if (routeWhenLinkPushed.current !== null) {
      if (routeWhenLinkPushed.current === routeKey) return;
      routeWhenLinkPushed.current = null;
    }

    const action = decideRoute(
      {
        hasSession: !!session,
        hasAccountUser: !!accountUser,
        hasPublicWedding: !!publicWedding,
      },
      routeKey ? routeKey.split('/') : [],
    );
    if (action.type === 'replace') {
      router.replace(action.href);
    } else if (action.type === 'accountHome' && accountUser && !tokenCheckRunning.current) {
      const account = { name: accountUser.name, email: accountUser.email };
      tokenCheckRunning.current = true;
      // A failing store read counts as no token: the user signs in again.
      void hasStoredToken()
        .catch(() => false)
        .then((tokenStored) => {
          tokenCheckRunning.current = false;
          router.replace(accountHomeTarget(tokenStored, account));
        });
    }
  }, [
    navigationReady,
    joinLink,
    clearJoinLink,
    session,
    accountUser,
    publicWedding,
    routeKey,
    router,
  ]);

  // Once the first screen is decided, the rest of the app is fetched while the user reads it.
  useEffect(() => {
    if (!isLoading) preloadDeferredApp();
  }, [isLoading]);

  if (isLoading) return <LoadingScreen testID="shell.guard.loading" />;
  return <>{children}</>;
}
