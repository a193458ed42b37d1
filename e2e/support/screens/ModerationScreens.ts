import type { Locator, Page } from 'playwright-core';

/**
 * The wedding home's moderation card, the moderation queue screen, the
 * viewer's moderation bar and the guest upload settings sheet.
 */
export class ModerationScreens {
  readonly cardTiles: Locator;
  readonly queueTiles: Locator;
  readonly viewer: Locator;

  constructor(readonly page: Page) {
    this.cardTiles = page.getByTestId('moderation.card.tile');
    this.queueTiles = page.getByTestId('moderation.queue.tile');
    this.viewer = page.getByTestId('viewer.screen');
  }

  async cardStatus(): Promise<string> {
    return (await this.page.getByTestId('moderation.card.status').innerText()).trim();
  }

  async queueCount(): Promise<string> {
    return (await this.page.getByTestId('moderation.queue.count').innerText()).trim();
  }

  async viewerIndicator(): Promise<string> {
    return (await this.page.getByTestId('viewer.indicator').innerText()).trim();
  }

  /** Presses a button of the viewer's moderation bar once it is free again. */
  async moderate(action: 'approve' | 'reject' | 'delete'): Promise<void> {
    await this.page.getByTestId('viewer.moderation.busy').waitFor({ state: 'detached' });
    await this.page.getByTestId(`viewer.moderation.${action}`).click();
  }

  /** Scrolls the queue's grid to its end, which asks for the next page. */
  async scrollQueueToEnd(): Promise<void> {
    await this.page.getByTestId('moderation.queue.grid').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
  }

  settingSwitch(key: 'auto_approve_uploads' | 'default_guest_allow_uploads'): Locator {
    return this.page.getByTestId(`moderation.settings.${key}`).locator('input');
  }
}
