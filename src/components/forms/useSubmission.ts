import { useCallback, useRef, useState } from 'react';

import { messageOf } from '@/service/errors';

/**
 * A form's submission: one at a time (a second tap or return key while one
 * runs is ignored), the busy flag its button shows, and the error above it.
 */
export function useSubmission() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State updates land a render later; the ref stops a second start at once.
  const running = useRef(false);

  /** Runs `action` with the busy flag, clearing the error first; a failure shows its message, else `fallback`. */
  const run = useCallback(async (action: () => Promise<void>, fallback: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(messageOf(failure, fallback));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  /** Whether a submission runs now, for checks that must not run beside one. */
  const isRunning = useCallback(() => running.current, []);

  return { busy, error, setError, run, isRunning };
}
