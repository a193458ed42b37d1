/*
 * Holds the state and the rules of the join form. On mount it looks up the stored token and the
 * invite links side by side; the first decides whether email and password are required, the second
 * fills the invite list. Both ways of joining meet in doJoin, which validates, calls joinWedding
 * inside run and then replaces the route.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { WEDDING_HOME } from '@/navigation/routes';
import { hasStoredToken } from '@/service/sessionStore';
import { fetchInviteLinks, type InviteLink } from '@/service/weddings';
import { useSession } from '@/state/session/useSession';

import { normalizeCode } from '../Join/weddingCode';
import type { IdentityParams } from '../Weddings/joinIdentity';

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';
const MIN_PASSWORD_LENGTH = 6;

/**
 * Joins a wedding by code with a display name, and with an e-mail and a
 * password when no account is signed in on this device. The account's invite
 * links join with one tap.
 */
export function useCodeScreen(params: IdentityParams) {
  const router = useRouter();
  const { joinWedding } = useSession();
  // The params seed the fields on the first render; later changes to them do not overwrite what
  // was typed.
  const [name, setName] = useState(params.displayName ?? '');
  const [email, setEmail] = useState(params.email ?? '');
  const [password, setPassword] = useState('');
  const [code, setCodeText] = useState('');
  const { busy, error, setError, run, isRunning } = useSubmission();
  // Until the token check answers, the account fields show.
  const [accountNeeded, setAccountNeeded] = useState(true);
  const [inviteLinks, setInviteLinks] = useState<InviteLink[]>([]);
  const [linksLoading, setLinksLoading] = useState(true);

  // Runs once per mount. The cleanup turns open to false, so an answer that arrives after the
  // screen is gone sets no state.
  useEffect(() => {
    let open = true;
    void hasStoredToken().then((stored) => open && setAccountNeeded(!stored));
    // The spinner ends in finally, so a failed fetch stops it too and leaves the list empty.
    void fetchInviteLinks()
      .then((links) => open && setInviteLinks(links))
      .finally(() => open && setLinksLoading(false));
    return () => {
      open = false;
    };
  }, []);

  // Typing ab12 shows AB12 in the field.
  const setCode = useCallback((text: string) => setCodeText(text.toUpperCase()), []);

  const doJoin = useCallback(
    async (weddingCode: string) => {
      // A second press during a join stops here, before validation could set an error.
      if (isRunning()) return;
      const trimmedName = name.trim();
      if (!trimmedName) return setError('Please enter your display name.');
      const trimmedEmail = email.trim();
      if (accountNeeded) {
        if (!trimmedEmail) return setError('Please enter your email address.');
        if (!password) return setError('Please enter your password.');
        // The password is measured as typed, without trimming: 5 characters are refused, 6 pass.
        if (password.length < MIN_PASSWORD_LENGTH) {
          return setError('Password must be at least 6 characters.');
        }
      }
      await run(async () => {
        if (accountNeeded) {
          await joinWedding(trimmedName, normalizeCode(weddingCode), trimmedEmail, password);
        } else {
          // || also skips an empty string, which ?? would keep. An email from the params wins over
          // the field, and undefined is passed when both are empty.
          const joinEmail = params.email || trimmedEmail || undefined;
          await joinWedding(trimmedName, normalizeCode(weddingCode), joinEmail);
        }
        // Joined: on to the wedding, rather than leaving the filled form behind.
        router.replace(WEDDING_HOME);
      }, FALLBACK_MESSAGE);
    },
    [
      name,
      email,
      password,
      accountNeeded,
      params.email,
      joinWedding,
      router,
      run,
      isRunning,
      setError,
    ],
  );

  // Checks the typed code before doJoin checks the name, so with both blank the message is about
  // the code.
  const handleJoin = useCallback(() => {
    if (!code.trim()) {
      setError('Please enter the wedding code.');
      return Promise.resolve();
    }
    return doJoin(code);
  }, [code, doJoin, setError]);

  return {
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    code,
    setCode,
    busy,
    error,
    accountNeeded,
    inviteLinks,
    linksLoading,
    doJoin,
    handleJoin,
  };
}

export type CodeScreenState = ReturnType<typeof useCodeScreen>;
