/*
 * Drives `useSubmission` with promises the tests settle by hand, so `busy` and `error` can be
 * checked while a submission is still running as well as after it ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmission } from './useSubmission';

/** A submission the test finishes when it likes. */
function pending() {
  // The `!` is sound because a Promise runs its executor at once, so `finish` is set before it is
  // returned.
  let finish!: (failure?: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure ? reject(failure) : resolve());
  });
  return { done, finish };
}

describe('a form submission', () => {
  it('runs one at a time: a second start while one runs is never sent', async () => {
    const { result } = renderHook(() => useSubmission());
    const first = pending();
    const second = jest.fn(async () => {});
    let running!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited, since it can't settle until `finish` is called below.
      running = result.current.run(() => first.done, 'Try again.');
    });
    expect(result.current.busy).toBe(true);
    // Awaiting this works only because a refused start settles without waiting for the first one.
    await act(() => result.current.run(second, 'Try again.'));
    expect(second).not.toHaveBeenCalled();
    // Settling and awaiting inside `act` lets the hook's closing state updates land before the
    // checks.
    await act(async () => {
      first.finish();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it.each([
    [
      'the failure’s own message',
      new Error('That code does not open a wedding.'),
      'That code does not open a wedding.',
    ],
    ['the fallback for a failure without one', new Error(''), 'Something went wrong.'],
  ])('shows %s, and clears it when the next one starts', async (_case, failure, shown) => {
    const { result } = renderHook(() => useSubmission());
    await act(() =>
      result.current.run(async () => {
        throw failure;
      }, 'Something went wrong.'),
    );
    expect(result.current.error).toBe(shown);
    const next = pending();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => next.done, 'Something went wrong.');
    });
    expect(result.current.error).toBeNull();
    await act(async () => {
      next.finish();
      await running;
    });
  });
});
