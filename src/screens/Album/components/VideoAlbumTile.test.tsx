import { act, render, screen } from '@testing-library/react-native';

import { fakePlayers, resetFakePlayers } from '@test/fakeVideo';

import { AlbumViewport } from '../soundMixer';
import { albumItem } from '../testing/albumFixtures';
import { VideoAlbumTile } from './VideoAlbumTile';

const WINDOW = 844;
const GRID_TOP = WINDOW + 16;
const video = albumItem({
  id: 'v1',
  mime_type: 'video/mp4',
  file_url: 'https://cdn.example/v1.mp4',
});
// A tile 316 high, 1,000 into the grid: its top is 1,860 down the page.
const pos = { x: 0, y: 1_000, w: 183, h: 316, isSection: false };
const TOP = GRID_TOP + pos.y;
/** The scroll offset that puts the tile's top this far below the screen's bottom edge. */
const belowBy = (distance: number) => TOP - WINDOW - distance;

beforeEach(() => {
  jest.useFakeTimers();
  resetFakePlayers();
});
afterEach(() => jest.useRealTimers());

function renderTile(viewport: AlbumViewport, registrations: string[] = []) {
  render(
    <VideoAlbumTile
      item={video}
      pos={pos}
      index={0}
      onPress={() => undefined}
      viewport={viewport}
      screenH={WINDOW}
      onRegister={(id, player) => registrations.push(`${id}:${player ? 'on' : 'off'}`)}
    />,
  );
}

const nextChecks = () => act(() => jest.advanceTimersByTime(400));
const currentPlayer = () => fakePlayers.at(-1);

describe('VideoAlbumTile', () => {
  it('takes a silent looping player near the screen, plays it in view and drops it far away', () => {
    const viewport = new AlbumViewport(WINDOW, GRID_TOP);
    viewport.update({ scrollY: belowBy(100) });
    const registrations: string[] = [];
    renderTile(viewport, registrations);
    nextChecks();
    expect(screen.getByTestId('album.grid.video')).toBeTruthy();
    // Silent from its first frame: the mixer raises it only once it is the tile in view.
    expect(currentPlayer()).toMatchObject({
      muted: true,
      volume: 0,
      playing: false,
      source: video.file_url,
    });
    expect(registrations).toEqual(['v1:on']);

    act(() => viewport.update({ scrollY: belowBy(-200) }));
    nextChecks();
    expect(currentPlayer()?.playing).toBe(true);

    // 400 below the screen's bottom edge it keeps its player, at 600 it drops it.
    act(() => viewport.update({ scrollY: belowBy(400) }));
    nextChecks();
    expect(screen.getByTestId('album.grid.video')).toBeTruthy();
    expect(currentPlayer()?.playing).toBe(false);
    act(() => viewport.update({ scrollY: belowBy(600) }));
    nextChecks();
    expect(screen.queryByTestId('album.grid.video')).toBeNull();
    expect(currentPlayer()?.released).toBe(true);
    expect(registrations).toEqual(['v1:on', 'v1:off']);
  });

  it('gets no player while 400 below the screen, and drops it under the viewer or out of sight', () => {
    const viewport = new AlbumViewport(WINDOW, GRID_TOP);
    viewport.update({ scrollY: belowBy(400) });
    renderTile(viewport);
    nextChecks();
    expect(screen.queryByTestId('album.grid.video')).toBeNull();

    act(() => viewport.update({ scrollY: belowBy(-200) }));
    nextChecks();
    expect(screen.getByTestId('album.grid.video')).toBeTruthy();
    act(() => viewport.update({ viewerOpen: true }));
    nextChecks();
    expect(screen.queryByTestId('album.grid.video')).toBeNull();

    act(() => viewport.update({ viewerOpen: false }));
    nextChecks();
    expect(screen.getByTestId('album.grid.video')).toBeTruthy();

    // Another tab or the background: the same as the viewer.
    act(() => viewport.update({ away: true }));
    nextChecks();
    expect(screen.queryByTestId('album.grid.video')).toBeNull();
  });
});
