/*
 * Holds the state and actions behind the invitation form. An effect loads the invitation by
 * wedding and guest id and prefills name and email; the form then edits the state through the
 * returned setters. Joining checks the fields, sends the answer if one is required, creates the
 * membership through the session and finally leaves for the wedding home. The answer goes first,
 * and its failure is remembered rather than allowed to stop the join.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useSubmission } from '@/components/forms/useSubmission';
import { messageOf } from '@/service/errors';
import { ROUTES, WEDDING_HOME } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { loadInvitation, sendRsvp, type Invitation, type RsvpStatus } from '@/service/invitations';
import { useSession } from '@/state/session/useSession';

/**
 * The message in handleJoin spells out the number 6, so the two must change together.
 */
const MIN_PASSWORD_LENGTH = 6;
const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/**
 * A guest's personal invitation: loaded without an account, answered when the
 * hosts ask for an answer, and joined with a new account in one request.
 */
export function useInvitationScreen({
  weddingId,
  guestId,
}: {
  weddingId?: string;
  guestId?: string;
}) {
  const router = useRouter();
  const { joinWedding } = useSession();
  // Starts true so that the first render, before the effect has run, already shows loading.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [invitation, setInvitation] = useState<Invitation | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [rsvp, setRsvp] = useState<RsvpStatus | null>(null);
  // Whether the answer failed, and whether the join happened after it: the
  // form says what was done, not what a later try would do.
  const [rsvpNotSent, setRsvpNotSent] = useState<'beforeJoin' | 'joined' | null>(null);
  const { busy, error, setError, run, isRunning } = useSubmission();

  useEffect(() => {
    if (!weddingId || !guestId) return;
    // Cleared by the cleanup when the ids change or the screen unmounts, so a late reply for an
    // earlier invitation cannot overwrite the present state.
    let current = true;
    loadInvitation(weddingId, guestId)
      .then((loaded) => {
        if (!current) return;
        setInvitation(loaded);
        // An invitation without a guest, or a guest without a name, gives an empty field, which
        // keeps the input's value a string.
        setName(loaded.guest?.guest_name ?? '');
        setEmail(loaded.guest?.guest_email ?? '');
      })
      .catch((failure: unknown) => {
        if (current) setLoadError(messageOf(failure, 'Could not load invitation.'));
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [weddingId, guestId]);

  const guest = invitation?.guest ?? null;
  // True when the loaded guest already has an email. This is only a flag for the form; setEmail
  // itself still works.
  const emailLocked = !!guest?.guest_email;
  const answerRequired = guest?.require_rsvp === true;
  // Stays false until something is typed in the confirmation. With password 'secret', a
  // confirmation of 'sec' already counts as different.
  const passwordsDiffer = confirm !== '' && confirm !== password;

  const handleJoin = useCallback(async () => {
    if (isRunning() || !weddingId) return;
    // The checks stop at the first failure, so one message shows at a time. Name and email are
    // trimmed; the password is not, so spaces in it count towards its length.
    if (!name.trim()) return setError('Please enter your display name.');
    if (!email.trim()) return setError('Please enter your email address.');
    if (!password) return setError('Please enter a password.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return setError('Password must be at least 6 characters.');
    }
    if (confirm !== password) return setError('Passwords do not match.');
    if (answerRequired && !rsvp) return setError('Please indicate if you will be attending.');

    // If joinWedding rejects, everything after it is skipped: there is no navigation, and
    // rsvpNotSent keeps what the answer step set.
    await run(async () => {
      let answerFailed = false;
      if (answerRequired && rsvp && guest?.id) {
        try {
          await sendRsvp(guest.id, rsvp);
        } catch {
          // The join matters more than the answer; the guest is told below.
          answerFailed = true;
        }
        // Set before the join so that the form is right even if the join fails. A retry sends the
        // answer again, and success turns 'beforeJoin' back into null.
        setRsvpNotSent(answerFailed ? 'beforeJoin' : null);
      }
      // The wedding id decides the wedding; only the answer names the guest.
      await joinWedding(name.trim(), '', email.trim(), password, weddingId);
      // Here the join has succeeded. Navigation waits for the alert's OK, so the guest sees the
      // notice before the screen is replaced.
      if (answerFailed) {
        setRsvpNotSent('joined');
        showAlert(
          'Answer not sent',
          'You have joined the wedding, but your answer to the invitation could not be sent. Please let the hosts know.',
          [{ text: 'OK', style: 'cancel', onPress: () => router.replace(WEDDING_HOME) }],
        );
      } else {
        router.replace(WEDDING_HOME);
      }
    }, FALLBACK_MESSAGE);
  }, [
    weddingId,
    name,
    email,
    password,
    confirm,
    answerRequired,
    rsvp,
    guest,
    joinWedding,
    router,
    run,
    isRunning,
    setError,
  ]);

  // Without both parameters there is nothing to ask the service for.
  const linkIncomplete = !weddingId || !guestId;
  // With a parameter missing the effect returns early and the loading state stays true, so both
  // values are overridden here instead of being read from state.
  return {
    loading: linkIncomplete ? false : loading,
    loadError: linkIncomplete ? 'Invalid invitation link.' : loadError,
    invitation,
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    confirm,
    setConfirm,
    rsvp,
    setRsvp,
    rsvpNotSent,
    busy,
    error,
    emailLocked,
    answerRequired,
    passwordsDiffer,
    handleJoin,
    goHome: () => router.replace(ROUTES.join),
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the users of this type
 * without a second declaration.
 */
export type InvitationScreenState = ReturnType<typeof useInvitationScreen>;
