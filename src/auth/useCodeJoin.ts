import { useCallback, useRef, useState } from 'react';

import type { PublicWedding } from '@/service/sessionRecords';

import { normalizeCode } from './weddingCode';
import { lookUpFailureMessage, lookUpWeddingCode, NOT_FOUND_MESSAGE } from './weddingLookUp';

export type CodeJoinState = {
  busy: boolean;
  /** The red line under the field. */
  error: string | null;
  /** The name of a private wedding that needs an invitation. */
  privateWeddingName: string | null;
};

/**
 * The join screen's look-up of a typed or scanned code. A public wedding is
 * entered at once; a private one is only named. One look-up runs at a time.
 */
export function useCodeJoin(enterPublicWedding: (wedding: PublicWedding) => Promise<void>) {
  const [state, setState] = useState<CodeJoinState>({
    busy: false,
    error: null,
    privateWeddingName: null,
  });
  const running = useRef(false);

  const join = useCallback(
    async (typedOrScanned: string) => {
      const code = normalizeCode(typedOrScanned);
      if (!code || running.current) return;
      running.current = true;
      setState({ busy: true, error: null, privateWeddingName: null });
      let error: string | null = null;
      let privateWeddingName: string | null = null;
      try {
        const wedding = await lookUpWeddingCode(code);
        if (!wedding.found) error = NOT_FOUND_MESSAGE;
        // The code as the guest gave it, not the service's spelling of it.
        else if (wedding.isPublic)
          await enterPublicWedding({ id: wedding.id, name: wedding.name, code });
        else privateWeddingName = wedding.name;
      } catch (failure) {
        error = lookUpFailureMessage(failure);
      } finally {
        running.current = false;
        setState({ busy: false, error, privateWeddingName });
      }
    },
    [enterPublicWedding],
  );

  const clearError = useCallback(() => {
    setState((current) => (current.error ? { ...current, error: null } : current));
  }, []);

  return { ...state, join, clearError };
}
