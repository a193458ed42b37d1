/*
 * Loads a wedding's guest upload settings as the sheet opens, and saves single switches with a
 * rollback. A counter numbers the loads, so a late answer cannot replace a newer one, and a ref
 * lets one save run at a time. The opening is noticed during render, which turns the spinner on,
 * while an effect sends the request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import {
  fetchGuestUploadSettings,
  updateGuestUploadSettings,
  type GuestUploadSettingKey,
  type GuestUploadSettings,
} from '@/service/moderation';
import { messageOf } from '@/service/errors';

/**
 * The wedding's guest upload settings while the settings sheet is open: loaded
 * each time it opens, changed one switch at a time, optimistically, and put
 * back when the service refuses.
 */
export function useGuestUploadSettings(
  visible: boolean,
  weddingId: string,
  onSaved?: (settings: GuestUploadSettings) => void,
) {
  const [settings, setSettings] = useState<GuestUploadSettings | null>(null);
  const [loading, setLoading] = useState(false);
  const [savingKey, setSavingKey] = useState<GuestUploadSettingKey | null>(null);
  const latest = useRef(0);
  const saving = useRef(false);

  const fetchSettings = useCallback((): Promise<void> => {
    const request = ++latest.current;
    return fetchGuestUploadSettings(weddingId).then(
      (loaded) => {
        // Just the newest load counts: if a retry sends request 2 while 1 is still running, the
        // answer to 1 finds `latest` at 2 and leaves settings and spinner alone.
        if (request !== latest.current) return;
        setSettings(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (request !== latest.current) return;
        showAlert('Settings', messageOf(error, 'Could not load settings.'));
        setSettings(null);
        setLoading(false);
      },
    );
  }, [weddingId]);

  // Opening the sheet (or another wedding while it is open) loads again; the
  // last settings stay on show meanwhile.
  const [opened, setOpened] = useState({ visible: false, weddingId: '' });
  const opening = visible && !!weddingId && (!opened.visible || opened.weddingId !== weddingId);
  // Setting state during render makes React render again at once; storing the new pair makes this
  // condition false then, which ends the repetition.
  if (opened.visible !== visible || opened.weddingId !== weddingId) {
    setOpened({ visible, weddingId });
    if (opening) setLoading(true);
  }
  useEffect(() => {
    if (visible && weddingId) void fetchSettings();
  }, [visible, weddingId, fetchSettings]);

  const retry = () => {
    if (!weddingId) return;
    setLoading(true);
    void fetchSettings();
  };

  const patchSetting = async (key: GuestUploadSettingKey, value: boolean) => {
    // The ref stops a second tap within the same render, where `savingKey` would still read null.
    if (!weddingId || !settings || saving.current) return;
    const before = settings;
    saving.current = true;
    setSettings({ ...settings, [key]: value });
    setSavingKey(key);
    try {
      const saved = await updateGuestUploadSettings(weddingId, { [key]: value });
      setSettings(saved);
      onSaved?.(saved);
    } catch (error) {
      setSettings(before);
      showAlert('Settings', messageOf(error, 'Could not save.'));
    } finally {
      saving.current = false;
      setSavingKey(null);
    }
  };

  return { settings, loading, savingKey, retry, patchSetting };
}
