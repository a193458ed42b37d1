import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

/**
 * Answers of a load that the screen no longer wants (a newer load started, the
 * wedding changed, the section closed) are dropped: `begin` gives each load a
 * number, `isLatest` says whether it is still the one to show.
 */
export function useLatestRequest(): {
  begin: () => number;
  isLatest: (request: number) => boolean;
} {
  const latest = useRef(0);
  useEffect(() => {
    const current = latest;
    return () => {
      current.current += 1;
    };
  }, []);
  const begin = useCallback(() => {
    latest.current += 1;
    return latest.current;
  }, []);
  const isLatest = useCallback((request: number) => request === latest.current, []);
  return useMemo(() => ({ begin, isLatest }), [begin, isLatest]);
}

/**
 * Destructive row actions run once per tap: while one runs for a row, further
 * taps on that row do nothing.
 */
export function useRunningRows(): {
  isRunning: (id: string) => boolean;
  runOnce: (id: string, action: () => Promise<void>) => Promise<void>;
} {
  const running = useRef(new Set<string>());
  const [, setVersion] = useState(0);
  const isRunning = useCallback((id: string) => running.current.has(id), []);
  const runOnce = useCallback(async (id: string, action: () => Promise<void>): Promise<void> => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setVersion((version) => version + 1);
    try {
      await action();
    } finally {
      running.current.delete(id);
      setVersion((version) => version + 1);
    }
  }, []);
  return { isRunning, runOnce };
}

/** Shares a text; where the browser has no share sheet the text is copied, and the user told. */
export async function shareWithNotice(message: string): Promise<void> {
  const outcome = await shareText(message);
  if (outcome === 'copied') {
    showAlert('Copied', 'This browser cannot share directly, so the text is on your clipboard.');
  }
}

/**
 * "Copy" copies the value and says so; the alert still offers to share the
 * bare value, as the card's own "Share" offers the full message.
 */
export async function copyWithNotice(title: string, value: string): Promise<void> {
  const copied = await copyText(value);
  showAlert(title, copied ? `Copied to the clipboard:\n${value}` : value, [
    { text: 'Close', style: 'cancel' },
    { text: 'Share', onPress: () => void shareWithNotice(value) },
  ]);
}
