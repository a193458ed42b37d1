/*
 * Exercises the two hooks that keep overlapping work apart: one blocks a row's action while it is
 * already running, the other tells the newest load from older ones. Promises the test settles
 * itself, or never settles, hold an action open while the hook is questioned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest, useRunningRows } from './requestGuards';

describe('useRunningRows', () => {
  it('runs a row action once while it runs, and again once it has finished', async () => {
    const { result } = renderHook(() => useRunningRows());
    let finish = () => {};
    const calls: string[] = [];
    const action = (id: string) => () =>
      new Promise<void>((resolve) => {
        calls.push(id);
        // Keeps the resolver, so the test decides when the action ends.
        finish = resolve;
      });

    let first!: Promise<void>;
    act(() => {
      first = result.current.runOnce('member:1', action('member:1'));
    });
    expect(result.current.isRunning('member:1')).toBe(true);
    await act(async () => {
      // The second call returns at once without calling the action, so awaiting it cannot hang
      // although the first is still open.
      await result.current.runOnce('member:1', action('member:1'));
    });
    expect(calls).toEqual(['member:1']);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.isRunning('member:1')).toBe(false);
    act(() => {
      void result.current.runOnce('member:1', action('member:1'));
    });
    expect(calls).toEqual(['member:1', 'member:1']);
  });

  it('lets other rows run meanwhile and clears the mark when the action fails', async () => {
    const { result } = renderHook(() => useRunningRows());
    // Never settles, so event:a stays marked while event:b fails.
    const never = () => new Promise<void>(() => {});
    act(() => {
      void result.current.runOnce('event:a', never);
    });
    await act(async () => {
      await result.current
        .runOnce('event:b', () => Promise.reject(new Error('no')))
        .catch(() => {});
    });
    expect(result.current.isRunning('event:a')).toBe(true);
    expect(result.current.isRunning('event:b')).toBe(false);
  });
});

describe('useLatestRequest', () => {
  it('counts only the newest request, and none after unmount', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect(result.current.isLatest(first)).toBe(false);
    expect(result.current.isLatest(second)).toBe(true);
    // Taken before unmounting, as a late answer would hold it. The cleanup raises the counter from
    // 2 to 3, so request 2 no longer matches.
    const { isLatest } = result.current;
    unmount();
    expect(isLatest(second)).toBe(false);
  });
});
