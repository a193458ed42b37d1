import type { Locator, Page } from 'playwright-core';

/** The swipe-card deck ("/swipe-cards"). */
export class SwipeCardsScreen {
  readonly root: Locator;
  readonly topCard: Locator;
  readonly select: Locator;
  readonly reject: Locator;
  readonly undo: Locator;
  readonly close: Locator;
  readonly progress: Locator;
  readonly saveError: Locator;
  readonly retry: Locator;
  readonly alsoLiked: Locator;
  readonly end: Locator;
  readonly endMessage: Locator;
  readonly loadFailed: Locator;
  readonly loadFailedRetry: Locator;
  readonly similar: Locator;
  readonly scene: Locator;
  readonly preview: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('swipe.screen');
    this.topCard = page.getByTestId('swipe.card.top');
    this.select = page.getByTestId('swipe.select');
    this.reject = page.getByTestId('swipe.reject');
    this.undo = page.getByTestId('swipe.undo');
    this.close = page.getByTestId('swipe.close');
    this.progress = page.getByTestId('swipe.progress');
    this.saveError = page.getByTestId('swipe.saveError');
    this.retry = page.getByTestId('swipe.saveError.retry');
    this.alsoLiked = page.getByTestId('swipe.alsoLiked');
    this.end = page.getByTestId('swipe.end');
    this.endMessage = page.getByTestId('swipe.end.message');
    this.loadFailed = page.getByTestId('swipe.loadFailed');
    this.loadFailedRetry = page.getByTestId('swipe.loadFailed.retry');
    this.similar = page.getByTestId('swipe.card.similar');
    this.scene = page.getByTestId('swipe.scene');
    this.preview = page.getByTestId('swipe.preview');
  }

  async shown(): Promise<this> {
    await this.root.waitFor({ timeout: 20_000 });
    return this;
  }

  /** "position / total" under the header. */
  async progressText(): Promise<string> {
    return (await this.progress.innerText()).trim();
  }

  async count(side: 'select' | 'reject'): Promise<number> {
    const badge = this.page.getByTestId(`swipe.${side}.count`);
    return (await badge.count()) === 0 ? 0 : Number((await badge.innerText()).trim());
  }

  /** The media id of the top card, read from its image's storage key. */
  async topMediaId(): Promise<string> {
    const src = await this.topCard.locator('img').first().getAttribute('src');
    const id = /\/media\/([^/]+)\//.exec(decodeURIComponent(src ?? ''))?.[1];
    if (!id) throw new Error(`no media id in the top card's image: ${src}`);
    return id;
  }

  /** Waits until the top card rests where it belongs: not dragged, flying or pressed. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="swipe.card.top"]');
      if (!card) return false;
      const style = getComputedStyle(card);
      return (
        (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)') &&
        style.opacity === '1'
      );
    });
  }

  /** Presses the top card with the mouse and holds it until its preview opens. */
  async holdTopCard(): Promise<{ x: number; y: number }> {
    await this.settled();
    const box = await this.topCard.boundingBox();
    if (!box) throw new Error('no top card');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    await this.preview.waitFor();
    return at;
  }

  /** Drags the top card sideways with the mouse and lets go. */
  async drag(dx: number): Promise<void> {
    // As a hand would: the card before has gone and the next one rests before the drag starts.
    await this.settled();
    const box = await this.topCard.boundingBox();
    if (!box) throw new Error('no top card');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Decides the top card by a button, and waits until the next card (or the end) is up. */
  async decide(side: 'select' | 'reject'): Promise<void> {
    const countBefore = await this.count(side);
    await (side === 'select' ? this.select : this.reject).click();
    // The count goes up once the card has flown out; after the last card the end shows instead.
    await this.page.waitForFunction(
      ([testId, expected]) => {
        if (document.querySelector('[data-testid="swipe.end"]')) return true;
        const badge = document.querySelector(`[data-testid="${testId}"]`);
        return Number(badge?.textContent ?? '0') === expected;
      },
      [`swipe.${side}.count`, countBefore + 1] as const,
    );
  }
}
