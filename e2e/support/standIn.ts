import path from 'node:path';

import { startStandIn, type StandIn } from '../../server/app';
import { standInSettings, type StandInSettings } from '../../server/settings';

/** Where e2e/run.mjs puts the web export (built with every origin "same-origin"). */
export const WEB_BUILD_DIR =
  process.env.NUVRA_E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'artifacts', 'web');

export type TestControls = {
  reset: () => Promise<void>;
  expireTokens: (options?: { refreshTokens?: boolean }) => Promise<void>;
  fail: (fault: {
    path: string;
    method?: string;
    times?: number;
    mode?: 'status' | 'slow' | 'drop';
    status?: number;
    delayMs?: number;
    code?: string;
    message?: string;
  }) => Promise<void>;
  clearFaults: () => Promise<void>;
  emailCode: (email: string) => Promise<string>;
  setWedding: (weddingId: string, changes: Record<string, unknown>) => Promise<void>;
};

export type E2eStandIn = StandIn & { controls: TestControls };

async function control(
  origin: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  // `fetch` rejects a GET that has a body, so without a value both the body and its header are
  // left out.
  const response = await fetch(`${origin}/__test${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed before the status is looked at, so a control route has to answer with JSON
  // even when it refuses.
  const answer = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`test control ${method} ${route} failed: ${response.status}`);
  return answer;
}

/**
 * A fresh stand-in on a free port, with test controls, serving the web build.
 * The seed is the demo's; pass fewer photos for speed where a test needs no more.
 */
export async function startE2eStandIn(
  overrides: Partial<StandInSettings> = {},
): Promise<E2eStandIn> {
  const standIn = await startStandIn(
    standInSettings({
      port: 0,
      testControls: true,
      printMail: false,
      webRoot: WEB_BUILD_DIR,
      ...overrides,
    }),
  );
  // Port 0 leaves the number to the system, so the address is known only after the start.
  const { origin } = standIn;
  const controls: TestControls = {
    reset: async () => void (await control(origin, 'POST', '/reset')),
    expireTokens: async (options = {}) =>
      void (await control(origin, 'POST', '/expire-tokens', options)),
    fail: async (fault) => void (await control(origin, 'POST', '/faults', fault)),
    clearFaults: async () => void (await control(origin, 'DELETE', '/faults')),
    // Without the encoding, a plus sign in the address would be read as a space in the query.
    emailCode: async (email) =>
      (
        (await control(origin, 'GET', `/email-code?email=${encodeURIComponent(email)}`)) as {
          code: string;
        }
      ).code,
    setWedding: async (weddingId, changes) =>
      void (await control(origin, 'PATCH', `/weddings/${encodeURIComponent(weddingId)}`, changes)),
  };
  return { ...standIn, controls };
}
