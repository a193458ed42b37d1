import { useCallback, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { useSession } from '@/state/session/useSession';
import { useWaitingUploadCount } from '@/state/uploads/useWaitingUploadCount';

import { UPLOADS_WARNING_TITLE, uploadsWarningMessage } from './uploadsWarning';

/**
 * Runs a switch to another wedding, first asking when the active wedding still
 * has queued or uploading jobs of this user (the ones my gallery lists):
 * leaving would make them fail. Opening the active wedding itself, or any
 * wedding without a session, never asks.
 */
export function useUploadsWarning() {
  const { session } = useSession();
  const activeWeddingId = session?.wedding.id;
  const countWaiting = useWaitingUploadCount();
  // A second tap while the queue is being read would otherwise ask twice.
  const reading = useRef(false);

  return useCallback(
    async (targetWeddingId: string, proceed: () => void) => {
      if (!activeWeddingId || targetWeddingId === activeWeddingId) {
        proceed();
        return;
      }
      if (reading.current) return;
      reading.current = true;
      let count: number;
      try {
        count = await countWaiting();
      } finally {
        reading.current = false;
      }
      if (count === 0) {
        proceed();
        return;
      }
      showAlert(UPLOADS_WARNING_TITLE, uploadsWarningMessage(count), [
        { text: 'Wait', style: 'cancel' },
        { text: 'Switch anyway', style: 'destructive', onPress: proceed },
      ]);
    },
    [activeWeddingId, countWaiting],
  );
}
