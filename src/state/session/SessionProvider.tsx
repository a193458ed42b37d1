import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { loadDeferredServices } from '@/navigation/deferredApp/loadDeferredApp';
import { hasStoredSignInState, hasStoredSignInStateNow } from '@/service/sessionPresence';

import { SessionContext, type SessionContextValue, type SessionState } from './sessionContext';
import type { SessionOperations } from './sessionOperations';

const LOADING: SessionState = {
  session: null,
  accountUser: null,
  joinedWeddings: [],
  publicWedding: null,
  isLoading: true,
};

/** Where a provider starts: signed out at once when the device is known to keep nothing. */
function initialState(): SessionState {
  return hasStoredSignInStateNow() === false ? { ...LOADING, isLoading: false } : LOADING;
}

const SIGNED_OUT: Partial<SessionState> = {
  session: null,
  accountUser: null,
  joinedWeddings: [],
  publicWedding: null,
};

type OperationName = keyof SessionOperations;

export type SessionProviderProps = {
  children: ReactNode;
  /** The query cache the operations use; the app's own unless a test gives one. */
  queryClient?: QueryClient;
};

/**
 * Holds the session for the app. A device that keeps nothing of a session
 * starts signed out at once; otherwise the stored session is restored before
 * any screen decides where to go. The operations themselves
 * (`sessionOperations.ts`) come with the rest of the app, so the first screen
 * of a new guest does not wait for the client, its record checks or the cache.
 */
export function SessionProvider({ children, queryClient }: SessionProviderProps) {
  const [state, setState] = useState<SessionState>(initialState);
  // Operations read and change the latest state, not the one of their render.
  const latest = useRef<SessionState>(state);
  const mounted = useRef(false);
  const operations = useRef<Promise<SessionOperations> | null>(null);

  const update = useCallback((change: (previous: SessionState) => Partial<SessionState>) => {
    if (!mounted.current) return;
    latest.current = { ...latest.current, ...change(latest.current) };
    setState(latest.current);
  }, []);

  const loadOperations = useCallback((): Promise<SessionOperations> => {
    operations.current ??= loadDeferredServices().then(
      ({ createSessionOperations }) =>
        createSessionOperations({ latest: () => latest.current, update, queryClient }),
      (failure: unknown) => {
        // Offline while the app's script was fetched: the next call tries again.
        operations.current = null;
        throw failure;
      },
    );
    return operations.current;
  }, [queryClient, update]);

  const restore = useCallback(async () => {
    // A browser's stores answer at once; phones' are read in full.
    const keepsSignInState = hasStoredSignInStateNow() ?? (await hasStoredSignInState());
    if (!keepsSignInState) {
      update(() => SIGNED_OUT);
      return;
    }
    await (await loadOperations()).refreshSession();
  }, [loadOperations, update]);

  useEffect(() => {
    mounted.current = true;
    // A start that already knew there was nothing to restore has nothing to do.
    if (!latest.current.isLoading) {
      return () => {
        mounted.current = false;
      };
    }
    restore()
      .catch(() => update(() => ({ session: null, joinedWeddings: [] })))
      .finally(() => update(() => ({ isLoading: false })));
    return () => {
      mounted.current = false;
    };
  }, [restore, update]);

  const value = useMemo<SessionContextValue>(() => {
    // Each operation waits for its code, then runs it; its result and failure are the caller's.
    const operation = <Name extends OperationName>(name: Name): SessionOperations[Name] => {
      const forwarded = async (...args: unknown[]) => {
        const run = (await loadOperations())[name] as (...given: unknown[]) => unknown;
        return run(...args);
      };
      return forwarded as SessionOperations[Name];
    };
    return {
      ...state,
      loginUser: operation('loginUser'),
      registerUser: operation('registerUser'),
      prepareForUser: operation('prepareForUser'),
      signInWithToken: operation('signInWithToken'),
      saveAccountUser: operation('saveAccountUser'),
      storeAccessToken: operation('storeAccessToken'),
      enterPublicWedding: operation('enterPublicWedding'),
      joinWedding: operation('joinWedding'),
      joinWeddingByInvite: operation('joinWeddingByInvite'),
      switchWedding: operation('switchWedding'),
      selectJoinedWedding: operation('selectJoinedWedding'),
      logout: operation('logout'),
      refreshSession: restore,
    };
  }, [state, loadOperations, restore]);

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
