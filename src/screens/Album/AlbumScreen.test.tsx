/*
 * Renders the whole album screen against a test service and checks paging, the side filter, the
 * viewer, the sound and the failed and empty states. Each test registers its routes before it
 * renders, then reads the screen by test id and text. Orientation, music and focus are mocked; the
 * last two read mutable objects that are reset before each test, so a test sets them and renders
 * again to see the effect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MusicPlayer } from '@/platform/music';
import { startTestService, type RecordedRequest } from '@test/httpServer';
import { renderScreen } from '@test/render';

import { AlbumScreen } from './AlbumScreen';

// Both calls resolve at once and leave the device's orientation alone.
jest.mock('@/platform/orientation', () => ({
  unlockOrientation: async () => {},
  lockPortraitUp: async () => {},
}));
// The wedding's track, when a test gives the album one to play.
const mockMusic: { player: MusicPlayer | null } = { player: null };
// Jest hoists this call above the constants and lets a factory refer to outer variables only when
// their names start with "mock". The player is read inside the hook, on each render, by which time
// the object exists.
jest.mock('@/platform/music', () => ({
  useLoopingMusic: () => ({ player: mockMusic.player, ready: false }),
}));
// Whether the album is the screen that shows (another tab or a pushed screen hides it).
const mockFocus = { focused: true };
// Changing the flag renders nothing by itself; a test has to call rerender after it.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.focused }));

const server = startTestService();

// The first render loads the whole screen (viewer, images, video); on a busy
// machine that alone can pass jest's default of 5 seconds.
jest.setTimeout(20_000);

/**
 * The id matches the rows' wedding_id, and the code is the one in the by-code route the music
 * tests serve.
 */
const VISITOR = { publicWedding: { id: 'w1', name: 'Priya & Arjun', code: 'PA2026' } };

type Row = { id: string; tags?: string[]; file_type?: string };
/**
 * The service's shape of a row: square and without likes, so tests differ only in id, tags and
 * type.
 */
function row({ id, tags = [], file_type = 'image/jpeg' }: Row) {
  return {
    id,
    wedding_id: 'w1',
    file_url: `https://cdn.example/${id}.jpg`,
    thumbnail_url: `https://cdn.example/${id}-thumb.jpg`,
    file_type,
    like_count: 0,
    dimensions: { width: 1000, height: 1000 },
    section_feature: false,
    tags,
  };
}

/** Album pages by offset; any other offset is an empty last page. */
function serveAlbum(pages: Record<number, { rows: Row[]; hasMore: boolean }>, total: number) {
  server.route('GET /api/media/upload', (request: RecordedRequest) => {
    // The base address is there only so that URL can parse a bare path. A request without an
    // offset gives Number(null), which is 0, the first page.
    const offset = Number(new URL(request.path, 'http://x').searchParams.get('offset'));
    const page = pages[offset] ?? { rows: [], hasMore: false };
    return {
      body: {
        media: page.rows.map(row),
        page: { total, has_more: page.hasMore, offset },
      },
    };
  });
}

/**
 * Ties each person tag to a family side. With two empty lists nobody has a side.
 */
function serveSides(bride: string[], groom: string[]) {
  server.route('GET /api/persons/summary', {
    body: {
      success: true,
      persons: [
        ...bride.map((tag) => ({ person_tag: tag, guest: { side: 'bride' } })),
        ...groom.map((tag) => ({ person_tag: tag, guest: { side: 'groom' } })),
      ],
    },
  });
}

/**
 * For example, rows(3, 2) gives m3 and m4.
 */
const rows = (from: number, count: number, tags: string[] = []): Row[] =>
  Array.from({ length: count }, (_, n) => ({ id: `m${from + n}`, tags }));

/** Tells the album it was scrolled to its end. */
function scrollToEnd() {
  // The visible part ends at 600 + 844 = 1444 of 1600, so the album must treat 156 points from the
  // end as the end.
  fireEvent.scroll(screen.getByTestId('album.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1_600 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

// The mocks are shared by the whole file, so a player or a lost focus left by one test would leak
// into the next.
beforeEach(() => {
  mockMusic.player = null;
  mockFocus.focused = true;
});

function fakeMusic(): MusicPlayer {
  const music: MusicPlayer = {
    volume: 0,
    muted: false,
    playing: false,
    // Play and pause write to the same object the test holds, so its playing flag shows the last
    // call.
    play: () => {
      music.playing = true;
    },
    pause: () => {
      music.playing = false;
    },
  };
  return music;
}

describe('AlbumScreen', () => {
  it('counts the tiles it shows, pages in at the end and only then thanks the guests', async () => {
    serveSides([], []);
    // Pages are keyed by the offset asked for: three rows were received, so the next request must
    // ask for offset 3. Together the pages hold six rows but five distinct ids, m0 to m4.
    serveAlbum(
      {
        0: { rows: rows(0, 3), hasMore: true },
        // The second page repeats an item of the first: one tile, one key.
        3: { rows: [{ id: 'm2' }, ...rows(3, 2)], hasMore: false },
      },
      250,
    );
    renderScreen(<AlbumScreen />, { session: VISITOR });

    // The service counts 250 rows; the album shows what it kept of them.
    expect(await screen.findByText('3 photos')).toBeTruthy();
    expect(screen.getByText('Priya & Arjun')).toBeTruthy();
    // The first page says there is more, so the thanks must wait for the last one.
    expect(screen.queryByTestId('album.thankYou')).toBeNull();
    expect(screen.getAllByTestId('album.grid.item')).toHaveLength(3);

    // The async act lets the state updates that follow the scroll settle before the next check.
    await act(async () => scrollToEnd());
    expect(await screen.findByTestId('album.thankYou')).toBeTruthy();
    expect(screen.getAllByTestId('album.grid.item')).toHaveLength(5);
    expect(screen.getByText('5 photos')).toBeTruthy();
    expect(screen.getByText('With love'.toUpperCase())).toBeTruthy();

    // The viewer counts the five tiles kept, not the 250 the service reports.
    fireEvent.press(screen.getAllByTestId('album.grid.item')[4]);
    expect(await screen.findByText('5 / 5')).toBeTruthy();
  });

  it('filters by family side, and says when a side has no loaded photos yet', async () => {
    serveSides(['p-bride'], ['p-groom']);
    // Two of the five photos carry the groom's tag and three a tag that belongs to neither side.
    // More pages are announced, which decides the wording for an empty side below.
    serveAlbum(
      {
        0: {
          rows: [...rows(0, 2, ['p-groom']), ...rows(2, 3, ['p-someone'])],
          hasMore: true,
        },
      },
      250,
    );
    renderScreen(<AlbumScreen />, { session: VISITOR });
    await screen.findByText('5 photos');

    // The side buttons depend on the persons' answer, which can arrive after the photos, hence the
    // wait.
    fireEvent.press(await screen.findByTestId('album.side.groom'));
    expect(screen.getByText('2 photos')).toBeTruthy();
    expect(screen.getAllByTestId('album.grid.item')).toHaveLength(2);
    // The viewer pages through the filtered list: the second of the groom's two photos is 2 / 2,
    // not a place among all five.
    fireEvent.press(screen.getAllByTestId('album.grid.item')[1]);
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('viewer.close'));
    // The next step presses the grid's filter, so the viewer has to be gone first.
    await waitFor(() => expect(screen.queryByTestId('viewer.screen')).toBeNull());

    fireEvent.press(screen.getByTestId('album.side.bride'));
    expect(screen.getByText("No photos of the bride's side loaded yet")).toBeTruthy();
    expect(
      screen.getByText('Scroll down to load more of the album, or choose Combined.'),
    ).toBeTruthy();
    // An empty side is not an empty album, so the general text must stay away.
    expect(screen.queryByText('No photos yet')).toBeNull();

    fireEvent.press(screen.getByTestId('album.side.all'));
    expect(screen.getByText('5 photos')).toBeTruthy();
  });

  it('shows no side filter when nobody has a side, and no sound button without music', async () => {
    serveSides([], []);
    serveAlbum({ 0: { rows: rows(0, 2), hasMore: false } }, 2);
    renderScreen(<AlbumScreen />, { session: VISITOR });
    await screen.findByText('2 photos');
    // With no sides there is nothing to filter by, so the buttons are left out rather than
    // disabled.
    expect(screen.queryByTestId('album.side.groom')).toBeNull();
    expect(screen.queryByTestId('album.sound.toggle')).toBeNull();
    expect(screen.queryByText('Enable audio for best experience')).toBeNull();
  });

  it('offers the sound when the wedding has music, and drops the hint once it is on', async () => {
    serveSides([], []);
    serveAlbum({ 0: { rows: rows(0, 2), hasMore: false } }, 2);
    // The music address comes with the wedding's record by code, not with the visitor's session,
    // which has none.
    server.route('GET /api/weddings/by-code/PA2026', {
      body: {
        success: true,
        wedding: { id: 'w1', name: 'Priya & Arjun', music_url: 'https://cdn.example/tune.wav' },
      },
    });
    renderScreen(<AlbumScreen />, { session: VISITOR });
    const toggle = await screen.findByTestId('album.sound.toggle');
    expect(screen.getByText('Enable audio for best experience')).toBeTruthy();
    // No player is set in this test, so the hint, label and bars must follow the mute state alone.
    fireEvent.press(toggle);
    expect(screen.queryByText('Enable audio for best experience')).toBeNull();
    expect(screen.getByLabelText('Turn the sound off')).toBeTruthy();
    expect(screen.getByTestId('album.sound.bars')).toBeTruthy();
  });

  it('pauses its music while another screen shows, and resumes it on coming back', async () => {
    serveSides([], []);
    serveAlbum({ 0: { rows: rows(0, 2), hasMore: false } }, 2);
    server.route('GET /api/weddings/by-code/PA2026', {
      body: {
        success: true,
        wedding: { id: 'w1', name: 'Priya & Arjun', music_url: 'https://cdn.example/tune.wav' },
      },
    });
    const music = fakeMusic();
    // Set before the first render, so the mocked hook hands out this player from the start.
    mockMusic.player = music;
    const view = renderScreen(<AlbumScreen />, { session: VISITOR });
    fireEvent.press(await screen.findByTestId('album.sound.toggle'));
    // The fake starts at volume 0 and the level rises over time, so the test waits until it has
    // passed 0.2.
    await waitFor(() => expect(music.volume).toBeGreaterThan(0.2));
    expect(music.playing).toBe(true);

    mockFocus.focused = false;
    view.rerender(<AlbumScreen />);
    // Playback must have stopped as soon as the rerender returns, while the mute and the zero
    // volume may follow later.
    expect(music.playing).toBe(false);
    await waitFor(() => expect([music.muted, music.volume]).toEqual([true, 0]));

    mockFocus.focused = true;
    view.rerender(<AlbumScreen />);
    // Nobody presses the toggle again: the guest's choice of sound outlives the time away.
    await waitFor(() => expect(music.playing).toBe(true));
    expect(music.muted).toBe(false);
  });

  it('shows a failed album with its message, and Retry loads it', async () => {
    serveSides([], []);
    // The text shown must be the service's own message, not a general one for the 503.
    server.route('GET /api/media/upload', {
      status: 503,
      body: { code: 'INTERNAL_ERROR', message: 'The album is resting.' },
    });
    renderScreen(<AlbumScreen />, { session: VISITOR });
    expect(await screen.findByText('The album is resting.')).toBeTruthy();

    // The working route has to be in place before Retry is pressed, since the press sends the new
    // request.
    serveAlbum({ 0: { rows: rows(0, 1), hasMore: false } }, 1);
    fireEvent.press(screen.getByTestId('album.retry'));
    expect(await screen.findByText('1 photos')).toBeTruthy();
  });

  it('titles an empty album of an unnamed wedding "Photo Album" and thanks nobody', async () => {
    serveSides([], []);
    // With no pages given, offset 0 already gets the empty last page. The end is reached at once,
    // yet no thanks may show.
    serveAlbum({}, 0);
    renderScreen(<AlbumScreen />, {
      session: { publicWedding: { id: 'w1', name: '', code: 'PA2026' } },
    });
    expect(await screen.findByText('No photos yet')).toBeTruthy();
    expect(screen.getByText('Photos will appear here once approved and arranged.')).toBeTruthy();
    expect(screen.getByText('Photo Album')).toBeTruthy();
    expect(screen.queryByTestId('album.thankYou')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('album.count')).toBeNull());
  });
});
