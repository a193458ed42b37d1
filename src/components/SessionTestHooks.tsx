import { useEffect, useRef } from 'react';

import { E2E_HOOKS } from '@/config/build';
import type { SessionContextValue } from '@/state/session/sessionContext';
import { useSession } from '@/state/session/useSession';

/** What a browser test may read of the session: who and where, never a token. */
export type SessionTestState = {
  isLoading: boolean;
  session: { weddingId: string; userId: string; userRole: string } | null;
  accountUserId: string | null;
  joinedWeddings: { weddingId: string; name: string; code?: string; hasToken: boolean }[];
};

export type SessionTestHooksApi = Pick<
  SessionContextValue,
  'loginUser' | 'joinWedding' | 'switchWedding' | 'selectJoinedWedding' | 'logout'
> & { state: () => SessionTestState };

function stateOf(value: SessionContextValue): SessionTestState {
  return {
    isLoading: value.isLoading,
    session: value.session && {
      weddingId: value.session.wedding.id,
      userId: value.session.user.id,
      userRole: value.session.user.role,
    },
    accountUserId: value.accountUser?.id ?? null,
    joinedWeddings: value.joinedWeddings.map((entry) => ({
      weddingId: entry.wedding.id,
      name: entry.wedding.name,
      code: entry.wedding.code,
      hasToken: entry.token !== '',
    })),
  };
}

/**
 * In builds for the browser tests only (EXPO_PUBLIC_E2E=1),
 * `window.__nuvraTest.session` lets a test sign in, join, switch and sign out
 * through the session context, as the screens do, and read its state. In every
 * other build this renders nothing and installs nothing.
 */
export function SessionTestHooks() {
  if (!E2E_HOOKS) return null;
  return <ArmedSessionTestHooks />;
}

function ArmedSessionTestHooks() {
  const value = useSession();
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });

  useEffect(() => {
    const scope = globalThis as { __nuvraTest?: { session?: SessionTestHooksApi } };
    const hooks = (scope.__nuvraTest ??= {});
    hooks.session = {
      state: () => stateOf(latest.current),
      loginUser: (...args) => latest.current.loginUser(...args),
      joinWedding: (...args) => latest.current.joinWedding(...args),
      switchWedding: (...args) => latest.current.switchWedding(...args),
      selectJoinedWedding: (...args) => latest.current.selectJoinedWedding(...args),
      logout: () => latest.current.logout(),
    };
    return () => {
      delete hooks.session;
    };
  }, []);
  return null;
}
