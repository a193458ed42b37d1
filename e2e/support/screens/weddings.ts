import type { Page } from 'playwright-core';

// The wedding list and the picker share their cards and top bar.

export const weddings = {
  screen: 'weddings.screen',
  picker: 'picker.screen',
  card: 'weddings.card',
  loading: 'weddings.loading',
  error: 'weddings.error',
  retry: 'weddings.retry',
  refresh: 'weddings.refresh',
  close: 'weddings.close',
  joinDifferent: 'weddings.joinDifferent',
} as const;

/** The card of the wedding with this name. */
export function weddingCard(page: Page, name: string) {
  return page.getByTestId(weddings.card).filter({ hasText: name });
}

export const alertDialog = {
  dialog: 'alert.dialog',
  title: 'alert.title',
  message: 'alert.message',
  button: 'alert.button',
} as const;
