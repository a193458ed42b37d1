import type { TilePosition } from './albumLayout';

// Only the tiles near the view are mounted, so an album of thousands of photos
// scrolls smoothly; their positions stay those of the full layout.

/** The mounted band moves in steps of half a window, so small scrolls redraw nothing. */
const BAND_STEP_SCREENS = 0.5;
/** Tiles this many window heights above the band's top stay mounted... */
const MOUNTED_SCREENS_ABOVE = 1.5;
/** ...and this many below its bottom. */
const MOUNTED_SCREENS_BELOW = 2;

export function mountBandOf(scrollY: number, windowHeight: number): number {
  const step = Math.max(1, windowHeight * BAND_STEP_SCREENS);
  return Math.max(0, Math.floor(scrollY / step));
}

/** The stretch of the grid (in grid coordinates) whose tiles are mounted for a band. */
export function mountedStretch(band: number, windowHeight: number, gridTopY: number) {
  const bandTop = band * Math.max(1, windowHeight * BAND_STEP_SCREENS) - gridTopY;
  const bandBottom = bandTop + windowHeight * (1 + BAND_STEP_SCREENS);
  return {
    top: bandTop - windowHeight * MOUNTED_SCREENS_ABOVE,
    bottom: bandBottom + windowHeight * MOUNTED_SCREENS_BELOW,
  };
}

/** The indexes of the tiles that overlap the stretch, in item order. */
export function mountedTileIndexes(
  positions: readonly TilePosition[],
  stretch: { top: number; bottom: number },
): number[] {
  const mounted: number[] = [];
  for (let index = 0; index < positions.length; index++) {
    const { y, h } = positions[index];
    if (y + h > stretch.top && y < stretch.bottom) mounted.push(index);
  }
  return mounted;
}
