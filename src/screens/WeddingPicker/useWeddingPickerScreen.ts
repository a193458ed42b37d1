import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { ROUTES, WEDDING_HOME } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useSession } from '@/state/session/useSession';

import { useServerWeddings } from '../Weddings/useServerWeddings';
import { useUploadsWarning } from '../Weddings/useUploadsWarning';
import { mergeEntries, type WeddingListEntry } from '../Weddings/weddingEntries';

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The wedding switcher: every wedding joined on this device and every wedding
 * the account belongs to. A switch ends on the wedding home; one that fails,
 * or finds no way in, ends on the code screen.
 */
export function useWeddingPickerScreen() {
  const router = useRouter();
  const {
    session,
    joinedWeddings,
    switchWedding,
    selectJoinedWedding,
    joinWedding,
    refreshSession,
  } = useSession();
  const list = useServerWeddings();
  const warnAboutUploads = useUploadsWarning();
  const [switchingId, setSwitchingId] = useState<string | null>(null);
  const switching = useRef(false);

  const entries = useMemo(
    () => mergeEntries(joinedWeddings, list.serverWeddings),
    [joinedWeddings, list.serverWeddings],
  );

  /** Which way into the wedding works; false when none does. */
  const switchInto = useCallback(
    async (entry: WeddingListEntry): Promise<boolean> => {
      if (await switchWedding(entry.id)) return true;
      if (session?.user && list.serverWeddings.some((wedding) => wedding.id === entry.id)) {
        await selectJoinedWedding(entry.id);
        return true;
      }
      if (entry.code && session) {
        // No wedding id: the service joins by the code.
        await joinWedding(session.user.name, entry.code, session.user.email);
        return true;
      }
      return false;
    },
    [switchWedding, selectJoinedWedding, joinWedding, session, list.serverWeddings],
  );

  const doSwitch = useCallback(
    async (entry: WeddingListEntry) => {
      if (switching.current) return;
      switching.current = true;
      setSwitchingId(entry.id);
      let failure: unknown = null;
      let switched = false;
      try {
        switched = await switchInto(entry);
        if (switched) await refreshSession();
      } catch (error) {
        failure = error;
      }
      switching.current = false;
      setSwitchingId(null);
      if (switched && !failure) {
        router.replace(WEDDING_HOME);
        return;
      }
      if (!failure) {
        router.replace(ROUTES.code);
        return;
      }
      // Say why before leading on, so the code screen does not look like the plan.
      const message =
        failure instanceof Error && failure.message ? failure.message : FALLBACK_MESSAGE;
      showAlert('Could not open wedding', message, [
        { text: 'OK', style: 'cancel', onPress: () => router.replace(ROUTES.code) },
      ]);
    },
    [switchInto, refreshSession, router],
  );

  const handleSelect = useCallback(
    (entry: WeddingListEntry) => {
      if (switching.current) return;
      void warnAboutUploads(entry.id, () => void doSwitch(entry));
    },
    [warnAboutUploads, doSwitch],
  );

  const close = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(ROUTES.index)),
    [router],
  );

  return {
    ...list,
    entries,
    switchingId,
    handleSelect,
    handleJoinNew: () => router.push(ROUTES.code),
    close,
  };
}
