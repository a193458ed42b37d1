/*
 * Names the settings tab's elements as lazy test-id locators: the current wedding, the guest,
 * sign-out, the debug log and the API address form. Apart from `shown` it has no steps of its own,
 * so tests read and press through the fields directly.
 */
import type { Locator, Page } from 'playwright-core';

/** The settings tab. */
export class SettingsScreen {
  readonly root: Locator;
  readonly weddingName: Locator;
  readonly weddingCode: Locator;
  readonly switchWedding: Locator;
  readonly adminDashboard: Locator;
  readonly guestName: Locator;
  readonly deviceId: Locator;
  readonly signOut: Locator;
  readonly snapshot: Locator;
  readonly log: Locator;
  readonly clearLog: Locator;
  readonly apiUrl: Locator;
  readonly apiUrlSave: Locator;
  readonly apiUrlError: Locator;
  readonly version: Locator;

  constructor(readonly page: Page) {
    const id = (testID: string) => page.getByTestId(testID);
    this.root = id('settings.screen');
    this.weddingName = id('settings.wedding.name');
    this.weddingCode = id('settings.wedding.code');
    this.switchWedding = id('settings.switch');
    this.adminDashboard = id('settings.adminDashboard');
    this.guestName = id('settings.guest.name');
    this.deviceId = id('settings.deviceId');
    this.signOut = id('settings.signOut');
    this.snapshot = id('settings.debug.snapshot');
    this.log = id('settings.debug.log');
    this.clearLog = id('settings.debug.clear');
    this.apiUrl = id('settings.apiUrl.input');
    this.apiUrlSave = id('settings.apiUrl.save');
    this.apiUrlError = id('settings.apiUrl.error');
    this.version = id('settings.version');
  }

  /**
   * Proves only that the root is visible. Wait on a row's own locator before relying on its text,
   * and use the returned object to chain from the constructor.
   */
  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }
}
