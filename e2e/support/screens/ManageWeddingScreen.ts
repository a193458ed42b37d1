/*
 * Opens, reads and fills the manage-wedding screen, building test ids from section and list names
 * instead of keeping a locator for each element. `path` gives the address to visit, `header`,
 * `count` and `rows` look at a section, and the add and invite steps fill its form and submit
 * without waiting for the result. The two functions at the end handle the alert dialog, which any
 * step may raise.
 */
import type { Locator, Page } from 'playwright-core';

import { AlertDialog } from './AlertDialog';

/** The manage-wedding screen: its accordion, rows and forms. */
export class ManageWeddingScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('manage.screen');
  }

  /**
   * `path('team')` gives `/manage-wedding?initialSection=team`. The section goes in unescaped, so
   * pass a plain name.
   */
  static path(section?: string): string {
    return section ? `/manage-wedding?initialSection=${section}` : '/manage-wedding';
  }

  header(section: string): Locator {
    return this.page.getByTestId(`manage.${section}.header`);
  }

  async count(section: string): Promise<number> {
    // The badge must hold a bare number: "12" gives 12, blank text gives 0 and "(12)" gives NaN.
    return Number(await this.page.getByTestId(`manage.${section}.header.count`).innerText());
  }

  /** The rows of a list: "members", "events", "team", "guests". */
  rows(list: string): Locator {
    return this.page.getByTestId(`manage.${list}.row`);
  }

  /**
   * `hasText` matches a substring in any letter case, so "Ann" also finds a row with "Joanna". An
   * action on several matches throws, so pass text that singles out one row.
   */
  row(list: string, text: string): Locator {
    return this.rows(list).filter({ hasText: text });
  }

  field(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async addEvent(event: { name: string; date: string; time?: string; location?: string }) {
    await this.field('manage.events.add').click();
    await this.field('manage.events.form.name').fill(event.name);
    await this.field('manage.events.form.date').fill(event.date);
    // A time or location that is missing or empty leaves its field as the form opened it.
    if (event.time) await this.field('manage.events.form.time').fill(event.time);
    if (event.location) await this.field('manage.events.form.location').fill(event.location);
    await this.field('manage.events.form.submit').click();
  }

  /**
   * `emails` is typed as one string into a single field.
   */
  async inviteTeam(emails: string, role: 'admin' | 'photographer') {
    await this.field('manage.team.add').click();
    await this.field(`manage.team.role.${role}`).click();
    await this.field('manage.team.emails').fill(emails);
    await this.field('manage.team.form.submit').click();
  }

  async inviteGuest(name: string, email: string) {
    await this.field('manage.invitations.add').click();
    await this.field('manage.invitations.form.name').fill(name);
    await this.field('manage.invitations.form.email').fill(email);
    await this.field('manage.invitations.form.submit').click();
  }
}

/** The title and message of the alert showing now. */
export async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const alert = await new AlertDialog(page).shown();
  const title = (await alert.root.getByTestId('alert.title').innerText()).trim();
  const message = alert.root.getByTestId('alert.message');
  // `count` does not wait, so an alert without a message gives '' at once, where `innerText` would
  // wait until it timed out.
  return { title, message: (await message.count()) ? (await message.innerText()).trim() : '' };
}

/** Taps a button of the alert showing now and waits for it to go. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const alert = await new AlertDialog(page).shown();
  await alert.button(text).click();
  // Without this wait, a `readAlert` that follows could pick up the alert just answered.
  await alert.gone();
}
