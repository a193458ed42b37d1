/*
 * Drives the rendered review through its thumbs and footer labels instead of reading its state.
 * The cases cover the decisions passed on confirm, the point at which a new initial choice
 * replaces the user's own, and the split between a hold and a tap. They share five media items and
 * one render helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';

import { ClusterModal, type SceneDecisions } from './ClusterModal';

const media = ['m1', 'm2', 'm3', 'm4', 'm5'].map((id) => ({
  id,
  file_url: `${id}.jpg`,
  thumb_url: `${id}-t.jpg`,
}));

/**
 * The returned rerender changes nothing but the initial ids, so any reset a test sees comes from
 * them.
 */
async function renderReview(initialSelectedIds: string[], onConfirm = jest.fn()) {
  const view = renderScreen(
    <ClusterModal
      visible
      media={media}
      initialSelectedIds={initialSelectedIds}
      onBack={() => {}}
      onConfirm={onConfirm}
    />,
  );
  const rerender = (ids: string[]) =>
    view.rerender(
      <ClusterModal
        visible
        media={media}
        initialSelectedIds={ids}
        onBack={() => {}}
        onConfirm={onConfirm}
      />,
    );
  // The icon font settles after the first render.
  await act(async () => {});
  return { rerender, onConfirm };
}

/**
 * Looks the thumbs up afresh on each call; index 0 is m1, following the order of media.
 */
const thumb = (index: number) => screen.getAllByTestId('swipe.scene.thumb')[index];

it('accepts the chosen and rejects the others; with none chosen offers both wholesale choices', async () => {
  const { onConfirm } = await renderReview([]);
  expect(screen.getByText('ACCEPT ALL')).toBeTruthy();
  fireEvent.press(thumb(0));
  fireEvent.press(thumb(2));
  fireEvent.press(screen.getByText('ACCEPT 2 & REJECT OTHERS'));
  const decisions: SceneDecisions = onConfirm.mock.calls[0][0];
  expect(Object.fromEntries(decisions)).toEqual({
    m1: 'selected',
    m2: 'rejected',
    m3: 'selected',
    m4: 'rejected',
    m5: 'rejected',
  });
  // The modal stays open after confirming because visible is fixed here, so two more taps bring
  // the count from 2 back to 0.
  fireEvent.press(thumb(0));
  fireEvent.press(thumb(2));
  expect(screen.getByText('REJECT ALL')).toBeTruthy();
});

it('keeps the choice while the deck hands the same ids again, and starts over on other ids', async () => {
  const { rerender } = await renderReview(['m1']);
  fireEvent.press(thumb(1));
  expect(screen.getByText('ACCEPT 2 & REJECT OTHERS')).toBeTruthy();
  rerender(['m1']);
  expect(screen.getByText('ACCEPT 2 & REJECT OTHERS')).toBeTruthy();
  rerender(['m4', 'm5', 'm3']);
  expect(screen.getByText('ACCEPT 3 & REJECT OTHERS')).toBeTruthy();
});

it('a hold previews the photo, and the tap that ends it toggles nothing', async () => {
  await renderReview([]);
  // Faked before pressIn, so that the hold timer is created on the clock the test advances.
  jest.useFakeTimers();
  try {
    fireEvent(thumb(0), 'pressIn');
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByTestId('swipe.preview')).toBeTruthy();
    fireEvent(thumb(0), 'pressOut');
    fireEvent.press(thumb(0));
    expect(screen.queryByTestId('swipe.preview')).toBeNull();
    expect(screen.getByText('ACCEPT ALL')).toBeTruthy();
    // No pressIn comes before this press, so it also shows that the swallowed tap cleared its own
    // flag.
    fireEvent.press(thumb(0));
    expect(screen.getByText('ACCEPT 1 & REJECT OTHERS')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
