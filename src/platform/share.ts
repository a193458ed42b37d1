import { Share } from 'react-native';

/** How a share ended: sent to the share sheet, copied instead, or nothing happened. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system share sheet with one plain text message; a dismissal or failure is no error. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}
