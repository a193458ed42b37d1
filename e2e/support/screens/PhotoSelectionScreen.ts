/*
 * Creates, finds and opens albums on the albums screen. Steps that act on an album go through
 * `card`, which finds it by name, so names must be unique on the screen. `expand` comes before
 * `showSide` and `gridHolds`, which work on the opened panel, while `openSwipe` only clicks and
 * leaves waiting for the deck to the caller.
 */
import type { Locator, Page } from 'playwright-core';

/** The albums screen ("/photo-selection"). */
export class PhotoSelectionScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly newButton: Locator;
  readonly nameInput: Locator;
  readonly descriptionInput: Locator;
  readonly createButton: Locator;
  readonly cards: Locator;
  readonly failed: Locator;
  readonly failedRetry: Locator;
  readonly empty: Locator;
  readonly gridCells: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('albums.screen');
    this.title = page.getByTestId('albums.title');
    this.newButton = page.getByTestId('albums.new');
    this.nameInput = page.getByTestId('albums.form.name');
    this.descriptionInput = page.getByTestId('albums.form.description');
    this.createButton = page.getByTestId('albums.form.create');
    this.cards = page.getByTestId('albums.card');
    this.failed = page.getByTestId('albums.failed');
    this.failedRetry = page.getByTestId('albums.failed.retry');
    this.empty = page.getByTestId('albums.empty');
    this.gridCells = page.getByTestId('albums.grid.cell');
  }

  async shown(): Promise<this> {
    // The root gets its own limit of 20 seconds; the title wait after it uses the page's default.
    await this.root.waitFor({ timeout: 20_000 });
    await this.title.getByText('Photo Albums').waitFor();
    return this;
  }

  /**
   * The name must match in full: "Party" does not find "Party 2", as a plain `hasText` filter
   * would.
   */
  card(name: string): Locator {
    return this.cards.filter({
      has: this.page.getByTestId('albums.card.name').getByText(name, { exact: true }),
    });
  }

  async createAlbum(name: string, description = ''): Promise<void> {
    await this.newButton.click();
    await this.nameInput.fill(name);
    if (description) await this.descriptionInput.fill(description);
    await this.createButton.click();
    // Use a name no card has yet, since an older card of that name would satisfy this wait before
    // the new one appears.
    await this.card(name).waitFor();
  }

  async expand(name: string): Promise<Locator> {
    const card = this.card(name);
    await card.getByTestId('albums.card.expand').click();
    return card;
  }

  async openSwipe(name: string): Promise<void> {
    await this.card(name).getByTestId('albums.card.swipe').click();
  }

  /** Shows the expanded album's shortlist ("selected") or rejected photos. */
  async showSide(name: string, side: 'selected' | 'rejected'): Promise<void> {
    // The "selected" side is the button whose test id says `shortlist`.
    await this.card(name)
      .getByTestId(side === 'selected' ? 'albums.panel.shortlist' : 'albums.panel.rejected')
      .click();
  }

  /** Waits until the expanded album's grid holds exactly `count` photos. */
  async gridHolds(count: number): Promise<void> {
    // The callback runs in the browser and cannot see `count`, so it is passed as an argument.
    // Cells are counted across the whole document, so keep a single album expanded. `gridHolds(0)`
    // also passes while no grid is drawn.
    await this.page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid="albums.grid.cell"]').length === expected,
      count,
    );
  }
}
