/*
 * Checks the viewer's pure paging, swipe and zoom rules, mostly as tables whose rows give the
 * inputs and the expected result. Nothing is rendered, so a failing row points straight at one
 * rule.
 */
import { takesCloseDrag, closesOnRelease } from './swipeToClose';
import { clampPan, pinchedScale } from './pinchZoom';
import {
  clampIndex,
  followFrame,
  pageIndicatorText,
  pageInView,
  shouldRequestMore,
  type ViewerFrame,
} from './viewerPaging';

describe('clampIndex', () => {
  // 99 is held to the last index, NaN falls back to 0, and 2.7 is cut to 2 without rounding.
  it.each([
    [5, 30, 5],
    [99, 30, 29],
    [-3, 30, 0],
    [4, 0, 0],
    [Number.NaN, 10, 0],
    [2.7, 10, 2],
  ])('index %p in a list of %p opens %p', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});

describe('followFrame', () => {
  // The base frame; the rows override only the fields that change, so each names its own cause.
  const open: ViewerFrame = { visible: true, length: 30, openingIndex: 4, width: 390, height: 844 };
  const closed = { ...open, visible: false };

  // The columns are the case, the previous frame, the next frame, the current index and the
  // result. Where the length and the opening index change together the length wins, so page 10
  // stays instead of jumping to 3.
  it.each<[string, ViewerFrame | null, ViewerFrame, number, { index: number } | null]>([
    ['created visible: the opening index', null, open, 0, { index: 4 }],
    [
      'opened again: the opening index, whatever page was left',
      closed,
      { ...open, openingIndex: 0 },
      17,
      { index: 0 },
    ],
    [
      'an empty list fills while open',
      { ...open, length: 0, openingIndex: 0 },
      open,
      0,
      { index: 4 },
    ],
    ['the caller moves its opening index', open, { ...open, openingIndex: 9 }, 12, { index: 9 }],
    [
      'a further page arrives: the page in view stays',
      open,
      { ...open, length: 60 },
      28,
      { index: 28 },
    ],
    ['the last item leaves: the new last one', open, { ...open, length: 29 }, 29, { index: 28 }],
    [
      'an item leaves and the opening index moves too: position kept',
      open,
      { ...open, length: 29, openingIndex: 3 },
      10,
      { index: 10 },
    ],
    [
      'a rotation: the same page again',
      open,
      { ...open, width: 844, height: 390 },
      7,
      { index: 7 },
    ],
    ['nothing changed', open, open, 7, null],
    ['closed: nothing to follow', open, closed, 7, null],
  ])('%s', (_case, previous, next, current, expected) => {
    expect(followFrame(previous, next, current)).toEqual(expected);
  });
});

describe('pageInView', () => {
  it('takes the first page reported in view', () => {
    expect(
      pageInView(
        [
          { index: 6, isViewable: true },
          { index: 7, isViewable: true },
        ],
        3,
      ),
    ).toBe(6);
  });

  it('keeps the current page while a swipe reports none in view', () => {
    expect(pageInView([], 12)).toBe(12);
    // A viewable entry without an index is passed over like an empty report.
    expect(pageInView([{ index: null, isViewable: true }], 12)).toBe(12);
  });
});

describe('shouldRequestMore', () => {
  // Asking starts at length − threshold, never below 0: 30 − 3 gives 27, and 2 − 3 gives 0, so the
  // first page of a short list already asks. An empty list does not.
  it.each([
    [26, 30, 3, false],
    [27, 30, 3, true],
    [29, 30, 3, true],
    [0, 2, 3, true],
    [0, 0, 3, false],
    [8, 10, 1, false],
    [9, 10, 1, true],
  ])('page %p of %p with threshold %p: %p', (index, length, threshold, expected) => {
    expect(shouldRequestMore(index, length, threshold)).toBe(expected);
  });
});

// A total of 0 or 1 gives no text; otherwise the index is shown counted from 1.
it.each([
  [0, 1, null],
  [0, 0, null],
  [0, 120, '1 / 120'],
  [29, 30, '30 / 30'],
])('the indicator on page %p of %p reads %p', (index, total, expected) => {
  expect(pageIndicatorText(index, total)).toBe(expected);
});

describe('swipe down to close', () => {
  // A move of (10, 14) fails because 14 is not above 1.5 × 10. An upward move of −30 does take the
  // drag, as only its size counts here.
  it.each([
    [1, 0, 20, true],
    [1.05, 5, 20, true],
    [1.2, 0, 40, false],
    [1, 10, 14, false],
    [1, 0, 10, false],
    [1, 0, -30, true],
  ])('at zoom %p a move of (%p, %p) takes the drag: %p', (scale, dx, dy, expected) => {
    expect(takesCloseDrag(scale, dx, dy)).toBe(expected);
  });

  // The limit itself, 80, does not close, and the sign matters: an upward release never closes.
  it.each([
    [60, false],
    [80, false],
    [100, true],
    [-120, false],
  ])('a release %p points down closes: %p', (dy, expected) => {
    expect(closesOnRelease(dy)).toBe(expected);
  });
});

describe('pinch zoom without a zooming scroll view', () => {
  // 2 × 400 / 100 would be 8 and is held to 5; 1 × 50 / 200 would be 0.25 and is raised to 1. A
  // starting distance of 0 keeps the old zoom and avoids dividing by it.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 400, 5],
    [1, 200, 50, 1],
    [3, 0, 100, 3],
  ])('from %p× a pinch from %p to %p points gives %p×', (start, from, to, expected) => {
    expect(pinchedScale(start, from, to)).toBe(expected);
  });

  it('lets a zoomed picture move only as far as its edge', () => {
    // The limit is (2 − 1) × 400 / 2 = 200 each way; at 1× it is 0, so the picture cannot move.
    expect(clampPan(500, 2, 400)).toBe(200);
    expect(clampPan(-500, 2, 400)).toBe(-200);
    expect(clampPan(50, 1, 400)).toBe(0);
  });
});
