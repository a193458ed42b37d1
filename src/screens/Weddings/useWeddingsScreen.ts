/*
 * Holds the state and actions behind the wedding list. `useServerWeddings` supplies weddings and
 * invitations, which are merged with the sessions joined on this device into `entries`. A selected
 * card passes the uploads warning before `doSwitch`, while an invitation goes straight to
 * `handleJoinInvite`. Both share the `working` ref, so only one runs at a time, and both hand over
 * to the join code screen when no name is known.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import type { PendingInvite } from '@/service/weddings';
import { useSession } from '@/state/session/useSession';
import { ROUTES } from '@/navigation/routes';
import { messageOf } from '@/service/errors';

import { listJoinIdentity, type IdentityParams } from './joinIdentity';
import { useServerWeddings } from './useServerWeddings';
import { mergeEntriesWithPending, sessionsForEmail, type WeddingListEntry } from './weddingEntries';
import { useUploadsWarning } from './useUploadsWarning';

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';
const MISSING_INVITE_CODE_MESSAGE =
  'This invite is missing a personal link. Ask the wedding admin to resend it.';

/** The route's parameters as they came, absent ones left out. */
function givenParams(params: IdentityParams): Record<string, string> {
  // Tested against undefined, not for truth: an empty value must reach the code screen, where it
  // still overrides the session's. `{ email: '' }` is passed on as it is, and `{}` adds nothing.
  const given: Record<string, string> = {};
  if (params.displayName !== undefined) given.displayName = params.displayName;
  if (params.email !== undefined) given.email = params.email;
  return given;
}

/**
 * The wedding list after sign-in: the account's weddings and pending
 * invitations. Opening or accepting one makes a session active, and the route
 * guard then takes the user to the wedding home; nothing here navigates there.
 */
export function useWeddingsScreen(params: IdentityParams) {
  const router = useRouter();
  const {
    session,
    accountUser,
    joinedWeddings,
    switchWedding,
    selectJoinedWedding,
    joinWedding,
    joinWeddingByInvite,
  } = useSession();
  const signIn = useCallback(() => router.replace(ROUTES.login), [router]);
  const list = useServerWeddings({ onSignInNeeded: signIn });
  const warnAboutUploads = useUploadsWarning();

  const [switchingId, setSwitchingId] = useState<string | null>(null);
  const [joiningInviteId, setJoiningInviteId] = useState<string | null>(null);
  // One switch or acceptance at a time; state alone lags behind a quick second tap.
  const working = useRef(false);

  // Only the device's sessions are filtered by the route's e-mail; the service's weddings and
  // invitations go in unfiltered.
  const entries = useMemo(
    () =>
      mergeEntriesWithPending(
        sessionsForEmail(joinedWeddings, params.email),
        list.serverWeddings,
        list.pendingInvites,
      ),
    [joinedWeddings, params.email, list.serverWeddings, list.pendingInvites],
  );

  const openJoinCode = useCallback(
    () => router.push({ pathname: ROUTES.joinCode, params: givenParams(params) }),
    [router, params],
  );

  const doSwitch = useCallback(
    async (entry: WeddingListEntry) => {
      // Checked again after `handleSelect`, because the uploads warning may be answered much
      // later, when other work has started.
      if (working.current) return;
      working.current = true;
      setSwitchingId(entry.id);
      try {
        // The ways in are tried in order: `switchWedding` first, then selecting a wedding the
        // service lists, and last a new join under the user's name.
        if (await switchWedding(entry.id)) return;
        if (list.serverWeddings.some((wedding) => wedding.id === entry.id)) {
          await selectJoinedWedding(entry.id);
          return;
        }
        // A switch leaves out the account's e-mail, so without a route or session e-mail the join
        // is sent with none.
        const identity = listJoinIdentity(params, session, accountUser, {
          accountEmailFallback: false,
        });
        if (!identity.displayName) {
          openJoinCode();
          return;
        }
        // The entry's id goes along with the code, so an entry without a code is still sent, with
        // '' in its place.
        await joinWedding(
          identity.displayName,
          entry.code ?? '',
          identity.email || undefined,
          undefined,
          entry.id,
        );
      } catch (failure) {
        showAlert('Could not open wedding', messageOf(failure, FALLBACK_MESSAGE));
      } finally {
        // Runs after the early returns too, so each way out releases the lock and enables the
        // cards again.
        working.current = false;
        setSwitchingId(null);
      }
    },
    [
      switchWedding,
      selectJoinedWedding,
      joinWedding,
      list.serverWeddings,
      params,
      session,
      accountUser,
      openJoinCode,
    ],
  );

  const handleSelect = useCallback(
    (entry: WeddingListEntry) => {
      // Stops a tap during running work before the warning can be shown for it.
      if (working.current) return;
      void warnAboutUploads(entry.id, () => void doSwitch(entry));
    },
    [warnAboutUploads, doSwitch],
  );

  const handleJoinInvite = useCallback(
    async (invite: PendingInvite) => {
      if (working.current) return;
      working.current = true;
      // Must match the expression `WeddingsScreen` compares with, or the card would not show as
      // working.
      setJoiningInviteId(invite.id ?? invite.wedding_id ?? '');
      try {
        const identity = listJoinIdentity(params, session, accountUser, {
          accountEmailFallback: true,
        });
        if (!identity.displayName.trim()) {
          openJoinCode();
          return;
        }
        const email = identity.email || undefined;
        // A guest invitation with a row id is accepted by that row and needs no code. Any other,
        // including a guest one without a row id, continues to the code below.
        if (invite.invite_type === 'guest' && invite.guest_row_id) {
          await joinWeddingByInvite({
            name: identity.displayName,
            email,
            guestRowId: invite.guest_row_id,
            weddingId: invite.wedding_id,
          });
          return;
        }
        const inviteCode = invite.invite_code ?? invite.code;
        // A code of spaces only counts as missing, and the alert ends the attempt before any join
        // call.
        if (!inviteCode?.trim()) {
          showAlert('Invalid invitation', MISSING_INVITE_CODE_MESSAGE);
          return;
        }
        await joinWeddingByInvite({ name: identity.displayName, email, inviteCode });
      } catch (failure) {
        showAlert('Could not join', messageOf(failure, FALLBACK_MESSAGE));
      } finally {
        working.current = false;
        setJoiningInviteId(null);
      }
    },
    [params, session, accountUser, joinWeddingByInvite, openJoinCode],
  );

  // With no screen to go back to, the login screen replaces this one.
  const goBack = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(ROUTES.login)),
    [router],
  );

  // The spread passes on `loading`, `refreshing`, `error` and `handleRefresh` for the screen to
  // use directly.
  return {
    ...list,
    entries,
    switchingId,
    joiningInviteId,
    handleSelect,
    handleJoinInvite,
    handleJoinNew: openJoinCode,
    goBack,
  };
}
