import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO_ACCOUNTS, type DemoAccounts } from './seed';

// Everything the stand-in can be told at start. main.ts fills it from flags
// and the environment; tests build it with `standInSettings({...})`.

export type StandInSettings = {
  host: string;
  port: number;
  /** Signs access tokens and presigned URLs. A development default; set it anywhere else. */
  secret: string;
  accessTokenSeconds: number;
  /** Seconds a presigned PUT URL stays valid. */
  presignSeconds: number;
  /** Origin put into absolute URLs; by default the origin that the request came to. */
  publicOrigin: string | null;
  /** Exported web app to serve from the same origin, or null. */
  webRoot: string | null;
  /** Origins of a separately served app (the Expo dev server) allowed by CORS; "*" for any. */
  corsOrigins: string[];
  /** Adds the /__test routes. Never on in the demo. */
  testControls: boolean;
  /** Folder of uploaded objects; a fresh temporary folder when null. */
  storageDir: string | null;
  /** Folder where drawn seed photos are kept between starts. */
  seedCacheDir: string;
  /** Draw every seed photo in the background after start. */
  prerender: boolean;
  photoCount: number;
  accounts: DemoAccounts;
  /** Print one line per request. */
  logRequests: boolean;
  /** Print mailed codes and invitations (the stand-in's outbox). */
  printMail: boolean;
};

export const DEVELOPMENT_SECRET = 'nuvra-stand-in-development-secret';

export function standInSettings(overrides: Partial<StandInSettings> = {}): StandInSettings {
  return {
    host: '127.0.0.1',
    port: 8080,
    secret: DEVELOPMENT_SECRET,
    accessTokenSeconds: 15 * 60,
    presignSeconds: 15 * 60,
    publicOrigin: null,
    webRoot: null,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'],
    testControls: false,
    storageDir: null,
    // Bump the version whenever the seed draws different pictures for the same keys.
    seedCacheDir: path.join(os.tmpdir(), 'nuvra-stand-in-seed-v3'),
    prerender: false,
    photoCount: 300,
    accounts: DEFAULT_DEMO_ACCOUNTS,
    logRequests: false,
    printMail: true,
    ...overrides,
  };
}
