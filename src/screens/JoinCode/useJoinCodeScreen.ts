/*
 * Holds the typed code and runs the join. A press goes through the running check, then the blank
 * check, and only then into the shared submission, which works out the identity, awaits the join
 * and moves to the wedding's home.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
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
  const { busy, error, setError, run, isRunning } = useSubmission();

  const setCode = useCallback(
    (text: string) => {
      // Capitals are applied while typing, but spaces stay until the join: " sharma2025" shows as
      // " SHARMA2025" and is sent as "SHARMA2025".
      setCodeText(text.toUpperCase());
      setError(null);
    },
    [setError],
  );

  const handleJoin = useCallback(async () => {
    if (isRunning()) return;
    const wanted = normalizeCode(code);
    if (!wanted) return setError('Please enter a wedding code.');
    await run(async () => {
      const identity = joinCodeIdentity(params, session, accountUser);
      await joinWedding(identity.name, wanted, identity.email);
      // Reached only once the join has resolved; replacing the route keeps Back from returning to
      // this form.
      router.replace(WEDDING_HOME);
    }, FALLBACK_MESSAGE);
  }, [code, params, session, accountUser, joinWedding, router, run, isRunning, setError]);

  return { code, setCode, busy, error, handleJoin };
}
