/*
 * Gathers the form's locators by testID and waits for its root; filling in and submitting are left
 * to the caller.
 */
import type { Locator, Page } from 'playwright-core';

/** The code screen: a display name, an account when none is signed in, and invite links. */
export class CodeScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly invites: Locator;
  readonly code: Locator;
  readonly error: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    // A locator looks its element up only when used, so this can be built before the screen is
    // drawn.
    const id = (testID: string) => page.getByTestId(testID);
    this.root = id('code.screen');
    this.name = id('code.name.input');
    this.email = id('code.email.input');
    this.password = id('code.password.input');
    this.invites = id('code.invite');
    this.code = id('code.code.input');
    this.error = id('code.error');
    this.submit = id('code.submit');
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }
}
