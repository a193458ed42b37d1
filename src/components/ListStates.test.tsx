/*
 * Renders `ListStatus` with different mixes of loading, error and empty, and checks which of the
 * spinner, failure block, "none yet" line and rows appear. The order of precedence matters most:
 * loading hides everything else, and a failure hides the "none yet" line but not the rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListStatus } from './ListStates';

function renderStatus(state: { loading?: boolean; error?: unknown; empty?: boolean }) {
  // Handed back to the caller so that a test can count the retries.
  const onRetry = jest.fn();
  render(
    <ListStatus
      loading={state.loading ?? false}
      loadingLabel="Loading members"
      error={state.error ?? null}
      failureText="Could not load members."
      onRetry={onRetry}
      empty={state.empty ?? false}
      emptyText="No members yet"
      emptyTestID="list.empty"
      testID="list"
    >
      <Text>Asha</Text>
    </ListStatus>,
  );
  return onRetry;
}

describe('ListStatus', () => {
  it('shows only the spinner while the list loads', () => {
    // `empty` is set as well, to prove that loading wins over it.
    renderStatus({ loading: true, empty: true });
    expect(screen.getByTestId('list.loading')).toHaveProp('accessibilityLabel', 'Loading members');
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.queryByText('No members yet')).toBeNull();
  });

  // The failed row also sets `empty: true`; the line must still stay hidden, since an empty list
  // after a failure does not mean there is nothing to show.
  it.each([
    ['loaded with rows', { empty: false }, { rows: true, empty: false, failure: false }],
    ['loaded empty', { empty: true }, { rows: true, empty: true, failure: false }],
    [
      'failed',
      { empty: true, error: new Error('down') },
      { rows: true, empty: false, failure: true },
    ],
  ])('%s', (_case, state, shown) => {
    renderStatus(state);
    expect(screen.queryByText('Asha') !== null).toBe(shown.rows);
    expect(screen.queryByTestId('list.empty') !== null).toBe(shown.empty);
    expect(screen.queryByTestId('list.error') !== null).toBe(shown.failure);
    expect(screen.queryByTestId('list.loading')).toBeNull();
  });

  it('a failed load says what failed and asks again', () => {
    const onRetry = renderStatus({ error: new Error('down') });
    expect(screen.getByText('Could not load members.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
