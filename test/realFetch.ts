import { httpFetch } from './httpFetch';

// The jest-expo environment's fetch is not a real network client. Tests that
// talk to a real server on 127.0.0.1 call this at the top of their file.
export function installRealFetch(): void {
  const previous = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = httpFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = previous;
  });
}
