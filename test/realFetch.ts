import { fetch as undiciFetch, Headers, Request, Response } from 'undici';

// The jest-expo environment's fetch is not a real network client. Tests that
// talk to a real server on 127.0.0.1 install undici's fetch for their file.
export function installRealFetch(): void {
  const previous = {
    fetch: globalThis.fetch,
    Headers: globalThis.Headers,
    Request: globalThis.Request,
    Response: globalThis.Response,
  };
  beforeAll(() => {
    Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });
  });
  afterAll(() => {
    Object.assign(globalThis, previous);
  });
}
