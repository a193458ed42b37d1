/*
 * Checks that a failed render brings up the error page, both at first drawing and later, and that
 * the test hooks can cause such a failure on demand. Small components that throw stand in for a
 * broken app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { TestHooks, type TestHooksApi } from './TestHooks';

/**
 * Read through a getter, so each test can switch the flag after the modules have been imported. A
 * plain property would keep the value it had when the mock was built.
 */
let mockHooksOn = false;
jest.mock('@/config/build', () => ({
  get E2E_HOOKS() {
    return mockHooksOn;
  },
}));

function Bomb(): never {
  throw new Error('The album could not be drawn');
}

/**
 * Renders normally first and throws only on the render that follows the press.
 */
function LaterBomb() {
  const [broken, setBroken] = useState(false);
  if (broken) return <Bomb />;
  return (
    <Pressable testID="break" onPress={() => setBroken(true)}>
      <Text>working</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // React and the boundary both report a caught render error through `console.error`, which would
  // flood the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the error page with the message in place of the app', () => {
    render(
      <ErrorBoundary>
        <Bomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Startup Error')).toBeTruthy();
    // A string must match the whole text, so the stack, which may repeat the message, is not a
    // second match.
    expect(screen.getByText('The album could not be drawn')).toBeTruthy();
    expect(screen.getByText(/at Bomb/)).toBeTruthy();
  });

  it('catches a failure long after start-up', () => {
    render(
      <ErrorBoundary>
        <LaterBomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('working')).toBeTruthy();
    fireEvent.press(screen.getByTestId('break'));
    expect(screen.getByText('Startup Error')).toBeTruthy();
    expect(screen.queryByText('working')).toBeNull();
  });
});

describe('TestHooks', () => {
  type Hooks = { __nuvraTest?: TestHooksApi };

  it('in a build with the test hooks, installs a trigger that ends on the error page', () => {
    mockHooksOn = true;
    render(
      <ErrorBoundary>
        <TestHooks />
      </ErrorBoundary>,
    );
    const trigger = (globalThis as Hooks).__nuvraTest?.throwRenderError;
    expect(trigger).toBeDefined();
    act(() => trigger!('Test render failure'));
    expect(screen.getByText('Startup Error')).toBeTruthy();
    expect(screen.getByText('Test render failure')).toBeTruthy();
  });

  it('in a normal build, installs nothing', () => {
    mockHooksOn = false;
    // The global object outlives a test, so a trigger left by an earlier one would make this check
    // fail.
    delete (globalThis as Hooks).__nuvraTest;
    render(<TestHooks />);
    expect((globalThis as Hooks).__nuvraTest).toBeUndefined();
  });
});
