import assert from 'node:assert/strict';

import type { Browser, Page, Route } from 'playwright-core';

import type { AppPage } from './browser';
import type { BrowserTests } from './browserTests';
import { PhotoSelectionScreen } from './screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './screens/SwipeCardsScreen';
import { screenshot } from './shots';
import { openAppSignedIn, weddingSession } from './signedIn';
import type { E2eStandIn } from './standIn';

// What the curation browser tests share: the admin in the app, the admin's
// decisions as the stand-in holds them, and the deck's order of cards.

export const SELECTIONS = '/api/mobile/media/selections';

/** The browser's own line for an answer that failed, which a test that injects faults expects. */
export const FAILED_REQUEST =
  /^Failed to load resource: the server responded with a status of 5\d\d/;

export type Answer = NonNullable<Parameters<Route['fulfill']>[0]>;

/**
 * The curation files' helpers over their stand-in and browser, which it reads
 * when a test runs (they start before the first). Its helpers keep to their
 * object when taken apart: `const { withAdmin, deckOrder } = curation`.
 */
export class Curation {
  constructor(private readonly e2e: Pick<BrowserTests, 'standIn' | 'browser'>) {}

  get standIn(): E2eStandIn {
    return this.e2e.standIn;
  }

  get browser(): Browser {
    return this.e2e.browser;
  }

  /** The app at `path` as the demo admin; console errors fail the test, and faults are cleared. */
  withAdmin = async (
    path: string,
    run: (app: AppPage) => Promise<void>,
    options: { faults?: boolean } = {},
  ): Promise<void> => {
    const app = await openAppSignedIn(this.browser, this.standIn, 'admin', path);
    try {
      await run(app).catch(async (error: unknown) => {
        await screenshot(app.page, 'curation-failure').catch(() => {});
        throw error;
      });
      const errors = app.consoleErrors.filter(
        (line) => !(options.faults && FAILED_REQUEST.test(line)),
      );
      assert.deepEqual(errors, []);
    } finally {
      await this.standIn.controls.clearFaults();
      await app.close();
    }
  };

  private get state() {
    return this.standIn.context.state;
  }

  accountId = (account: 'admin' | 'photographer'): string => {
    const email = this.standIn.context.settings.accounts[account].email;
    return [...this.state.users.values()].find((user) => user.email === email)!.id;
  };

  albumNamed = (name: string) => {
    return [...this.state.albums.values()].find((a) => a.name === name)!;
  };

  /** The admin's decisions in an album, by media id, as the stand-in holds them. */
  adminDecisions = (albumName: string): Map<string, string> => {
    const albumId = this.albumNamed(albumName).id;
    const admin = this.accountId('admin');
    return new Map(
      [...this.state.selections.values()]
        .filter((s) => s.albumId === albumId && s.userId === admin)
        .map((s) => [s.mediaId, s.type]),
    );
  };

  waitForDecisions = async (albumName: string, count: number): Promise<Map<string, string>> => {
    for (let tries = 0; tries < 100; tries += 1) {
      const decisions = this.adminDecisions(albumName);
      if (decisions.size >= count) return decisions;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return this.adminDecisions(albumName);
  };

  /** The ids of the deck's cards in order: the service's listing of what the admin has not decided. */
  deckOrder = async (albumName: string): Promise<string[]> => {
    const { token } = await weddingSession(this.standIn, 'admin');
    const weddingId = this.standIn.context.seed.publicWedding.id;
    const ids: string[] = [];
    for (;;) {
      const response = await fetch(
        `${this.standIn.origin}/api/mobile/weddings/${weddingId}/media?limit=200&offset=${ids.length}&excludeSwipedByAlbumId=${this.albumNamed(albumName).id}`,
        { headers: { Authorization: `Bearer ${token}` } },
      );
      const answer = (await response.json()) as {
        media: { id: string }[];
        page: { has_more: boolean };
      };
      ids.push(...answer.media.map((m) => m.id));
      if (!answer.page.has_more || answer.media.length === 0) return ids;
    }
  };

  /** The admin's decisions, as if sent from another device. */
  decideOnStandIn = async (albumName: string, decisions: [string, string][]): Promise<void> => {
    const { token } = await weddingSession(this.standIn, 'admin');
    const saved = await fetch(`${this.standIn.origin}${SELECTIONS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        weddingId: this.standIn.context.seed.publicWedding.id,
        albumId: this.albumNamed(albumName).id,
        selections: decisions.map(([mediaId, type]) => ({ mediaId, type })),
      }),
    });
    assert.equal(saved.status, 200);
  };
}

/** Creates an album on the albums screen and opens its deck on the first card. */
export async function openNewAlbumDeck(page: Page, name: string): Promise<SwipeCardsScreen> {
  const albums = await new PhotoSelectionScreen(page).shown();
  await albums.createAlbum(name);
  await albums.openSwipe(name);
  const deck = await new SwipeCardsScreen(page).shown();
  await deck.topCard.waitFor();
  return deck;
}

/** Leaves the deck by its close button, and waits until it has gone. */
export async function closeDeck(deck: SwipeCardsScreen): Promise<PhotoSelectionScreen> {
  await deck.close.click();
  await deck.root.waitFor({ state: 'detached' });
  return new PhotoSelectionScreen(deck.page).shown();
}
