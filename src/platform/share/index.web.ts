import { copyText } from '../clipboard';

import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

type WebShareNavigator = { share?: (data: { text: string }) => Promise<void> };

/**
 * Browsers with a share sheet (most phones) get it; the others get the text
 * on the clipboard, and the caller says so.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const browser = globalThis.navigator as WebShareNavigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a reason to copy.
      if (error instanceof Error && error.name === 'AbortError') return 'failed';
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
