/*
 * Checks the album's layout functions with numbers worked out by hand: the metrics of a window,
 * tile spans and rows, packing, sections and the loading grid. Most box tests go through one
 * phone-sized window, so their figures follow from its column width, row unit and gap.
 */
import {
  albumGridMetrics,
  aspectOf,
  computeLayout,
  computeSkeletonLayout,
  getSizeClass,
  rowsOf,
  spanOf,
  type LayoutItem,
} from './albumLayout';

/**
 * The neutral tile: without likes it spans 2 columns, and being square it takes 2 rows, a box of
 * 183 x 316.
 */
function photo(overrides: Partial<LayoutItem> = {}): LayoutItem {
  return {
    like_count: 0,
    display_size: null,
    dimensions: { width: 1000, height: 1000 },
    section_feature: false,
    ...overrides,
  };
}

const section = photo({ section_feature: true });
const phone = albumGridMetrics(390, 844);
const layoutOf = (items: LayoutItem[]) =>
  computeLayout(items, phone.colW, phone.rowH, phone.gap, 4, phone.sectionH);

describe('album layout on a 390 x 844 window', () => {
  it('derives column width, row unit and section height', () => {
    // The width left for columns is 390 - 16 - 24 = 350, so each gets 87.5. A row is 87.5 x 1.76 =
    // 154, and a section 844 x 0.4 = 337.6, rounded to 338.
    expect(phone).toEqual({ colW: 87.5, rowH: 154, sectionH: 338, gap: 8 });
  });

  it('places the worked example: square, 3:2, liked 3:2, section', () => {
    const layout = layoutOf([
      photo(),
      photo({ dimensions: { width: 3000, height: 2000 } }),
      photo({ dimensions: { width: 3000, height: 2000 }, like_count: 7 }),
      section,
    ]);
    // Two columns are 2 x 87.5 + 8 = 183 wide. The 3:2 photo takes 2 / 1.5 = 1.33, so 1 row. With
    // 7 likes it spans 4 columns and 2.67, so 3 rows: 3 x 154 + 16 = 478 high, starting below the
    // taller neighbour at 316 + 8 = 324.
    const boxes = layout.positions.map(({ x, y, w, h, isSection }) => [x, y, w, h, isSection]);
    expect(boxes).toEqual([
      [0, 0, 183, 316, false],
      // Start column 1 lands at 324 like column 0; only column 2 lands lower.
      [191, 0, 183, 154, false],
      [0, 324, 374, 478, false],
      [0, 810, 374, 338, true],
    ]);
    // The total includes the gap after the last block: 1156.
    expect(layout.totalH).toBe(810 + 338 + 8);
  });

  it('starts a section below the tallest column and levels every column', () => {
    const layout = layoutOf([
      photo({ dimensions: { width: 1, height: 2 } }), // 4 rows, columns 0-1
      photo({ dimensions: { width: 3, height: 2 } }), // 1 row, columns 2-3
      section,
      photo(),
      photo(),
    ]);
    // Four rows, the three gaps inside the tile and the gap below it: 648.
    const tallColumn = 4 * 154 + 3 * 8 + 8;
    expect(layout.positions[2]).toMatchObject({ y: tallColumn, isSection: true });
    // The section fills all columns to 994. Were they not levelled, the next photo would slip in
    // under the short tile on the right instead of starting at x 0.
    const below = tallColumn + 338 + 8;
    expect(layout.positions[3]).toMatchObject({ x: 0, y: below });
    expect(layout.positions[4]).toMatchObject({ x: 191, y: below });
  });

  it('is empty with no items', () => {
    expect(layoutOf([])).toEqual({ positions: [], totalH: 0 });
  });
});

describe('tile span', () => {
  // A set display size beats the likes. NaN fails both comparisons in getSizeClass and so ends as
  // small.
  it.each([
    ['"small" beats 40 likes', 2, photo({ display_size: 'small', like_count: 40 })],
    ['2 likes, no size', 3, photo({ like_count: 2 })],
    ['6 likes, no size', 4, photo({ like_count: 6 })],
    ['1 like', 2, photo({ like_count: 1 })],
    ['"large"', 4, photo({ display_size: 'large' })],
    ['"medium" and 0 likes', 3, photo({ display_size: 'medium' })],
    ['a like count that is not a number', 2, photo({ like_count: Number.NaN })],
  ])('%s spans %i columns', (_label, span, item) => {
    expect(spanOf(item, 4)).toBe(span);
  });

  it('never spans more columns than there are', () => {
    expect(spanOf(photo({ display_size: 'large' }), 3)).toBe(3);
  });

  // The values on either side of both thresholds, 2 and 6.
  it.each([
    [0, 'small'],
    [1, 'small'],
    [2, 'medium'],
    [5, 'medium'],
    [6, 'large'],
    [400, 'large'],
  ])('%i likes is %s', (likes, size) => {
    expect(getSizeClass(likes)).toBe(size);
  });
});

describe('tile rows', () => {
  // The wide photo gives 2 / 5 = 0.4, which rounds to 0 and is raised to 1. The strips would give
  // 200 and 400 rows but stop at two per spanned column, 4 and 8.
  it.each([
    ['a very wide photo', 2, 5, 1],
    ['a tall photo', 2, 0.5, 4],
    ['1.33 rounds down', 2, 1.5, 1],
    ['2.67 rounds up', 4, 1.5, 3],
    ['a half rounds up', 3, 2, 2],
    ['a strip 100 times as high as wide is capped', 2, 0.01, 4],
    ['a strip on a wide tile is capped', 4, 0.01, 8],
  ])('%s: span %i, aspect %d takes %i rows', (_label, span, aspect, rows) => {
    expect(rowsOf(span, aspect)).toBe(rows);
  });

  // In the last case both sides are positive and finite, yet their quotient is infinite, so the
  // result needs its own check.
  it.each([
    ['no dimensions', null],
    ['a height of 0', { width: 1200, height: 0 }],
    ['a width of 0', { width: 0, height: 1200 }],
    ['negative sides', { width: -4, height: 3 }],
    ['sides that are not numbers', { width: Number.NaN, height: 3 }],
    ['an infinite side', { width: Number.POSITIVE_INFINITY, height: 3 }],
    ['a ratio that overflows', { width: 1e308, height: 1e-308 }],
  ])('counts %s as square', (_label, dimensions) => {
    expect(aspectOf(dimensions)).toBe(1);
    const [tile] = layoutOf([photo({ dimensions })]).positions;
    expect(tile).toEqual({ x: 0, y: 0, w: 183, h: 316, isSection: false });
  });

  it('keeps an album of odd shapes within eight rows per tile', () => {
    // Heights run from 1 to 10^11 and likes from 0 to 8, which mixes all three size classes with
    // extreme shapes.
    const odd = Array.from({ length: 1000 }, (_, index) =>
      photo({ dimensions: { width: 1, height: 10 ** (index % 12) }, like_count: index % 9 }),
    );
    const layout = layoutOf(odd);
    // Eight rows with seven gaps of 8 are the tallest tile possible: 8 x 154 + 56 = 1288.
    expect(
      layout.positions.every((tile) => Number.isFinite(tile.y) && tile.h <= 8 * 154 + 56),
    ).toBe(true);
    expect(Number.isFinite(layout.totalH)).toBe(true);
  });
});

describe('skeleton grid', () => {
  it('packs the twelve placeholders without overlap inside the grid', () => {
    const { positions, totalH } = computeSkeletonLayout(87.5, 154, 8, 4);
    expect(positions).toHaveLength(12);
    for (const [i, a] of positions.entries()) {
      // 374 is the full grid width: 4 x 87.5 + 3 x 8.
      expect(a.x + a.w).toBeLessThanOrEqual(374);
      expect(a.y + a.h).toBeLessThanOrEqual(totalH);
      // Starting after i compares each pair once and no box with itself.
      for (const b of positions.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins on either axis; touching edges
        // count as apart.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
    }
    // The first two entries sit side by side: 0.8 takes 3 rows, 1.5 one.
    expect(positions.slice(0, 2).map(({ x, y, h }) => [x, y, h])).toEqual([
      [0, 0, 3 * 154 + 16],
      [191, 0, 154],
    ]);
  });
});
