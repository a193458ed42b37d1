import type { AlbumItem } from '@/service/media';

// The album's masonry: four columns, tiles sized by likes and shape, section
// features across the full width. Pure and linear in the number of items, so
// it can run on every change of the filtered list.

export type DisplaySize = 'small' | 'medium' | 'large';

export type TilePosition = {
  x: number;
  y: number;
  w: number;
  h: number;
  isSection: boolean;
};

export type AlbumLayout = { positions: TilePosition[]; totalH: number };

/** What the layout reads of an item; album items carry more. */
export type LayoutItem = Pick<
  AlbumItem,
  'like_count' | 'display_size' | 'dimensions' | 'section_feature'
>;

export const ALBUM_COLUMNS = 4;
export const ALBUM_GAP = 8;
export const ALBUM_GRID_MARGIN = 8;
/** Row units are this many column widths high. */
const ROW_HEIGHT_FACTOR = 1.76;
/** A section feature is this share of the window's height. */
const SECTION_HEIGHT_FACTOR = 0.4;
/**
 * A tile is at most this many rows per column it spans: a panorama turned on
 * its side, or a broken record, would otherwise make one tile thousands of
 * rows high.
 */
const MAX_ROWS_PER_SPAN_COLUMN = 2;

const SPAN_OF_SIZE: Record<DisplaySize, number> = { small: 2, medium: 3, large: 4 };

export type AlbumGridMetrics = { colW: number; rowH: number; sectionH: number; gap: number };

/** Column width, row unit and section height for a window; read on every render. */
export function albumGridMetrics(windowWidth: number, windowHeight: number): AlbumGridMetrics {
  const inner = windowWidth - 2 * ALBUM_GRID_MARGIN - (ALBUM_COLUMNS - 1) * ALBUM_GAP;
  const colW = Math.max(0, inner / ALBUM_COLUMNS);
  return {
    colW,
    rowH: Math.round(colW * ROW_HEIGHT_FACTOR),
    sectionH: Math.round(Math.max(0, windowHeight) * SECTION_HEIGHT_FACTOR),
    gap: ALBUM_GAP,
  };
}

export function getSizeClass(likeCount: number): DisplaySize {
  if (likeCount >= 6) return 'large';
  if (likeCount >= 2) return 'medium';
  return 'small';
}

/** Width over height; square when either side is missing, zero, negative or not a number. */
export function aspectOf(dimensions: LayoutItem['dimensions']): number {
  if (!dimensions) return 1;
  const { width, height } = dimensions;
  if (!(width > 0) || !(height > 0)) return 1;
  const aspect = width / height;
  return Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
}

export function spanOf(item: LayoutItem, nCols: number): number {
  const size = item.display_size ?? getSizeClass(item.like_count);
  return Math.max(1, Math.min(SPAN_OF_SIZE[size] ?? SPAN_OF_SIZE.small, nCols));
}

export function rowsOf(span: number, aspect: number): number {
  return Math.min(Math.max(1, Math.round(span / aspect)), span * MAX_ROWS_PER_SPAN_COLUMN);
}

/**
 * Places one block of `span` columns and `h` height at the lowest landing
 * height, leftmost of equals, and raises the columns it covers.
 */
function placeBlock(
  heights: Float64Array,
  span: number,
  w: number,
  h: number,
  step: number,
  gap: number,
): TilePosition {
  let bestStart = 0;
  let bestY = Infinity;
  for (let start = 0; start + span <= heights.length; start++) {
    let landing = 0;
    for (let col = start; col < start + span; col++) {
      if (heights[col] > landing) landing = heights[col];
    }
    if (landing < bestY) {
      bestY = landing;
      bestStart = start;
    }
  }
  for (let col = bestStart; col < bestStart + span; col++) heights[col] = bestY + h + gap;
  return { x: bestStart * step, y: bestY, w, h, isSection: false };
}

function tallest(heights: Float64Array): number {
  let top = 0;
  for (let col = 0; col < heights.length; col++) if (heights[col] > top) top = heights[col];
  return top;
}

/** A tile's box from its span and row count. */
function tileSize(span: number, rows: number, colW: number, rowH: number, gap: number) {
  return { w: span * colW + (span - 1) * gap, h: rows * rowH + (rows - 1) * gap };
}

export function computeLayout(
  items: readonly LayoutItem[],
  colW: number,
  rowH: number,
  gap: number,
  nCols: number,
  sectionH: number,
): AlbumLayout {
  const columns = Math.max(1, Math.floor(nCols));
  const heights = new Float64Array(columns);
  const fullWidth = columns * colW + (columns - 1) * gap;
  const step = colW + gap;
  const positions: TilePosition[] = new Array(items.length);

  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    if (item.section_feature) {
      const y = tallest(heights);
      positions[index] = { x: 0, y, w: fullWidth, h: sectionH, isSection: true };
      heights.fill(y + sectionH + gap);
      continue;
    }
    const span = spanOf(item, columns);
    const { w, h } = tileSize(span, rowsOf(span, aspectOf(item.dimensions)), colW, rowH, gap);
    positions[index] = placeBlock(heights, span, w, h, step, gap);
  }
  return { positions, totalH: tallest(heights) };
}

/** One placeholder block: how many columns it spans and its width over height. */
export type SkeletonEntry = { span: number; aspect: number };

export const SKELETON_PATTERN: readonly SkeletonEntry[] = [
  { span: 2, aspect: 0.8 },
  { span: 2, aspect: 1.5 },
  { span: 4, aspect: 1.6 },
  { span: 2, aspect: 1 },
  { span: 2, aspect: 1.35 },
  { span: 3, aspect: 1.15 },
  { span: 2, aspect: 0.9 },
  { span: 2, aspect: 1.25 },
  { span: 4, aspect: 2 },
  { span: 2, aspect: 0.95 },
  { span: 2, aspect: 1.5 },
  { span: 3, aspect: 1.05 },
];

/** The loading grid: the pattern packed like photos of the same spans and shapes. */
export function computeSkeletonLayout(
  colW: number,
  rowH: number,
  gap: number,
  nCols: number,
): AlbumLayout {
  const columns = Math.max(1, Math.floor(nCols));
  const heights = new Float64Array(columns);
  const step = colW + gap;
  const positions = SKELETON_PATTERN.map(({ span, aspect }) => {
    const capped = Math.min(span, columns);
    const { w, h } = tileSize(capped, rowsOf(capped, aspect), colW, rowH, gap);
    return placeBlock(heights, capped, w, h, step, gap);
  });
  return { positions, totalH: tallest(heights) };
}
