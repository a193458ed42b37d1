/*
 * Pins the numbers behind the gestures, mostly at the values on either side of a limit, without
 * rendering anything.
 */
import {
  imageCandidates,
  previewZoom,
  releaseOutcome,
  shouldCancelHoldPreview,
  stackPlacement,
} from './gestureRules';

describe('gesture rules', () => {
  // A swipe needs more than 150 in either direction; -150 itself still springs back.
  it.each([
    [149, 'back'],
    [151, 'right'],
    [-151, 'left'],
    [-150, 'back'],
  ] as const)('a drag released at %d goes %s', (dx, outcome) => {
    expect(releaseOutcome(dx)).toBe(outcome);
  });

  // Each axis is tested alone, and a distance of exactly 10 is still tolerated.
  it.each([
    [10, 0, false],
    [0, -10, false],
    [11, 0, true],
    [0, -11, true],
  ])('moving (%d, %d) cancels the hold: %s', (dx, dy, cancels) => {
    expect(shouldCancelHoldPreview(dx, dy)).toBe(cancels);
  });

  // Zoom changes by 1 per 200 points and stays within 1 to 4: 1 + 300 / 200 = 2.5, while 2.5 + 5
  // is cut to 4.
  it.each([
    [1, -300, 2.5],
    [2.5, -1000, 4],
    [1, 400, 1],
    [3, 200, 2],
  ])('zoom from %d after a drag of %d is %d', (start, dy, zoom) => {
    expect(previewZoom(start, dy)).toBe(zoom);
  });

  // Addresses are trimmed, blanks and null dropped, and duplicates merged, with the thumbnail
  // first.
  it.each([
    [' t.jpg ', 'f.jpg', ['t.jpg', 'f.jpg']],
    ['same.jpg', 'same.jpg', ['same.jpg']],
    ['', '  ', []],
    [null, 'f.jpg', ['f.jpg']],
  ])('candidates of %p and %p', (thumb, file, expected) => {
    expect(imageCandidates(thumb, file)).toEqual(expected);
  });

  // The fourth card repeats the third's place, so depth stops growing there.
  it('places the cards under the top one', () => {
    expect([0, 1, 2, 3].map(stackPlacement)).toEqual([
      { scale: 1, translateY: 0 },
      { scale: 0.96, translateY: 10 },
      { scale: 0.92, translateY: 20 },
      { scale: 0.92, translateY: 20 },
    ]);
  });
});
