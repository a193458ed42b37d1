/*
 * Holds the state of the login form and turns three ways of proving identity into one outcome. The
 * password, e-mail code and Google handlers each do their work inside run from useSubmission,
 * which supplies the busy and error values, and each ends in handleIdentity with a name and an
 * e-mail. handleIdentity then joins a wedding or opens the list. The e-mail code path has two
 * steps that must go in order: handleSendOtp records the address in sentTo, and handleVerifyOtp
 * checks the code against it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { messageOf } from '@/service/errors';
import { AUTH_ORIGIN } from '@/config/build';
import { appRedirectUrl, openAuthSession } from '@/platform/authBrowser';
import { captureAuthSnapshot, logAuthDebugEvent } from '@/service/authDebugLog';
import { fetchGoogleProfile, sendEmailCode, verifyEmailCode } from '@/service/hostedSignIn';
import { useSession } from '@/state/session/useSession';
import { ROUTES } from '@/navigation/routes';

import { GOOGLE_REDIRECT_PATH, googleAuthorizeUrl, readGoogleRedirect } from './googleRedirect';
import { keepCodeDigits, VERIFICATION_CODE_LENGTH } from './verificationCode';

/**
 * Among the handlers, handleSubmit is the one that looks at the mode, and it tests for "register"
 * alone: any other mode goes through the plain sign-in path.
 */
export type LoginMode = 'signin' | 'register' | 'otp';

/**
 * Shown when a failure brings no message of its own, one text per action. A failure that does
 * carry a message shows that message.
 */
const FALLBACK = {
  password: 'Something went wrong. Please try again.',
  sendCode: 'Failed to send code. Please try again.',
  verifyCode: 'Invalid or expired code. Please try again.',
  google: 'Google sign-in failed.',
  joinByCode: 'Could not join the wedding. Please check the code and try again.',
};

/**
 * The sign-in screen: password sign-in and sign-up, the e-mail code, and
 * Google. Once the identity is known it joins the wedding of the link's code,
 * else the public wedding entered earlier, else opens the wedding list.
 */
export function useLoginScreen({ code }: { code?: string }) {
  const router = useRouter();
  const { loginUser, registerUser, joinWedding, signInWithToken, publicWedding } = useSession();

  const [mode, setModeState] = useState<LoginMode>('signin');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, setError, run, isRunning } = useSubmission();
  const [codeSent, setCodeSent] = useState(false);
  const [otpCode, setOtpCodeState] = useState('');
  const [sentTo, setSentTo] = useState('');

  // Drops the error and all progress of the e-mail code, but keeps the name, e-mail and password,
  // so switching between modes does not make the user type them again.
  const setMode = useCallback(
    (next: LoginMode) => {
      setModeState(next);
      setError(null);
      setCodeSent(false);
      setOtpCodeState('');
      setSentTo('');
    },
    [setError],
  );

  // The filter sits in the setter, so otpCode holds at most six digits however the text arrives.
  const setOtpCode = useCallback((text: string) => setOtpCodeState(keepCodeDigits(text)), []);

  // Returns to the address step so that another code can be requested. sentTo keeps the earlier
  // address until the next successful send replaces it.
  const changeEmail = useCallback(() => {
    setCodeSent(false);
    setOtpCodeState('');
    setError(null);
  }, [setError]);

  const openWeddingList = useCallback(
    (displayName: string, identityEmail: string) =>
      router.push({
        pathname: ROUTES.weddings,
        params: { displayName, email: identityEmail },
      }),
    [router],
  );

  /** The identity is known: join the link's wedding, else the public one, else list them. */
  const handleIdentity = useCallback(
    async (displayName: string, identityEmail: string) => {
      // The failure is caught here, not left to the surrounding run, because run would fall back
      // to the text of the sign-in action. A failed join without a message would then read
      // "Something went wrong" after a password sign-in.
      if (code) {
        try {
          await joinWedding(displayName, code, identityEmail);
        } catch (failure) {
          setError(messageOf(failure, FALLBACK.joinByCode));
        }
        // Ends the choice whether the join worked or not: a link's code that fails leaves its
        // message on screen and does not go on to the public wedding or the list.
        return;
      }
      if (publicWedding) {
        try {
          // The id decides the wedding; the code only names it.
          await joinWedding(
            displayName,
            publicWedding.code,
            undefined,
            undefined,
            publicWedding.id,
          );
        } catch {
          openWeddingList(displayName, identityEmail);
        }
        return;
      }
      openWeddingList(displayName, identityEmail);
    },
    [code, joinWedding, publicWedding, openWeddingList, setError],
  );

  const handleSubmit = useCallback(async () => {
    // Checked before the error is cleared, so a second tap during a running action changes
    // nothing.
    if (isRunning()) return;
    setError(null);
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // The checks stop at the first failure, so one message shows at a time. Name and e-mail are
    // judged after trimming, the password as typed: a name of two spaces is refused, while spaces
    // in a password count towards its length.
    if (mode === 'register' && !trimmedName) return setError('Please enter your name.');
    if (!trimmedEmail) return setError('Please enter your email.');
    if (!password) return setError('Please enter your password.');
    // Sign-in leaves the length to the service: older accounts may have shorter passwords.
    if (mode === 'register' && password.length < 6) {
      return setError('Password must be at least 6 characters.');
    }
    await run(async () => {
      // Registration does not yield the identity used below. Both modes go on to loginUser with
      // the same e-mail and password, and a failed registration throws before that.
      if (mode === 'register') {
        await registerUser(trimmedName, trimmedEmail, password);
      } else {
        await logAuthDebugEvent('login_email_submit', {
          method: 'email',
          notes: [`email=${trimmedEmail.toLowerCase()}`],
        });
      }
      const identity = await loginUser(trimmedEmail, password);
      await handleIdentity(identity.name, identity.email);
    }, FALLBACK.password);
  }, [
    mode,
    name,
    email,
    password,
    run,
    registerUser,
    loginUser,
    handleIdentity,
    isRunning,
    setError,
  ]);

  const handleSendOtp = useCallback(async () => {
    if (isRunning()) return;
    if (!email.trim()) return setError('Please enter your email.');
    await run(async () => {
      // sendEmailCode returns the address that goes into sentTo. Both setters come after the
      // await, so a failed send leaves codeSent and sentTo as they were.
      const address = await sendEmailCode(email);
      setSentTo(address);
      setCodeSent(true);
    }, FALLBACK.sendCode);
  }, [email, run, isRunning, setError]);

  const handleVerifyOtp = useCallback(async () => {
    if (isRunning()) return;
    // otpCode is already reduced to digits, so this catches an incomplete code: "12345" has length
    // 5 and stops here without a request.
    if (otpCode.trim().length < VERIFICATION_CODE_LENGTH) {
      return setError('Please enter the 6-digit code.');
    }
    await run(async () => {
      // Uses sentTo, not the e-mail field, because the code belongs to the address it was sent to
      // even if the field has changed since.
      const verified = await verifyEmailCode(sentTo, otpCode);
      // The code's token counts only once the service confirms its account.
      const accountUser = await signInWithToken({
        accessToken: verified.access_token,
        name: verified.user.name,
        email: verified.user.email,
      });
      // The name comes from the confirmed account, while the e-mail is the one the code has just
      // verified.
      await handleIdentity(accountUser.name, verified.user.email);
    }, FALLBACK.verifyCode);
  }, [otpCode, sentTo, run, signInWithToken, handleIdentity, isRunning, setError]);

  const handleGoogleSignIn = useCallback(async () => {
    await run(async () => {
      // Opened straight from the tap: a browser blocks popups opened later.
      const redirectUrl = appRedirectUrl(GOOGLE_REDIRECT_PATH);
      // The same redirectUrl goes into the authorize address and to the session, so both name one
      // return address. The result is null or the full address with its parameters.
      const returned = await openAuthSession(
        googleAuthorizeUrl(AUTH_ORIGIN, redirectUrl),
        redirectUrl,
      );
      // Cancelled or closed: nothing happened, nothing to say.
      if (returned === null) return;

      const redirect = readGoogleRedirect(returned);
      // Thrown so that run shows the chosen message and clears busy. Nothing has been stored at
      // this point.
      if (!redirect.ok) throw new Error(redirect.message);
      const { providerToken, accessToken, refreshToken } = redirect.tokens;

      // Taken before signInWithToken and logged again beside the later snapshot, so the final
      // entry shows the state on both sides of the sign-in. Moving it below that call would lose
      // the comparison.
      const before = await captureAuthSnapshot();
      await logAuthDebugEvent('login_google_oauth_ok', {
        method: 'google',
        before,
        notes: [
          'hasProviderToken=true',
          'hasAccessToken=true',
          `hasRefreshToken=${!!refreshToken}`,
        ],
      });
      // Google's profile first: a sign-in without an e-mail stores nothing.
      const profile = await fetchGoogleProfile(providerToken);
      if (!profile.email) throw new Error('Google did not provide an email address.');
      // An empty name falls back to the e-mail, so the account and the wedding list have something
      // to display.
      const profileName = profile.name || profile.email;

      const accountUser = await signInWithToken({
        accessToken,
        refreshToken,
        name: profileName,
        email: profile.email,
      });
      await logAuthDebugEvent('login_google_account_saved', {
        method: 'google',
        notes: [
          `googleProfile.email=${profile.email}`,
          `accountUser.id=${accountUser.id}`,
          `accountUser.role=${accountUser.role}`,
        ],
      });

      const after = await captureAuthSnapshot();
      await logAuthDebugEvent('login_google_complete', {
        method: 'google',
        before,
        after,
        notes: ['Ready for wedding picker / handleIdentity'],
      });
      // Passes on Google's name and e-mail, unlike the e-mail code path, which takes the name from
      // the account.
      await handleIdentity(profileName, profile.email);
    }, FALLBACK.google);
  }, [run, signInWithToken, handleIdentity]);

  return {
    mode,
    setMode,
    code,
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    busy,
    error,
    codeSent,
    otpCode,
    setOtpCode,
    sentTo,
    changeEmail,
    handleSubmit,
    handleSendOtp,
    handleVerifyOtp,
    handleGoogleSignIn,
  };
}

/**
 * Derived from the hook, so a value added to its return object appears here without a second edit.
 */
export type LoginScreenState = ReturnType<typeof useLoginScreen>;
