import type { Page } from 'playwright-core';

// The wedding home's moderation card, the moderation queue screen, the viewer's
// moderation bar and the guest upload settings sheet.

export const moderation = {
  cardTiles: (page: Page) => page.getByTestId('moderation.card.tile'),
  cardStatus: async (page: Page) =>
    (await page.getByTestId('moderation.card.status').innerText()).trim(),
  queueTiles: (page: Page) => page.getByTestId('moderation.queue.tile'),
  queueCount: async (page: Page) =>
    (await page.getByTestId('moderation.queue.count').innerText()).trim(),
  viewer: (page: Page) => page.getByTestId('viewer.screen'),
  viewerIndicator: async (page: Page) =>
    (await page.getByTestId('viewer.indicator').innerText()).trim(),
  /** Presses a button of the viewer's moderation bar once it is free again. */
  async moderate(page: Page, action: 'approve' | 'reject' | 'delete'): Promise<void> {
    await page.getByTestId('viewer.moderation.busy').waitFor({ state: 'detached' });
    await page.getByTestId(`viewer.moderation.${action}`).click();
  },
  /** Scrolls the queue's grid to its end, which asks for the next page. */
  async scrollQueueToEnd(page: Page): Promise<void> {
    await page.getByTestId('moderation.queue.grid').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
  },
  settingSwitch: (page: Page, key: 'auto_approve_uploads' | 'default_guest_allow_uploads') =>
    page.getByTestId(`moderation.settings.${key}`).locator('input'),
};
