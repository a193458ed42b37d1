import { Share } from 'react-native';

import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** Opens the system share sheet with one plain text message; a dismissal or failure is no error. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}
