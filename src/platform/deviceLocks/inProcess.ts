import type { DeviceLocks, LockAttempt } from './types';

// Locks inside one JavaScript context. The registry sits on the global object,
// so every copy of this module in the context (a test's fresh module registry
// standing for a second tab) meets the same locks.

type LockState = { held: boolean; waiting: (() => void)[] };

/** Where the locks live on the global object; a test drops it to stand for the app ending. */
export const LOCK_REGISTRY = Symbol.for('nuvra.deviceLocks');
type WithRegistry = { [LOCK_REGISTRY]?: Map<string, LockState> };

function stateOf(name: string): LockState {
  const host = globalThis as WithRegistry;
  const registry = (host[LOCK_REGISTRY] ??= new Map());
  let state = registry.get(name);
  if (!state) {
    state = { held: false, waiting: [] };
    registry.set(name, state);
  }
  return state;
}

function release(state: LockState): void {
  const next = state.waiting.shift();
  if (next) next();
  else state.held = false;
}

async function run<T>(state: LockState, task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } finally {
    release(state);
  }
}

export const inProcessLocks: DeviceLocks = {
  async withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const state = stateOf(name);
    if (state.held) {
      // The lock passes straight to the next waiter, so `held` stays true between them.
      await new Promise<void>((resolve) => state.waiting.push(resolve));
    } else {
      state.held = true;
    }
    return run(state, task);
  },

  async withLockIfFree<T>(name: string, task: () => Promise<T>): Promise<LockAttempt<T>> {
    const state = stateOf(name);
    if (state.held) return { ran: false };
    state.held = true;
    return { ran: true, value: await run(state, task) };
  },
};
