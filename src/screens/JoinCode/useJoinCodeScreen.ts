import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { WEDDING_HOME } from '@/navigation/routes';
import { useSession } from '@/state/session/useSession';

import { normalizeCode } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';
import { joinCodeIdentity } from './joinCodeIdentity';

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/** Joins one more wedding by its code, as whoever the app already knows. */
export function useJoinCodeScreen(params: IdentityParams) {
  const router = useRouter();
  const { session, accountUser, joinWedding } = useSession();
  const [code, setCodeText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const setCode = useCallback((text: string) => {
    setCodeText(text.toUpperCase());
    setError(null);
  }, []);

  const handleJoin = useCallback(async () => {
    if (running.current) return;
    const wanted = normalizeCode(code);
    if (!wanted) return setError('Please enter a wedding code.');
    setError(null);
    running.current = true;
    setBusy(true);
    try {
      const identity = joinCodeIdentity(params, session, accountUser);
      await joinWedding(identity.name, wanted, identity.email);
      router.replace(WEDDING_HOME);
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : FALLBACK_MESSAGE);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [code, params, session, accountUser, joinWedding, router]);

  return { code, setCode, busy, error, handleJoin };
}
