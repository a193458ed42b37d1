/*
 * Builds locators and form steps for the manage-wedding screen from testIDs that begin with
 * `manage.` and a section's name. The plain helpers return locators that look nothing up until
 * they are used, while the async ones read or act on the page at once. The form steps end with the
 * click on submit, so a caller waits for the new row itself.
 */
import type { Page } from 'playwright-core';

// The manage-wedding screen: its accordion, rows and forms.

export const manageWedding = {
  path: (section?: string) =>
    section ? `/manage-wedding?initialSection=${section}` : '/manage-wedding',
  screen: (page: Page) => page.getByTestId('manage.screen'),
  header: (page: Page, section: string) => page.getByTestId(`manage.${section}.header`),
  // The header's text must be a bare number: "3" gives 3, "3 events" would give NaN.
  count: async (page: Page, section: string) =>
    Number(await page.getByTestId(`manage.${section}.header.count`).innerText()),
  rows: (page: Page, place: string) => page.getByTestId(`manage.${place}.row`),
  // `hasText` finds part of a text in either case, so "Ann" also matches a row with "Joanna".
  row: (page: Page, place: string, text: string) =>
    page.getByTestId(`manage.${place}.row`).filter({ hasText: text }),

  async addEvent(
    page: Page,
    event: { name: string; date: string; time?: string; location?: string },
  ): Promise<void> {
    await page.getByTestId('manage.events.add').click();
    await page.getByTestId('manage.events.form.name').fill(event.name);
    await page.getByTestId('manage.events.form.date').fill(event.date);
    if (event.time) await page.getByTestId('manage.events.form.time').fill(event.time);
    if (event.location) await page.getByTestId('manage.events.form.location').fill(event.location);
    await page.getByTestId('manage.events.form.submit').click();
  },

  async inviteTeam(page: Page, emails: string, role: 'admin' | 'photographer'): Promise<void> {
    await page.getByTestId('manage.team.add').click();
    await page.getByTestId(`manage.team.role.${role}`).click();
    await page.getByTestId('manage.team.emails').fill(emails);
    await page.getByTestId('manage.team.form.submit').click();
  },

  async inviteGuest(page: Page, name: string, email: string): Promise<void> {
    await page.getByTestId('manage.invitations.add').click();
    await page.getByTestId('manage.invitations.form.name').fill(name);
    await page.getByTestId('manage.invitations.form.email').fill(email);
    await page.getByTestId('manage.invitations.form.submit').click();
  },
};
