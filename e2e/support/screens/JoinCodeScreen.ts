/*
 * Wraps the join-code form's elements as lazy locators; callers await `shown` for the visible
 * root, then fill `code`, press `submit` and look at `error` themselves.
 */
import type { Locator, Page } from 'playwright-core';

/** The join-code screen: one more wedding by its code. */
export class JoinCodeScreen {
  readonly root: Locator;
  readonly code: Locator;
  readonly error: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('joinCode.screen');
    this.code = page.getByTestId('joinCode.code.input');
    this.error = page.getByTestId('joinCode.error');
    this.submit = page.getByTestId('joinCode.submit');
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }
}
