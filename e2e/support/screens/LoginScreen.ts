/*
 * Drives signing in, registering and asking for an e-mail code through lazy test-id locators. The
 * password and register steps share the e-mail, password and submit locators, so the tab that is
 * showing decides what a submit does. These steps end with the click, and the caller waits for the
 * outcome, for instance with `errorText`.
 */
import type { Locator, Page } from 'playwright-core';

/** The sign-in screen: the password form and the e-mail code form. */
export class LoginScreen {
  readonly root: Locator;
  readonly signInTab: Locator;
  readonly registerTab: Locator;
  readonly subtitle: Locator;
  readonly google: Locator;
  readonly passwordless: Locator;
  readonly name: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly error: Locator;
  readonly submit: Locator;
  readonly otpEmail: Locator;
  readonly otpSend: Locator;
  readonly otpSentTo: Locator;
  readonly otpCode: Locator;
  readonly otpVerify: Locator;
  readonly otpChange: Locator;

  constructor(readonly page: Page) {
    const id = (testID: string) => page.getByTestId(testID);
    this.root = id('login.screen');
    this.signInTab = id('login.mode.signin');
    this.registerTab = id('login.mode.register');
    this.subtitle = id('login.subtitle');
    this.google = id('login.google');
    this.passwordless = id('login.otp.start');
    this.name = id('login.name.input');
    this.email = id('login.email.input');
    this.password = id('login.password.input');
    this.error = id('login.error');
    this.submit = id('login.submit');
    this.otpEmail = id('login.otp.email.input');
    this.otpSend = id('login.otp.send');
    this.otpSentTo = id('login.otp.sentTo');
    this.otpCode = id('login.otp.code.input');
    this.otpVerify = id('login.otp.verify');
    this.otpChange = id('login.otp.change');
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  /**
   * Leaves `signInTab` unpressed, so the sign-in form must be the one showing; after `register` on
   * the same page, press that tab first.
   */
  async signInWithPassword(email: string, password: string): Promise<void> {
    await this.shown();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** Creates an account on the "Create Account" tab. */
  async register(name: string, email: string, password: string): Promise<void> {
    // The tab is pressed before filling because the name field is used only in this mode.
    await this.shown();
    await this.registerTab.click();
    await this.name.fill(name);
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** From the password form: asks for an e-mail code for `email` and waits for its field. */
  async askForEmailCode(email: string): Promise<void> {
    // Unlike the two steps above it does not call `shown`; the click itself waits for its button.
    // The code is left for the caller to enter in `otpCode` and confirm with `otpVerify`.
    await this.passwordless.click();
    await this.otpEmail.fill(email);
    await this.otpSend.click();
    await this.otpCode.waitFor();
  }

  /** The error box's text, once it shows. */
  async errorText(): Promise<string> {
    // `innerText` waits only for the element to exist, so visibility is awaited first.
    await this.error.waitFor();
    return (await this.error.innerText()).trim();
  }
}
