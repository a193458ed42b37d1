/*
 * Drives the full-screen viewer through its props and its page list, and reads the result mostly
 * from the "n / total" indicator. `renderViewer` mounts it and returns an `update` that rerenders
 * with changed props, while `swipeTo` stands in for the user's swipe. Video players and screen
 * orientation are replaced by fakes that record what was asked of them; both are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePlayers, resetFakePlayers } from '@test/fakeVideo';
import { mediaItem, mediaItems, videoItem } from '@test/mediaFixtures';
import type { MediaItem } from '@/service/schemas';

import { MediaViewer, type MediaViewerProps } from './MediaViewer';

/**
 * The name has to start with `mock`: jest lifts `jest.mock` calls above the rest of the module and
 * rejects factories that refer to other outer variables. The functions look up `calls` when they
 * run, so `beforeEach` can swap in a new array.
 */
const mockOrientation = { calls: [] as string[] };
jest.mock('@/platform/orientation', () => ({
  unlockOrientation: async () => {
    mockOrientation.calls.push('unlock');
  },
  lockPortraitUp: async () => {
    mockOrientation.calls.push('portrait');
  },
}));

/**
 * No native side measures the screen under jest, and `SafeAreaProvider` holds back its children
 * until it has insets, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function withArea(element: ReactElement) {
  return <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>;
}

function renderViewer(props: Partial<MediaViewerProps> & { items: MediaItem[] }) {
  const all: MediaViewerProps = { initialIndex: 0, visible: true, onClose: jest.fn(), ...props };
  const view = render(withArea(<MediaViewer {...all} />));
  return {
    ...view,
    props: all,
    update: (changes: Partial<MediaViewerProps>) => {
      // Changes pile up in the same object: a later update keeps the earlier ones, and
      // `view.props` shows the current props.
      Object.assign(all, changes);
      view.rerender(withArea(<MediaViewer {...all} />));
    },
  };
}

/** The list reports the page the user swiped to, as it does once a page is 60% in view. */
function swipeTo(index: number | null, items: MediaItem[]) {
  // Without real layout the list never works out which page is in view, so its callback is called
  // by hand. A null index reports that no page is.
  const list = screen.getByTestId('viewer.pages');
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems:
        index === null
          ? []
          : [{ index, item: items[index], key: items[index].id, isViewable: true }],
      changed: [],
    });
  });
}

const indicator = () => screen.queryByTestId('viewer.indicator')?.props.children ?? null;

beforeEach(() => {
  resetFakePlayers();
  mockOrientation.calls = [];
});

it('opens at the clamped index: past the end the last item, below zero the first', () => {
  const items = mediaItems(30);
  const view = renderViewer({ items, initialIndex: 99 });
  // Index 99 is clamped to 29, which the one-based indicator shows as 30.
  expect(indicator()).toBe('30 / 30');
  view.update({ visible: false });
  view.update({ visible: true, initialIndex: -4 });
  expect(indicator()).toBe('1 / 30');
});

it('opens on the first item at index 0 after it was last left on another page', () => {
  const items = mediaItems(10);
  const view = renderViewer({ items });
  swipeTo(6, items);
  expect(indicator()).toBe('7 / 10');
  view.update({ visible: false });
  expect(screen.queryByTestId('viewer.screen')).toBeNull();
  // `initialIndex` is 0 both times, so the return to the first page has to come from opening
  // again, not from a changed prop.
  view.update({ visible: true, initialIndex: 0 });
  expect(indicator()).toBe('1 / 10');
});

it('asks for more near the end and stays on its page when more arrive', () => {
  const items = mediaItems(30);
  const onEndReached = jest.fn();
  const view = renderViewer({ items, initialIndex: 20, onEndReached, totalCount: 60 });
  swipeTo(26, items);
  // At index 26 three loaded items still follow and nothing is asked for; at index 27 only two do,
  // and the request goes out.
  expect(onEndReached).not.toHaveBeenCalled();
  swipeTo(27, items);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  expect(indicator()).toBe('28 / 60');

  const more = [...items, ...mediaItems(30, 30)];
  view.update({ items: more });
  expect(indicator()).toBe('28 / 60');
  swipeTo(28, more);
  expect(indicator()).toBe('29 / 60');
  // With 60 items loaded, index 28 is far from the end again, so the count stays at one.
  expect(onEndReached).toHaveBeenCalledTimes(1);
});

it('keeps its page while a swipe in flight reports no page in view', () => {
  // Only item 4 is pending. Were the viewer to fall back to another page, Approve would be
  // disabled there and the press below would do nothing.
  const items = mediaItems(10, 0).map(
    (item, i) => ({ ...item, status: i === 4 ? 'pending' : 'approved' }) as MediaItem,
  );
  const onApprove = jest.fn();
  renderViewer({
    items,
    moderation: { onApprove, onReject: jest.fn(), onDelete: jest.fn(), busy: false },
  });
  swipeTo(4, items);
  swipeTo(null, items);
  expect(indicator()).toBe('5 / 10');
  fireEvent.press(screen.getByTestId('viewer.moderation.approve'));
  expect(onApprove).toHaveBeenCalledWith(items[4]);
});

it('after the moderated item leaves, shows the item that followed it, or the new last one', () => {
  const items = mediaItems(5);
  const view = renderViewer({
    items,
    initialIndex: 2,
    moderation: { onApprove: jest.fn(), onReject: jest.fn(), onDelete: jest.fn(), busy: false },
  });
  // Removing index 2 moves `items[3]` into its place, so the viewer keeps its index and shows the
  // next item.
  view.update({ items: items.filter((_, i) => i !== 2) });
  expect(indicator()).toBe('3 / 4');
  const onReject = view.props.moderation!.onReject as jest.Mock;
  fireEvent.press(screen.getByTestId('viewer.moderation.reject'));
  expect(onReject).toHaveBeenCalledWith(items[3]);

  swipeTo(3, view.props.items);
  // Here the last page itself goes: index 3 no longer exists among three items, so the viewer
  // steps back to index 2.
  view.update({ items: view.props.items.slice(0, 3) });
  expect(indicator()).toBe('3 / 3');
});

it('shows no indicator for one item, unless a larger total is given', () => {
  const view = renderViewer({ items: [mediaItem(1)] });
  expect(indicator()).toBeNull();
  view.update({ totalCount: 120 });
  expect(indicator()).toBe('1 / 120');
});

it('renders nothing with an empty list, then opens when items arrive', () => {
  const view = renderViewer({ items: [], initialIndex: 3 });
  expect(screen.queryByTestId('viewer.screen')).toBeNull();
  // The requested start index outlives the empty list: 3 is applied once there are items, giving
  // "4 / 10".
  view.update({ items: mediaItems(10) });
  expect(indicator()).toBe('4 / 10');
});

describe('the moderation bar', () => {
  const actions = (busy: boolean) => ({
    onApprove: jest.fn(),
    onReject: jest.fn(),
    onDelete: jest.fn(),
    busy,
  });
  const disabled = (id: string) =>
    screen.getByTestId(`viewer.moderation.${id}`).props.accessibilityState?.disabled;

  it('is absent without moderation actions', () => {
    renderViewer({ items: mediaItems(2) });
    expect(screen.queryByTestId('viewer.moderation')).toBeNull();
  });

  it('while busy disables all three buttons and shows a spinner by the badge', () => {
    const moderation = actions(true);
    // A pending item leaves Approve enabled by itself, so only `busy` can account for all three
    // being disabled.
    renderViewer({ items: [mediaItem(1, { status: 'pending' })], moderation });
    expect(screen.getByTestId('viewer.moderation.busy')).toBeTruthy();
    expect(['approve', 'reject', 'delete'].map(disabled)).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('viewer.moderation.delete'));
    expect(moderation.onDelete).not.toHaveBeenCalled();
  });

  it('for an approved item disables only Approve, and the others act on the item', () => {
    const moderation = actions(false);
    const item = mediaItem(1, { status: 'approved' });
    renderViewer({ items: [item], moderation });
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(['approve', 'reject', 'delete'].map(disabled)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('viewer.moderation.reject'));
    fireEvent.press(screen.getByTestId('viewer.moderation.delete'));
    expect(moderation.onReject).toHaveBeenCalledWith(item);
    expect(moderation.onDelete).toHaveBeenCalledWith(item);
  });
});

describe('pages', () => {
  it('loads the full image only on the page in view; its neighbours show thumbnails', () => {
    const items = mediaItems(3);
    renderViewer({ items, initialIndex: 0 });
    // The test id has two parts: `ImagePage` says which picture the page uses, full or thumb, and
    // `LazyImage` adds `.full` for its top layer. A neighbour's top layer is therefore
    // `viewer.image.thumb.full`.
    const full = screen.getAllByTestId('viewer.image.full.full');
    expect(full).toHaveLength(1);
    // The cache key names the variant as well as the item, so a thumbnail cached for a neighbour
    // is not taken for the full picture later.
    expect(full[0].props.source[0]).toEqual({
      uri: items[0].preview_url,
      cacheKey: 'viewer-media-0-full',
    });
    expect(full[0].props.priority).toBe('high');
    const thumbs = screen
      .getAllByTestId('viewer.image.thumb.full')
      .map((image) => image.props.source[0]);
    expect(thumbs).toEqual([
      { uri: items[1].thumb_url, cacheKey: 'viewer-media-1-thumb' },
      { uri: items[2].thumb_url, cacheKey: 'viewer-media-2-thumb' },
    ]);
  });

  it('plays a video opened on its page, and stops it once the page is left', () => {
    const items = [videoItem(0), videoItem(1), mediaItem(2)];
    renderViewer({ items, initialIndex: 0 });
    // Players are listed in the order they were made, so the opened page's comes first.
    const [opened, beside] = fakePlayers;
    expect(opened.source).toBe(items[0].file_url);
    expect(opened.playing).toBe(true);
    // The next page is made beside it but waits for its controls.
    expect(beside.playing).toBe(false);

    swipeTo(1, items);
    expect(opened.playing).toBe(false);
    // Swiping to a video does not start it; only the one the viewer was opened on plays by itself.
    expect(beside.playing).toBe(false);
  });

  it('ends every player when the viewer closes', () => {
    const view = renderViewer({ items: [videoItem(0)] });
    view.update({ visible: false });
    // Pausing is not enough: a player must be released when its viewer goes.
    expect(fakePlayers.every((player) => player.released)).toBe(true);
  });
});

it('closes from the close button at once', () => {
  const onClose = jest.fn();
  renderViewer({ items: mediaItems(2), onClose });
  fireEvent.press(screen.getByLabelText('Close viewer'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('lets the screen turn while it shows and holds the app in portrait after', async () => {
  const view = renderViewer({ items: mediaItems(2) });
  // An empty async `act` lets effects and pending promises settle before the recorded calls are
  // compared.
  await act(async () => {});
  expect(mockOrientation.calls).toEqual(['unlock']);
  view.update({ visible: false });
  await act(async () => {});
  expect(mockOrientation.calls).toEqual(['unlock', 'portrait']);
});
