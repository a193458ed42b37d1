#!/usr/bin/env node
// `npm run demo`: exports the web app pointed at the local stand-in, then
// starts the stand-in serving it, with the seeded demo weddings.
//
//   NUVRA_DEMO_PORT=8080          port (the export is built for it)
//   NUVRA_DEMO_SKIP_EXPORT=1      reuse dist/ as it is
//   NUVRA_DEMO_*_PASSWORD         demo account passwords (see server/README.md)

import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.NUVRA_DEMO_PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;

if (process.env.NUVRA_DEMO_SKIP_EXPORT !== '1') {
  console.log(`demo: exporting the web app for ${origin} …`);
  const exported = spawnSync(
    'npx',
    // --clear: Metro's cache would otherwise keep EXPO_PUBLIC_* values (such as
    // the browser tests' hooks) from an earlier export.
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_ORIGIN: origin,
        EXPO_PUBLIC_MEDIA_ORIGIN: origin,
        EXPO_PUBLIC_AUTH_ORIGIN: origin,
        EXPO_PUBLIC_USERINFO_ORIGIN: origin,
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (exported.status !== 0) {
    console.error('demo: the web export failed');
    process.exit(exported.status ?? 1);
  }
}

console.log('demo: starting the stand-in …');
// node itself with tsx's loader, not npx: a signal to this script then reaches
// the stand-in, where npx would leave it running on the port.
const service = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--web',
    'dist',
    '--prerender',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
);

readline.createInterface({ input: service.stdout }).on('line', (line) => {
  if (line.startsWith('NUVRA_STAND_IN_READY ')) {
    console.log(`\n  Open ${origin} in a browser (a phone-sized window suits the app best).`);
    return;
  }
  console.log(line);
});

const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
