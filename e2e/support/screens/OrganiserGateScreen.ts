import type { Locator, Page } from 'playwright-core';

/** What an organiser route shows while it checks the role, and to a user it does not admit. */
export class OrganiserGateScreen {
  readonly checking: Locator;
  readonly noAccess: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.checking = page.getByTestId('gate.checking');
    this.noAccess = page.getByTestId('gate.noAccess');
    this.back = page.getByTestId('gate.back');
  }

  /** Waits for the refusal, once the role has been asked. */
  async refused(): Promise<this> {
    await this.noAccess.waitFor();
    return this;
  }
}
