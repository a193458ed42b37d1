import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seededRandom } from '../server/seed/random';
import { browserTests } from './support';
import { Curation, openNewAlbumDeck, SELECTIONS } from './support/curation';
import { AlertDialog } from './support/screens';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './support/screens/SwipeCardsScreen';

// A whole album decided as an organiser would, at random but seeded: by button
// and by drag, with undo, reloads, the browser's back button, the close button,
// and saves slowed or failed by the stand-in. At the end the stand-in must hold
// exactly the decisions made: none lost, none wrong.
//
// It runs only when NUVRA_E2E_CURATION_PHOTOS is set (300 gives the demo
// album's 272 approved photos); NUVRA_E2E_CURATION_SEED picks another run. It
// takes about 2.5 minutes, near the runner's limit per file on a busy machine;
// after an export (`npm run test:e2e -- --export-only`) node runs it without one:
//   NUVRA_E2E_CURATION_PHOTOS=300 node --import tsx --test e2e/curation-whole-run.test.ts

const WHOLE_RUN = process.env.NUVRA_E2E_CURATION_PHOTOS !== undefined;
const PHOTOS = Number(process.env.NUVRA_E2E_CURATION_PHOTOS ?? 60);

const e2e = browserTests({ photoCount: PHOTOS }, { skip: !WHOLE_RUN });
const curation = new Curation(e2e);
const { withAdmin, adminDecisions, deckOrder } = curation;

test(
  'a whole album decided with reloads, backs, closes, slow and failed saves ends with the stand-in holding every decision',
  { skip: WHOLE_RUN ? false : 'set NUVRA_E2E_CURATION_PHOTOS (300 for the whole demo album)' },
  async () => {
    const seed = Number(process.env.NUVRA_E2E_CURATION_SEED ?? 22);
    // Seeded, so that a failing run can be run again as it was.
    const random = seededRandom(seed).next;
    const album = 'The Whole Run';
    await withAdmin(
      '/photo-selection',
      async ({ page }) => {
        let deck = await openNewAlbumDeck(page, album);
        const order = await deckOrder(album);
        /** The user's last word on every photo decided, in this run. */
        const decided = new Map<string, string>();
        let history: string[] = [];
        const tally: Record<string, number> = {};
        const count = (what: string) => (tally[what] = (tally[what] ?? 0) + 1);

        const reopen = async () => {
          const albums = await new PhotoSelectionScreen(page).shown();
          await albums.openSwipe(album);
          deck = await new SwipeCardsScreen(page).shown();
          history = [];
        };
        /** Leaves by `leave`, answering a failed save's question with Retry until it has gone. */
        const leaveDeck = async (leave: () => Promise<unknown>) => {
          await leave();
          const dialog = new AlertDialog(page);
          for (;;) {
            const gone = deck.root.waitFor({ state: 'detached' }).then(() => 'gone' as const);
            const asked = dialog.root.waitFor().then(() => 'asked' as const);
            if ((await Promise.race([gone, asked])) === 'gone') return;
            await dialog.button('Retry').click();
            await dialog.gone();
          }
        };
        const decideTop = async (how: 'select' | 'reject' | 'drag right' | 'drag left') => {
          const id = await deck.topMediaId();
          const side = how === 'select' || how === 'drag right' ? 'select' : 'reject';
          if (how.startsWith('drag')) {
            const before = await deck.count(side);
            await deck.drag(side === 'select' ? 220 : -220);
            await page.waitForFunction(
              ([testId, expected]) =>
                !!document.querySelector('[data-testid="swipe.end"]') ||
                Number(document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '0') ===
                  expected,
              [`swipe.${side}.count`, before + 1] as const,
            );
          } else {
            await deck.decide(side);
          }
          decided.set(id, side === 'select' ? 'selected' : 'rejected');
          history.push(id);
          count(how);
        };

        let mustDecide = false;
        for (let step = 0; step < 5000; step += 1) {
          if ((await deck.end.count()) > 0) break;
          await deck.topCard.or(deck.end).waitFor();
          if ((await deck.end.count()) > 0) break;
          if (mustDecide) {
            // Undone: the card is back on top, and deciding it again stores the new choice.
            await decideTop(random() < 0.5 ? 'select' : 'reject');
            mustDecide = false;
            continue;
          }
          const roll = random();
          if (roll < 0.4) await decideTop('select');
          else if (roll < 0.62) await decideTop('reject');
          else if (roll < 0.7) await decideTop('drag right');
          else if (roll < 0.76) await decideTop('drag left');
          else if (roll < 0.83 && history.length > 0) {
            const last = history.pop()!;
            await deck.undo.click();
            // The undone card comes back on top, also when its save had already landed.
            await page.waitForFunction(
              (id) =>
                decodeURIComponent(
                  document
                    .querySelector('[data-testid="swipe.card.top"] img')
                    ?.getAttribute('src') ?? '',
                ).includes(`/media/${id}/`),
              last,
            );
            count('undo');
            mustDecide = true;
          } else if (roll < 0.86) {
            await page.reload();
            deck = await new SwipeCardsScreen(page).shown();
            history = [];
            count('reload');
          } else if (roll < 0.89) {
            await leaveDeck(() => page.goBack());
            await reopen();
            count('back');
          } else if (roll < 0.92) {
            await leaveDeck(() => deck.close.click());
            await reopen();
            count('close');
          } else if (roll < 0.96) {
            await e2e.standIn.controls.fail({
              path: SELECTIONS,
              method: 'POST',
              mode: 'slow',
              delayMs: 500 + Math.floor(random() * 2500),
              times: 1 + Math.floor(random() * 3),
            });
            count('slow saves');
          } else {
            await e2e.standIn.controls.fail({
              path: SELECTIONS,
              method: 'POST',
              status: random() < 0.5 ? 500 : 503,
              times: 1 + Math.floor(random() * 2),
            });
            count('failed saves');
          }
          if ((await deck.retry.count()) > 0 && random() < 0.5) {
            await deck.retry.click();
            count('retry');
          }
        }

        // The end claims nothing until the service has it all; a failed last save offers a retry.
        for (;;) {
          const message = await deck.endMessage.innerText();
          if (message.startsWith('All photos reviewed')) break;
          if ((await page.getByTestId('swipe.end.retry').count()) > 0) {
            await page.getByTestId('swipe.end.retry').click();
          }
          await page.waitForFunction(
            (before) =>
              document.querySelector('[data-testid="swipe.end.message"]')?.textContent !== before,
            message,
          );
        }
        const held = adminDecisions(album);
        const lost = order.filter((id) => !held.has(id)).length;
        const wrong = [...decided].filter(([id, type]) => held.has(id) && held.get(id) !== type);
        console.log(
          `whole run (seed ${seed}): ${order.length} photos, ${decided.size} decided, ` +
            `${lost} lost, ${wrong.length} wrong; ${JSON.stringify(tally)}`,
        );
        assert.equal(decided.size, order.length, 'every photo was offered and decided');
        assert.equal(lost, 0);
        assert.deepEqual(wrong, []);
      },
      { faults: true },
    );
  },
);
