import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  captureAuthSnapshot,
  logAuthDebugEvent,
  makeUiStateSnapshot,
  type UiStateSnapshot,
} from '@/service/authDebugLog';
import type { GuestJoinResponse } from '@/service/schemas';
import { newSession, type AccountUser, type PublicWedding } from '@/service/sessionRecords';
import { joinedWeddingsAfter, joinedWeddingsForEmail, sameEmail } from '@/service/sessionRules';
import * as store from '@/service/sessionStore';
import type { InviteJoinInput } from '@/service/sessionStore';
import { clearWeddingsCache } from '@/service/weddings';
import { dropWeddingMediaQueries } from '@/state/queries/media';
import { prefetchSearchCatalog } from '@/state/queries/searchCatalogWarmup';

import {
  SessionContext,
  type SessionContextValue,
  type SessionState,
  type TokenSignIn,
} from './sessionContext';

const INITIAL_STATE: SessionState = {
  session: null,
  accountUser: null,
  joinedWeddings: [],
  publicWedding: null,
  isLoading: true,
};

/** Warm-ups run in the background; nothing waits for them. */
function warmSearchCatalog(
  client: QueryClient,
  weddingId: string | undefined,
  weddingCode?: string,
): void {
  void prefetchSearchCatalog(weddingId, weddingCode, client);
}

function uiStateOf(state: SessionState, joinedWeddingsCount = state.joinedWeddings.length) {
  return makeUiStateSnapshot({
    session: state.session,
    accountUser: state.accountUser,
    joinedWeddingsCount,
  });
}

/** Holds the session for the app; it reads the query cache that its parent provides. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<SessionState>(INITIAL_STATE);
  // Operations read and change the latest state, not the one of their render.
  const latest = useRef<SessionState>(INITIAL_STATE);
  const mounted = useRef(false);

  const update = useCallback((change: (previous: SessionState) => Partial<SessionState>) => {
    if (!mounted.current) return;
    latest.current = { ...latest.current, ...change(latest.current) };
    setState(latest.current);
  }, []);

  const restore = useCallback(async () => {
    let accountUser = await store.getAccountUser();
    if (accountUser && accountUser.id === '' && (await store.hasStoredToken())) {
      try {
        accountUser = await store.finalizeMobileAuthSession({
          name: accountUser.name,
          email: accountUser.email,
        });
      } catch {
        // The unconfirmed account still shows who signed in; it is confirmed next time.
      }
    }
    const [session, joined, publicWedding] = await Promise.all([
      store.getSession(),
      store.getJoinedWeddings(),
      store.loadPublicWedding(),
    ]);
    const keyEmail = (session?.user.email || accountUser?.email)?.toLowerCase();
    update(() => ({
      session,
      accountUser,
      publicWedding,
      joinedWeddings: joinedWeddingsForEmail(joined, keyEmail),
    }));
    warmSearchCatalog(
      queryClient,
      session?.wedding.id ?? publicWedding?.id ?? '',
      session ? undefined : publicWedding?.code,
    );
  }, [queryClient, update]);

  useEffect(() => {
    mounted.current = true;
    restore()
      .catch(() => update(() => ({ session: null, joinedWeddings: [] })))
      .finally(() => update(() => ({ isLoading: false })));
    return () => {
      mounted.current = false;
    };
  }, [restore, update]);

  /**
   * Readies the context for the account signing in. `previous` is the state
   * from before the sign-in stored anything, so the users it names are the
   * ones who used the device before this account.
   */
  const prepareFor = useCallback(
    async (email: string, previous: SessionState) => {
      const before = await captureAuthSnapshot();
      const uiState: UiStateSnapshot = uiStateOf(latest.current);
      await clearWeddingsCache();
      queryClient.clear();
      update(() => ({ session: null }));
      // Whoever used the device before this account leaves no token in the list.
      const previousUsers = [previous.accountUser, previous.session?.user].filter(
        (user) => !!user && !sameEmail(user.email, email),
      );
      await store.forgetJoinedWeddingTokens(previousUsers);
      const joinedWeddings = await store.pruneJoinedWeddingsToEmail(email);
      update(() => ({ joinedWeddings }));
      const after = await captureAuthSnapshot();
      await logAuthDebugEvent('prepare_for_user', {
        before,
        after,
        uiState,
        notes: [
          `email=${email}`,
          `previousSession.weddingId=${previous.session?.wedding.id ?? 'null'}`,
          'context session set to null',
          `joinedWeddings set to ${joinedWeddings.length}`,
        ],
      });
    },
    [queryClient, update],
  );

  const prepareForUser = useCallback(
    (email: string) => prepareFor(email, latest.current),
    [prepareFor],
  );

  /**
   * Runs the steps of one sign-in. Either all of them complete, or the stored
   * sign-in state and the context go back to how they were when it began:
   * a sign-in the screen reports as failed leaves no one signed in.
   */
  const runSignIn = useCallback(
    async <T,>(steps: (previous: SessionState) => Promise<T>): Promise<T> => {
      const previous = latest.current;
      const checkpoint = await store.saveSignInCheckpoint();
      try {
        return await steps(previous);
      } catch (failure) {
        // The sign-in's own failure is what the screen shows, not the log's.
        await store.restoreSignInCheckpoint(checkpoint).catch(() => undefined);
        update(() => ({
          session: previous.session,
          accountUser: previous.accountUser,
          joinedWeddings: previous.joinedWeddings,
        }));
        throw failure;
      }
    },
    [update],
  );

  const loginUser = useCallback(
    (email: string, password: string) =>
      runSignIn(async (previous) => {
        const result = await store.loginUser(email, password);
        update(() => ({ accountUser: result.accountUser }));
        await prepareFor(result.email, previous);
        return { name: result.name, email: result.email };
      }),
    [runSignIn, prepareFor, update],
  );

  const signInWithToken = useCallback(
    ({ accessToken, refreshToken, name, email }: TokenSignIn) =>
      runSignIn(async (previous) => {
        if (accessToken) await store.storeAccessToken(accessToken, refreshToken);
        const accountUser = await store.finalizeMobileAuthSession({ name, email });
        await store.saveAccountUser(accountUser);
        update(() => ({ accountUser }));
        await prepareFor(email, previous);
        return accountUser;
      }),
    [runSignIn, prepareFor, update],
  );

  const saveAccountUser = useCallback(
    async (accountUser: AccountUser) => {
      await store.saveAccountUser(accountUser);
      update(() => ({ accountUser }));
    },
    [update],
  );

  const enterPublicWedding = useCallback(
    async (publicWedding: PublicWedding) => {
      await store.storePublicWedding(publicWedding);
      update(() => ({ publicWedding }));
      warmSearchCatalog(queryClient, publicWedding.id, publicWedding.code);
    },
    [queryClient, update],
  );

  const adoptJoin = useCallback(
    (response: GuestJoinResponse) => {
      const session = newSession(response.token, response.user, response.wedding);
      update((previous) => ({
        session,
        accountUser: response.user,
        joinedWeddings: joinedWeddingsAfter(previous.joinedWeddings, session),
      }));
      warmSearchCatalog(queryClient, session.wedding.id);
    },
    [queryClient, update],
  );

  const joinWedding = useCallback(
    async (name: string, code: string, email?: string, password?: string, weddingId?: string) => {
      adoptJoin(await store.joinWedding(name, code, email, password, weddingId));
    },
    [adoptJoin],
  );

  const joinWeddingByInvite = useCallback(
    async (input: InviteJoinInput) => {
      adoptJoin(await store.joinWeddingByInvite(input));
    },
    [adoptJoin],
  );

  const selectJoinedWedding = useCallback(
    async (weddingId: string) => {
      const previous = latest.current;
      const user = previous.accountUser ?? previous.session?.user;
      if (!user) throw new Error('Please sign in again.');

      const before = await captureAuthSnapshot();
      await logAuthDebugEvent('select_wedding_start', {
        before,
        uiState: uiStateOf(previous),
        notes: [`targetWeddingId=${weddingId}`, `accountUser.id=${user.id}`],
      });

      const session = await store.selectJoinedWedding(weddingId, user);
      update((current) => ({
        session,
        accountUser: session.user,
        joinedWeddings: joinedWeddingsAfter(current.joinedWeddings, session),
      }));
      await dropWeddingMediaQueries(queryClient);
      warmSearchCatalog(queryClient, session.wedding.id);

      const after = await captureAuthSnapshot();
      await logAuthDebugEvent('select_wedding_done', {
        before,
        after,
        uiState: makeUiStateSnapshot({
          session,
          accountUser: session.user,
          joinedWeddingsCount: previous.joinedWeddings.length + 1,
        }),
        notes: [`activeWedding=${session.wedding.id}`, `session.user.id=${session.user.id}`],
      });
    },
    [queryClient, update],
  );

  const switchWedding = useCallback(
    async (weddingId: string) => {
      const { accountUser, session } = latest.current;
      const email = (accountUser?.email || session?.user.email)?.toLowerCase();
      const entry = await store.switchWedding(weddingId, email || undefined);
      if (!entry) return false;
      // The stored account stays as it is; only the screens follow the entry's user.
      update(() => ({ session: entry, accountUser: entry.user }));
      await dropWeddingMediaQueries(queryClient);
      warmSearchCatalog(queryClient, entry.wedding.id);
      return true;
    },
    [queryClient, update],
  );

  const logout = useCallback(async () => {
    await logAuthDebugEvent('logout_ui_before', {
      uiState: uiStateOf(latest.current),
      notes: [
        'context state before the store sign-out; compare with the stored state of logout_done',
      ],
    });
    // Sign-out always finishes on the device: a removal that fails is logged,
    // and the context and the cache are cleared all the same.
    const [storeSignOut, publicWeddingRemoval] = await Promise.allSettled([
      store.logout(),
      store.clearPublicWedding(),
    ]);
    queryClient.clear();
    update(() => ({ session: null, accountUser: null, publicWedding: null, joinedWeddings: [] }));
    await logAuthDebugEvent('logout_ui_after', {
      uiState: makeUiStateSnapshot({ session: null, accountUser: null, joinedWeddingsCount: 0 }),
      notes: [
        'cleared in context: session, accountUser, joinedWeddings, publicWedding',
        ...(storeSignOut.status === 'rejected' ? ['storeLogout:fail'] : []),
        ...(publicWeddingRemoval.status === 'rejected' ? ['publicWedding:fail'] : []),
      ],
    });
  }, [queryClient, update]);

  const value = useMemo<SessionContextValue>(
    () => ({
      ...state,
      loginUser,
      registerUser: store.registerUser,
      prepareForUser,
      signInWithToken,
      saveAccountUser,
      storeAccessToken: store.storeAccessToken,
      enterPublicWedding,
      joinWedding,
      joinWeddingByInvite,
      switchWedding,
      selectJoinedWedding,
      logout,
      refreshSession: restore,
    }),
    [
      state,
      loginUser,
      prepareForUser,
      signInWithToken,
      saveAccountUser,
      enterPublicWedding,
      joinWedding,
      joinWeddingByInvite,
      switchWedding,
      selectJoinedWedding,
      logout,
      restore,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
