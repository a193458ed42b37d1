/*
 * Checks how route names map to tabs, and how the bar handles taps, the selected state and the
 * bottom inset. The router is replaced by two mock functions that the tests share, so a tap is
 * judged by the calls it leaves there. The helper that draws the bar has to be awaited before a
 * query, because it also lets pending state updates settle inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNavBar } from './BottomNavBar';
import { routeNameToNavTab } from './navTabs';

const mockReplace = jest.fn();
const mockPush = jest.fn();
// Jest lifts this call above the imports. That works because the mocks are read only when
// `useRouter` runs, by which time both constants are set.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: mockPush }) }));

async function renderBar(active: Parameters<typeof BottomNavBar>[0]['active'], bottomInset = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomNavBar active={active} />
    </SafeAreaProvider>,
  );
  // The icon font loads after the first drawing.
  await act(async () => {});
}

beforeEach(() => {
  mockReplace.mockReset();
  mockPush.mockReset();
});

// A name that is not a tab route falls back to the gallery, and so do an empty and an absent one.
// `dashboard` does too, although the bar has an item with that id.
it.each([
  ['gallery', 'gallery'],
  ['album', 'album'],
  ['my-gallery', 'my-gallery'],
  ['settings', 'settings'],
  ['upload', 'gallery'],
  ['my-uploads', 'gallery'],
  ['', 'gallery'],
  [undefined, 'gallery'],
  ['dashboard', 'gallery'],
])('the route %p lights up %p', (routeName, expected) => {
  expect(routeNameToNavTab(routeName)).toBe(expected);
});

it('replaces the route with another item, and does nothing for the lit one', async () => {
  await renderBar('gallery');
  fireEvent.press(screen.getByTestId('nav.item.gallery'));
  expect(mockReplace).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('nav.item.dashboard'));
  fireEvent.press(screen.getByTestId('nav.item.my-gallery'));
  expect(mockReplace.mock.calls).toEqual([['/admin-dashboard'], ['/(tabs)/my-gallery']]);
  expect(mockPush).not.toHaveBeenCalled();
});

it('shows all five items as buttons, the lit one selected', async () => {
  await renderBar('dashboard');
  const items = screen.getAllByRole('button');
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
    'Gallery',
    'Album',
    'Wedding home',
    'My gallery',
    'Settings',
  ]);
  expect(items.map((item) => !!item.props.accessibilityState?.selected)).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
});

// The larger of the inset and 16 counts, not their sum: 34 gives 34, not 50.
it.each([
  [0, 16],
  [34, 34],
])('with a bottom inset of %p the pill sits %p above the edge', async (inset, expected) => {
  await renderBar('gallery', inset);
  expect(StyleSheet.flatten(screen.getByTestId('nav.bar').props.style).paddingBottom).toBe(
    expected,
  );
});
