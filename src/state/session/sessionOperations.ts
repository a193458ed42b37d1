import type { QueryClient } from '@tanstack/react-query';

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
import { queryClient as appQueryClient } from '@/state/queries/queryClient';
import { prefetchSearchCatalog } from '@/state/queries/searchCatalogWarmup';

import type { SessionContextValue, SessionState, TokenSignIn } from './sessionContext';

/** The session context's operations, by the names the context gives them. */
export type SessionOperations = Omit<SessionContextValue, keyof SessionState>;

/** What the operations read and change: the provider's latest state. */
export type SessionHost = {
  latest: () => SessionState;
  update: (change: (previous: SessionState) => Partial<SessionState>) => void;
  /** The query cache the operations warm, drop and clear; the app's own by default. */
  queryClient?: QueryClient;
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

/**
 * What each session operation does to the stores, the query cache and the
 * provider's state. Kept apart from the provider so that a browser fetches this
 * code (and the client beneath it) only once the first screen has shown.
 */
export function createSessionOperations({
  latest,
  update,
  queryClient = appQueryClient,
}: SessionHost): SessionOperations {
  const restore = async () => {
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
  };

  /**
   * Readies the context for the account signing in. `previous` is the state
   * from before the sign-in stored anything, so the users it names are the
   * ones who used the device before this account.
   */
  const prepareFor = async (email: string, previous: SessionState) => {
    const before = await captureAuthSnapshot();
    const uiState: UiStateSnapshot = uiStateOf(latest());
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
  };

  /**
   * Runs the steps of one sign-in. Either all of them complete, or the stored
   * sign-in state and the context go back to how they were when it began:
   * a sign-in the screen reports as failed leaves no one signed in.
   */
  const runSignIn = async <T>(steps: (previous: SessionState) => Promise<T>): Promise<T> => {
    const previous = latest();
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
  };

  const adoptJoin = (response: GuestJoinResponse) => {
    const session = newSession(response.token, response.user, response.wedding);
    update((previous) => ({
      session,
      accountUser: response.user,
      joinedWeddings: joinedWeddingsAfter(previous.joinedWeddings, session),
    }));
    warmSearchCatalog(queryClient, session.wedding.id);
  };

  return {
    refreshSession: restore,

    registerUser: store.registerUser,
    storeAccessToken: store.storeAccessToken,

    prepareForUser: (email: string) => prepareFor(email, latest()),

    loginUser: (email: string, password: string) =>
      runSignIn(async (previous) => {
        const result = await store.loginUser(email, password);
        update(() => ({ accountUser: result.accountUser }));
        await prepareFor(result.email, previous);
        return { name: result.name, email: result.email };
      }),

    signInWithToken: ({ accessToken, refreshToken, name, email }: TokenSignIn) =>
      runSignIn(async (previous) => {
        if (accessToken) await store.storeAccessToken(accessToken, refreshToken);
        // Finalizing stores the account it confirms.
        const accountUser = await store.finalizeMobileAuthSession({ name, email });
        update(() => ({ accountUser }));
        await prepareFor(email, previous);
        return accountUser;
      }),

    saveAccountUser: async (accountUser: AccountUser) => {
      await store.saveAccountUser(accountUser);
      update(() => ({ accountUser }));
    },

    enterPublicWedding: async (publicWedding: PublicWedding) => {
      await store.storePublicWedding(publicWedding);
      update(() => ({ publicWedding }));
      warmSearchCatalog(queryClient, publicWedding.id, publicWedding.code);
    },

    joinWedding: async (
      name: string,
      code: string,
      email?: string,
      password?: string,
      weddingId?: string,
    ) => {
      adoptJoin(await store.joinWedding(name, code, email, password, weddingId));
    },

    joinWeddingByInvite: async (input: InviteJoinInput) => {
      adoptJoin(await store.joinWeddingByInvite(input));
    },

    selectJoinedWedding: async (weddingId: string) => {
      const previous = latest();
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

    switchWedding: async (weddingId: string) => {
      const { accountUser, session } = latest();
      const email = (accountUser?.email || session?.user.email)?.toLowerCase();
      const entry = await store.switchWedding(weddingId, email || undefined);
      if (!entry) return false;
      // The stored account stays as it is; only the screens follow the entry's user.
      update(() => ({ session: entry, accountUser: entry.user }));
      await dropWeddingMediaQueries(queryClient);
      warmSearchCatalog(queryClient, entry.wedding.id);
      return true;
    },

    logout: async () => {
      await logAuthDebugEvent('logout_ui_before', {
        uiState: uiStateOf(latest()),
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
    },
  };
}
