/*
 * Pins the pure rules behind the wedding home with plain values: the date line, the choice of
 * fallback photos and the arithmetic of the hero cards. The hero cases follow one card from its
 * place in the stack, through the steps of a released drag, to the next front index.
 */
import {
  galleryFallbackUrls,
  heroCardPlace,
  heroFrontAfter,
  heroReleaseSteps,
  weddingDateLine,
} from './dashboardRules';

describe('weddingDateLine', () => {
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['next spring', 'next spring'],
  ])('%s gives %s', (date, expected) => {
    expect(weddingDateLine(date, 'en-GB')).toBe(expected);
  });

  it('joins the short weekday and the day with its short month', () => {
    // A date and time without an offset is read as local time, so the day stays the 14th in
    // whichever zone the tests run.
    const when = new Date('2026-09-14T12:00:00');
    // Built with the same locale calls instead of fixed text, because spellings can differ between
    // versions of the locale data.
    const expected = `${when.toLocaleDateString('en-GB', { weekday: 'short' })} · ${when.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' })}`;
    expect(weddingDateLine('2026-09-14T12:00:00', 'en-GB')).toBe(expected);
    expect(expected).toMatch(/ · /);
  });
});

describe('galleryFallbackUrls', () => {
  it('takes the preview, else the file, of at most three photos', () => {
    // The third photo has no usable address and is dropped before the limit applies, so 'p4' takes
    // the third place and 'f5' is cut.
    expect(
      galleryFallbackUrls([
        { preview_url: 'p1', file_url: 'f1' },
        { file_url: 'f2' },
        { preview_url: '', file_url: '' },
        { preview_url: 'p4' },
        { file_url: 'f5' },
      ]),
    ).toEqual(['p1', 'f2', 'p4']);
  });
});

describe('hero stack', () => {
  const STEP = 60;

  it('places three cards with the second in front: the first one step left, the third one step right', () => {
    const places = [0, 1, 2].map((card) => heroCardPlace(card, 1, 3, 0, STEP));
    expect(places.map((p) => p.relative)).toEqual([-1, 0, 1]);
    expect(places.map((p) => p.offsetX)).toEqual([-STEP, 0, STEP]);
    expect(places.map((p) => p.rotationDeg)).toEqual([-4, 0, 4]);
    expect(places[1]).toMatchObject({ scale: 1, opacity: 1, zIndex: 1000, interactive: true });
    expect(places[0].zIndex).toBeLessThan(places[1].zIndex);
  });

  it('hides cards beyond two steps and holds scale and rotation', () => {
    // Three steps are within half of eight, so the card stays on the right; the drag of 10 is
    // added to its offset.
    const far = heroCardPlace(3, 0, 8, 10, STEP);
    expect(far).toMatchObject({
      relative: 3,
      offsetX: 10 + 3 * STEP,
      opacity: 0,
      interactive: false,
    });
    // Three steps of 4 degrees would be 12, which is held to 10.
    expect(far.rotationDeg).toBe(10);
    expect(heroCardPlace(4, 0, 9, 0, STEP).rotationDeg).toBe(10);
    // Card 5 of 9 is past half, so it lies 5 - 9 = -4 steps away, on the left; its scale is 1 - 4
    // × 0.045 = 0.82.
    expect(heroCardPlace(5, 0, 9, 0, STEP).relative).toBe(-4);
    expect(heroCardPlace(5, 0, 9, 0, STEP).rotationDeg).toBe(-10);
    expect(heroCardPlace(5, 0, 9, 0, STEP).scale).toBeCloseTo(0.82);
  });

  it.each([
    ['0.4 step leftwards moves nothing', -0.4 * STEP, 3, 0],
    ['0.6 step leftwards brings the next card', -0.6 * STEP, 3, 1],
    ['0.6 step rightwards brings the previous card', 0.6 * STEP, 3, -1],
    ['2.6 steps leftwards with 3 cards is held to 2', -2.6 * STEP, 3, 2],
    ['half a step rightwards rounds upward to nothing', 0.5 * STEP, 3, 0],
    ['half a step leftwards rounds upward to one', -0.5 * STEP, 3, 1],
    ['one card never moves', -3 * STEP, 1, 0],
  ])('%s', (_case, dx, count, steps) => {
    expect(heroReleaseSteps(dx, STEP, count)).toBe(steps);
  });

  it('wraps the front card round', () => {
    // Two steps on from card 2 of three is 4, which wraps to 1; an empty stack stays at 0.
    expect(heroFrontAfter(2, 2, 3)).toBe(1);
    expect(heroFrontAfter(0, -1, 3)).toBe(2);
    expect(heroFrontAfter(0, 1, 0)).toBe(0);
  });
});
