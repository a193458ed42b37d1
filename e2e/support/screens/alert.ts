import type { Page } from 'playwright-core';

// The web build's in-app alert dialog.

export const alertDialog = {
  /** Waits for the alert; gives its title and message. */
  async read(page: Page): Promise<{ title: string; message: string }> {
    const dialog = page.getByTestId('alert.dialog');
    await dialog.waitFor();
    const title = (await dialog.getByTestId('alert.title').innerText()).trim();
    const message = dialog.getByTestId('alert.message');
    return { title, message: (await message.count()) ? (await message.innerText()).trim() : '' };
  },
  /** Taps a button of the alert showing now and waits for it to go. */
  async choose(page: Page, text: string): Promise<void> {
    const dialog = page.getByTestId('alert.dialog');
    await dialog.waitFor();
    await dialog.getByTestId('alert.button').filter({ hasText: text }).click();
    await dialog.waitFor({ state: 'detached' });
  },
};
