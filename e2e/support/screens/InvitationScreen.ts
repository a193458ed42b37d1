/*
 * Holds locators for the invitation page, looked up by test id on the page given to the
 * constructor. Locators are lazy, so building the object touches no DOM and may happen before the
 * page has loaded. `shown` is the wait, and it returns the object so that it chains after
 * construction. Answers, name, e-mail and submit are driven by callers straight through the
 * fields.
 */
import type { Locator, Page } from 'playwright-core';

/** The invitation screen of a guest's personal link, with its loading and invalid faces. */
export class InvitationScreen {
  readonly root: Locator;
  readonly invalid: Locator;
  readonly invalidMessage: Locator;
  readonly home: Locator;
  readonly wedding: Locator;
  readonly date: Locator;
  readonly attending: Locator;
  readonly maybe: Locator;
  readonly declining: Locator;
  readonly name: Locator;
  readonly email: Locator;
  readonly emailHint: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly confirmHint: Locator;
  readonly error: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    const id = (testID: string) => page.getByTestId(testID);
    this.root = id('invitation.screen');
    this.invalid = id('invitation.invalid');
    this.invalidMessage = id('invitation.invalid.message');
    this.home = id('invitation.home');
    this.wedding = id('invitation.wedding');
    this.date = id('invitation.date');
    this.attending = id('invitation.rsvp.yes');
    this.maybe = id('invitation.rsvp.maybe');
    this.declining = id('invitation.rsvp.no');
    this.name = id('invitation.name.input');
    this.email = id('invitation.email.input');
    this.emailHint = id('invitation.email.hint');
    this.password = id('invitation.password.input');
    this.confirm = id('invitation.confirm.input');
    this.confirmHint = id('invitation.confirm.hint');
    this.error = id('invitation.error');
    this.submit = id('invitation.submit');
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  /** Sets the new account's password in both fields. */
  async choosePassword(password: string, confirmation = password): Promise<void> {
    // With one argument both fields get the same text. `choosePassword('abc', 'abd')` makes them
    // differ, for tests of a mismatch. The form is not submitted here.
    await this.password.fill(password);
    await this.confirm.fill(confirmation);
  }
}
