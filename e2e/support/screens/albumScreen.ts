import type { Page } from 'playwright-core';

// The album screen as a browser test sees it: its testIDs and common steps.

export const AlbumIds = {
  screen: 'album.screen',
  scroll: 'album.scroll',
  hero: 'album.hero',
  title: 'album.title',
  description: 'album.description',
  count: 'album.count',
  grid: 'album.grid',
  tile: 'album.grid.item',
  video: 'album.grid.video',
  skeleton: 'album.skeleton',
  empty: 'album.empty',
  error: 'album.error',
  retry: 'album.retry',
  nextPage: 'album.nextPage',
  thankYou: 'album.thankYou',
  soundToggle: 'album.sound.toggle',
  side: (side: 'groom' | 'bride' | 'all') => `album.side.${side}`,
} as const;

/** Joins the public demo wedding by its code and opens the album. */
export async function openAlbumAsVisitor(page: Page, code: string): Promise<void> {
  await page.getByTestId('join.code.input').fill(code);
  await page.getByTestId('join.submit').click();
  await page.waitForURL((url) => url.pathname.endsWith('/gallery'));
  // The visit is kept on the device, so the album opens straight from its address.
  await page.goto(new URL('/album', page.url()).href);
  await page.getByTestId(AlbumIds.hero).waitFor();
}

/**
 * The album's scroll box (the web's scroll view is one element with overflow).
 * Its `scrollTo` is the scroll view's own, with other arguments, so steps set
 * `scrollTop` instead.
 */
function scrollBox(page: Page) {
  return page.getByTestId(AlbumIds.scroll);
}

export async function scrollAlbumBy(page: Page, points: number): Promise<void> {
  await scrollBox(page).evaluate((element, by) => {
    element.scrollTop += by;
  }, points);
}

export async function scrollAlbumTo(page: Page, top: number): Promise<void> {
  await scrollBox(page).evaluate((element, to) => {
    element.scrollTop = to;
  }, top);
}

export async function albumScrollTop(page: Page): Promise<number> {
  return scrollBox(page).evaluate((element) => element.scrollTop);
}

/**
 * Scrolls to the bottom again and again until the thank-you card shows,
 * which needs the last page loaded. Gives the number of scrolls it took.
 */
export async function scrollAlbumToEnd(page: Page, maxScrolls = 200): Promise<number> {
  for (let scrolls = 1; scrolls <= maxScrolls; scrolls++) {
    await scrollBox(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    if (await page.getByTestId(AlbumIds.thankYou).isVisible()) return scrolls;
    await page.waitForTimeout(150);
  }
  throw new Error('The album never showed its thank-you card');
}
