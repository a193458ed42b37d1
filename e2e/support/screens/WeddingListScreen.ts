import type { Locator, Page } from 'playwright-core';

/** The wedding list after sign-in, or (with `picker`) the wedding picker: one look. */
export class WeddingListScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly loading: Locator;
  readonly error: Locator;
  readonly retry: Locator;
  readonly refresh: Locator;
  readonly close: Locator;
  readonly joinDifferent: Locator;
  /** The "Join" button of a pending invitation's card. */
  readonly joinInvite: Locator;

  constructor(
    readonly page: Page,
    { picker = false }: { picker?: boolean } = {},
  ) {
    const id = (testID: string) => page.getByTestId(testID);
    this.root = id(picker ? 'picker.screen' : 'weddings.screen');
    this.cards = id('weddings.card');
    this.loading = id('weddings.loading');
    this.error = id('weddings.error');
    this.retry = id('weddings.retry');
    this.refresh = id('weddings.refresh');
    this.close = id('weddings.close');
    this.joinDifferent = id('weddings.joinDifferent');
    this.joinInvite = id('weddings.card.join');
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  /** Waits until the first load has ended. */
  async loaded(): Promise<this> {
    await this.shown();
    await this.loading.waitFor({ state: 'detached' });
    return this;
  }

  /** The card of the wedding with this name. */
  card(name: string): Locator {
    return this.cards.filter({ hasText: name });
  }
}
