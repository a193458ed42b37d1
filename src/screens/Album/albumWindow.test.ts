/*
 * Checks which tiles are mounted at a scroll position, using a plain column of tiles one window
 * high. A scroll offset becomes a band, the band a stretch of the grid, and the stretch a list of
 * tile indexes.
 */
import type { TilePosition } from './albumLayout';
import { mountBandOf, mountedStretch, mountedTileIndexes } from './albumWindow';

const WINDOW = 844;
const GRID_TOP = WINDOW + 16;
// A column of tiles, one window high each, top to bottom.
const column: TilePosition[] = Array.from({ length: 40 }, (_, index) => ({
  x: 0,
  y: index * WINDOW,
  w: 100,
  h: WINDOW - 8,
  isSection: false,
}));

function mountedAt(scrollY: number): number[] {
  const stretch = mountedStretch(mountBandOf(scrollY, WINDOW), WINDOW, GRID_TOP);
  return mountedTileIndexes(column, stretch);
}

describe('windowed tiles', () => {
  it.each([0, 1, 211, 421, 5_000, 12_345, 30_000])(
    'at scroll %i mounts every tile within a screen and a half of the view, and none four screens away',
    (scrollY) => {
      const mounted = new Set(mountedAt(scrollY));
      const viewTop = scrollY - GRID_TOP;
      column.forEach((tile, index) => {
        // The distance from the view to the tile, below or above, and 0 when they overlap. Gaps
        // between 1.5 and 4 windows are left unchecked, since the band's steps decide those.
        const gap = Math.max(tile.y - (viewTop + WINDOW), viewTop - (tile.y + tile.h), 0);
        if (gap <= 1.5 * WINDOW) expect(mounted.has(index)).toBe(true);
        if (gap >= 4 * WINDOW) expect(mounted.has(index)).toBe(false);
      });
    },
  );

  it('keeps the same tiles for small scrolls within a band', () => {
    // A band is 422 points here, so 10 and 400 both fall in band 0.
    expect(mountedAt(10)).toEqual(mountedAt(400));
    expect(mountBandOf(400, WINDOW)).toBe(mountBandOf(10, WINDOW));
  });

  it('mounts a few tiles of the grid while the hero fills the screen', () => {
    // At scroll 0 the stretch ends at -860 + 1266 + 1688 = 2094, which takes in the tiles at 0,
    // 844 and 1688 but not the one at 2532.
    expect(mountedAt(0)).toEqual([0, 1, 2]);
  });
});
