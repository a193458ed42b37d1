import { useEffect } from 'react';

import { lockPortraitUp, unlockOrientation } from '@/platform/orientation';

/**
 * While the viewer shows, the screen may turn with the device; once it closes
 * (or goes away) the app is held in portrait again. Only an unlock that
 * succeeded while the viewer still showed is locked back.
 */
export function useViewerOrientation(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    let showing = true;
    let unlocked = false;
    unlockOrientation().then(
      () => {
        if (showing) unlocked = true;
      },
      () => {},
    );
    return () => {
      showing = false;
      if (unlocked) lockPortraitUp().catch(() => {});
    };
  }, [visible]);
}
