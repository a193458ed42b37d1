/*
 * Feeds the settings view from the live session, from values read on mount and from a debug
 * snapshot that a counter reloads. Signing out and clearing the log bump that counter once they
 * succeed, so the panel follows the stored state. Sign-out goes in steps: count the waiting
 * uploads, raise the matching alert, and act only when a button is pressed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTES, WEDDING_HOME } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getStoredApiBaseUrl, setApiBaseUrl } from '@/service/apiClient';
import {
  captureAuthSnapshot,
  clearAuthDebugLog,
  getAuthDebugLogText,
  type AuthSnapshot,
} from '@/service/authDebugLog';
import { isHttpAddress, SERVICE_ADDRESS_MESSAGE } from '@/service/serviceAddress';
import { getOrCreateDeviceId } from '@/service/sessionStore';
import { useWeddingAdmin } from '@/state/queries/weddingAdmin';
import { useSession } from '@/state/session/useSession';
import { syncUploads } from '@/state/uploads/syncUploads';
import { useWaitingUploadCount } from '@/state/uploads/useWaitingUploadCount';

import {
  SIGN_OUT_MESSAGE,
  SIGN_OUT_TITLE,
  SIGN_OUT_UPLOADS_TITLE,
  signOutUploadsMessage,
} from './settingsText';

/** How long "Saved!" stands in place of "Save". */
const SAVED_NOTICE_MS = 2_000;

/**
 * The settings tab: the active wedding and guest, the way to another wedding,
 * sign-out, the sign-in debug panel and the service address override.
 */
export function useSettingsScreen() {
  const router = useRouter();
  const { session, accountUser, joinedWeddings, logout } = useSession();
  const [deviceId, setDeviceId] = useState('');
  const [baseUrl, setBaseUrl] = useState('');
  const [saved, setSaved] = useState(false);
  const [baseUrlError, setBaseUrlError] = useState<string | null>(null);
  // Null until the first debug load has succeeded.
  const [snapshot, setSnapshot] = useState<AuthSnapshot | null>(null);
  const [logText, setLogText] = useState('');
  const [debugReloading, setDebugReloading] = useState(false);
  // A ref, because the timer has to outlive renders without causing one. Both a new save and
  // unmounting clear it.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once unmounted, so that a late answer from storage sets no state.
  const open = useRef(true);

  // The ids are undefined while there is no session. The effects depend on them and not on the
  // objects, so a new session object with the same ids reloads nothing.
  const weddingId = session?.wedding.id;
  const userId = session?.user.id;
  const accountId = accountUser?.id;
  const { memberRole } = useWeddingAdmin(
    weddingId,
    userId,
    session?.user.role,
    session?.user.email,
  );

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs, cleans up and reruns effects in
    // development. Left false by the cleanup, it would make both reads below drop their answers.
    open.current = true;
    getOrCreateDeviceId()
      .then((id) => open.current && setDeviceId(id))
      .catch(() => undefined);
    getStoredApiBaseUrl()
      .then((stored) => open.current && stored && setBaseUrl(stored))
      .catch(() => undefined);
    return () => {
      open.current = false;
      if (savedTimer.current) clearTimeout(savedTimer.current);
    };
  }, []);

  // Bumped by "Refresh" and after a sign-out or a cleared log.
  const [debugRequest, setDebugRequest] = useState(0);
  // Only asks for a reload; the effect below does the loading, so that a newer request can make an
  // older one stale.
  const refreshAuthDebug = useCallback(() => {
    setDebugReloading(true);
    setDebugRequest((count) => count + 1);
  }, []);

  // Reloaded on each request and whenever who is signed in, or into which wedding, changes.
  useEffect(() => {
    // Each run has its own flag. When a dependency changes, the cleanup marks the older run stale,
    // so its slow answer cannot replace the newer one, nor can it end the reloading state early.
    let current = true;
    // Snapshot and log are shown as a pair: if either read fails, both keep their previous values.
    Promise.all([captureAuthSnapshot(), getAuthDebugLogText()])
      .then(([nextSnapshot, nextText]) => {
        if (!current) return;
        setSnapshot(nextSnapshot);
        setLogText(nextText);
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) setDebugReloading(false);
      });
    return () => {
      current = false;
    };
  }, [debugRequest, weddingId, userId, accountId]);

  // The refresh waits for logout to finish, so the snapshot shows the state after it; a failed
  // logout skips the refresh.
  const signOut = useCallback(() => {
    logout()
      .then(refreshAuthDebug)
      .catch(() => undefined);
  }, [logout, refreshAuthDebug]);

  // "Upload first": the guest watches the photos go in my gallery, and signs out after.
  const queryClient = useQueryClient();
  // The upload is started without being awaited, so the gallery opens at once.
  const uploadFirst = useCallback(() => {
    if (!weddingId || !userId) return;
    router.push(ROUTES.myGallery);
    syncUploads({ weddingId, userId }, queryClient).catch(() => undefined);
  }, [queryClient, router, userId, weddingId]);

  const countWaiting = useWaitingUploadCount();
  // A second tap while the queue is being read would otherwise ask twice.
  const checkingUploads = useRef(false);
  // The waiting photos are counted at the moment of the tap. The guard is a ref because state
  // would change only with the next render, too late for a quick second tap; `finally` releases it
  // even when counting fails, so a later tap can try again.
  const handleSignOut = useCallback(async () => {
    if (checkingUploads.current) return;
    checkingUploads.current = true;
    let waiting: number;
    try {
      waiting = await countWaiting();
    } finally {
      checkingUploads.current = false;
    }
    if (waiting > 0) {
      showAlert(SIGN_OUT_UPLOADS_TITLE, signOutUploadsMessage(waiting), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Upload first', onPress: uploadFirst },
        { text: 'Sign out anyway', style: 'destructive', onPress: signOut },
      ]);
      return;
    }
    showAlert(SIGN_OUT_TITLE, SIGN_OUT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign out', style: 'destructive', onPress: signOut },
    ]);
  }, [countWaiting, signOut, uploadFirst]);

  const handleClearAuthLog = useCallback(() => {
    showAlert('Clear auth debug log?', 'This removes stored login/logout comparison events.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        onPress: () => {
          clearAuthDebugLog()
            .then(refreshAuthDebug)
            .catch(() => undefined);
        },
      },
    ]);
  }, [refreshAuthDebug]);

  // A blank field skips the address check and is handed to setApiBaseUrl like any other value.
  // "Saved!" appears only after that call has succeeded.
  const handleSaveBaseUrl = useCallback(async () => {
    const trimmed = baseUrl.trim();
    if (trimmed && !isHttpAddress(trimmed)) {
      setBaseUrlError(SERVICE_ADDRESS_MESSAGE);
      return;
    }
    setBaseUrlError(null);
    try {
      await setApiBaseUrl(baseUrl);
    } catch {
      return;
    }
    // Drops the earlier countdown. With saves at 0 and 1500 ms, the first timer would otherwise
    // take the notice down at 2000 ms, only 500 ms after the second save.
    if (savedTimer.current) clearTimeout(savedTimer.current);
    setSaved(true);
    savedTimer.current = setTimeout(() => setSaved(false), SAVED_NOTICE_MS);
  }, [baseUrl]);

  return {
    session,
    accountUser,
    joinedWeddings,
    deviceId,
    memberRole,
    snapshot,
    logText,
    debugReloading,
    baseUrl,
    setBaseUrl,
    saved,
    baseUrlError,
    refreshAuthDebug,
    handleSignOut,
    handleClearAuthLog,
    handleSaveBaseUrl,
    openPicker: () => router.push(ROUTES.weddingPicker),
    openWeddingHome: () => router.push(WEDDING_HOME),
  };
}

/**
 * Derived from the hook, so the type follows whatever it returns.
 */
export type SettingsScreenState = ReturnType<typeof useSettingsScreen>;
