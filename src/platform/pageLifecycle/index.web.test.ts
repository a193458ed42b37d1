/*
 * Runs the browser's lifecycle functions against a fake document and window placed on the global
 * scope, where the code under test looks them up. Each test gets a fresh pair, so a listener left
 * by one test cannot hear the next one's events. The fakes are deleted afterwards, which leaves
 * neither global defined between tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { onLeavingApp, useAppInForeground } from './index.web';

// A browser's page, as far as these listeners see it: a document whose
// visibility changes and a window that can be left.
class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';

  show(visible: boolean) {
    // The state must change before the event goes out, because listeners read it during the
    // dispatch.
    this.visibilityState = visible ? 'visible' : 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const scope = globalThis as unknown as { document?: FakeDocument; window?: EventTarget };
let page: FakeDocument;
let browserWindow: EventTarget;

beforeEach(() => {
  page = new FakeDocument();
  browserWindow = new EventTarget();
  scope.document = page;
  scope.window = browserWindow;
});
afterEach(() => {
  delete scope.document;
  delete scope.window;
});

it('counts a hidden tab as the background and a shown one as the foreground', () => {
  const { result } = renderHook(() => useAppInForeground());
  expect(result.current).toBe(true);
  act(() => page.show(false));
  expect(result.current).toBe(false);
  act(() => page.show(true));
  expect(result.current).toBe(true);
});

it('starts in the background when the tab is already hidden', () => {
  // No event is sent here, so the first render has to read the state itself.
  page.visibilityState = 'hidden';
  const { result } = renderHook(() => useAppInForeground());
  expect(result.current).toBe(false);
});

it('calls the leaving listener when the page is hidden or unloaded, until stopped', () => {
  const left = jest.fn();
  const stop = onLeavingApp(left);
  // Hiding counts one call, showing adds none, and `pagehide` makes two.
  page.show(false);
  page.show(true);
  browserWindow.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveBeenCalledTimes(2);
  stop();
  page.show(false);
  browserWindow.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveBeenCalledTimes(2);
});
