/*
 * Turns a press held for `delay` milliseconds into an open preview. Pressing in starts a timer; a
 * release or a cancelling move before it fires stops it, and its firing opens the preview and
 * buzzes. Openness is kept twice: as state that renders the overlay, and as a ref that changes
 * without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { vibrate } from '@/platform/vibration';

import { HOLD_TO_PREVIEW_MS, PREVIEW_VIBRATION_MS } from './gestureRules';

export type HoldToPreviewState = {
  visible: boolean;
  /** True while the preview is open; gesture handlers read it within the same touch event. */
  isOpenRef: MutableRefObject<boolean>;
  handlers: { onPressIn: () => void; onPressOut: () => void; onTouchMoveCancel: () => void };
  overlayProps: {
    visible: boolean;
    uri: string;
    placeholderUri: string | null;
    onClose: () => void;
  };
};

/** A press held still for a moment opens an uncropped preview, with a short buzz. */
export function useHoldToPreview(
  uri: string,
  placeholderUri: string | null = null,
  enabled = true,
  delay = HOLD_TO_PREVIEW_MS,
): HoldToPreviewState {
  const [visible, setVisible] = useState(false);
  const isOpenRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onPressIn = useCallback(() => {
    if (!enabled || !uri) return;
    // A second press before the first ends replaces its timer; otherwise the first id would be
    // lost and that timer could still open the preview.
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      isOpenRef.current = true;
      setVisible(true);
      vibrate(PREVIEW_VIBRATION_MS);
    }, delay);
  }, [enabled, uri, delay, stopTimer]);

  const close = useCallback(() => {
    stopTimer();
    isOpenRef.current = false;
    setVisible(false);
  }, [stopTimer]);

  const onTouchMoveCancel = useCallback(() => {
    if (!isOpenRef.current) stopTimer();
  }, [stopTimer]);

  // Unmounting clears a waiting timer, so it can't buzz for a component that is gone.
  useEffect(() => stopTimer, [stopTimer]);

  return {
    visible,
    isOpenRef,
    handlers: { onPressIn, onPressOut: close, onTouchMoveCancel },
    overlayProps: { visible, uri, placeholderUri, onClose: close },
  };
}
