import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError } from '@/service/errors';
import { hasStoredToken } from '@/service/sessionStore';
import {
  fetchMobileWeddings,
  getCachedWeddings,
  type MobileWedding,
  type PendingInvite,
} from '@/service/weddings';

const LOAD_FAILED_MESSAGE = 'Could not load weddings from server.';

export type ServerWeddingsOptions = {
  /** The wedding list needs a stored token; without one (or on a 401) it calls this. */
  onSignInNeeded?: () => void;
};

/**
 * The service's weddings for the wedding list and the picker: the cached list
 * at once, then a fresh one. Loads once on opening; `handleRefresh` loads
 * again. Results that arrive after the screen has closed are dropped.
 */
export function useServerWeddings({ onSignInNeeded }: ServerWeddingsOptions = {}) {
  const [serverWeddings, setServerWeddings] = useState<MobileWedding[]>([]);
  const [pendingInvites, setPendingInvites] = useState<PendingInvite[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);
  // The screen's own handler, read when needed: it may change with each render.
  const signInNeeded = useRef(onSignInNeeded);
  useEffect(() => {
    signInNeeded.current = onSignInNeeded;
  });

  const doFetch = useCallback(async () => {
    setError(null);
    try {
      const fresh = await fetchMobileWeddings();
      if (!open.current) return;
      setServerWeddings(fresh.weddings);
      setPendingInvites(fresh.pendingInvites);
    } catch (failure) {
      if (!open.current) return;
      if (signInNeeded.current && isApiError(failure) && failure.status === 401) {
        signInNeeded.current();
        return;
      }
      setError(failure instanceof Error && failure.message ? failure.message : LOAD_FAILED_MESSAGE);
    }
  }, []);

  useEffect(() => {
    open.current = true;
    void (async () => {
      try {
        if (signInNeeded.current && !(await hasStoredToken())) {
          if (open.current) signInNeeded.current();
          return;
        }
        const cached = await getCachedWeddings();
        if (!open.current) return;
        if (cached.length > 0) {
          setServerWeddings(cached);
          setLoading(false);
        }
        await doFetch();
      } finally {
        if (open.current) setLoading(false);
      }
    })();
    return () => {
      open.current = false;
    };
  }, [doFetch]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await doFetch();
    } finally {
      if (open.current) setRefreshing(false);
    }
  }, [doFetch]);

  return { serverWeddings, pendingInvites, loading, refreshing, error, handleRefresh };
}
