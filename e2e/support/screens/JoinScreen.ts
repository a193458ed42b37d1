import type { Locator, Page } from 'playwright-core';

/** The join screen's testIDs. */
export const JOIN_IDS = {
  screen: 'join.screen',
  codeInput: 'join.code.input',
  submit: 'join.submit',
  error: 'join.error',
  privateNotice: 'join.private.notice',
  scanButton: 'join.scan.button',
  signInLink: 'join.signIn.link',
} as const;

/** The join screen: the first screen of a fresh browser. */
export class JoinScreen {
  readonly root: Locator;
  readonly codeInput: Locator;
  readonly submit: Locator;
  readonly error: Locator;
  readonly privateNotice: Locator;
  readonly scanButton: Locator;
  readonly signInLink: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId(JOIN_IDS.screen);
    this.codeInput = page.getByTestId(JOIN_IDS.codeInput);
    this.submit = page.getByTestId(JOIN_IDS.submit);
    this.error = page.getByTestId(JOIN_IDS.error);
    this.privateNotice = page.getByTestId(JOIN_IDS.privateNotice);
    this.scanButton = page.getByTestId(JOIN_IDS.scanButton);
    this.signInLink = page.getByTestId(JOIN_IDS.signInLink);
  }

  /** Waits until the screen is drawn. */
  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  /** Types a code and presses "Join Wedding". */
  async joinWithCode(code: string): Promise<void> {
    await this.codeInput.fill(code);
    await this.submit.click();
  }

  /** The error line's text, once it shows. */
  async errorText(): Promise<string> {
    await this.error.waitFor();
    return this.error.innerText();
  }

  /** Joins a public wedding by its code and waits for its gallery. */
  async enterPublicWedding(code: string): Promise<void> {
    await this.shown();
    await this.joinWithCode(code);
    await this.page.waitForURL((url) => url.pathname.endsWith('/gallery'));
  }
}

/** The QR scanner sheet the join screen opens. */
export class QrScannerSheet {
  readonly unavailable: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.unavailable = page.getByTestId('scanner.unavailable');
    this.close = page.getByTestId('scanner.close');
  }
}
