import type { Locator, Page } from 'playwright-core';

/** The page that replaces the app once rendering fails. */
export class ErrorPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly message: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('shell.error');
    this.title = page.getByText('Startup Error');
    this.message = page.getByTestId('shell.error.message');
  }
}
