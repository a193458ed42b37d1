import { plainStore, secureStore } from './memoryStores';

beforeEach(() => {
  secureStore.reset();
  plainStore.reset();
});

// The sign-in debug log prints each event as a console warning as well. Tests
// read the log itself, so its print is left out of their output; a test that
// spies on the console still sees every call.
const DEBUG_LOG_PREFIX = '[NuvraAuthDebug]';
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(DEBUG_LOG_PREFIX)) return;
  printWarning(...args);
};
