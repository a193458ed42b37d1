#!/usr/bin/env node
// Browser tests: builds the web export when its sources changed, then runs
// every e2e/*.test.ts with node's test runner. Each test file starts its own
// stand-in on a free port, which serves the export from its own origin.
//
//   npm run test:e2e                    all files
//   npm run test:e2e -- e2e/x.test.ts   some files
//   NUVRA_E2E_REBUILD=1                 build even when nothing changed
//   NUVRA_E2E_CONCURRENCY=2             test files run at once (default 3)
//   --export-only                       build the export if needed, run nothing
//   NUVRA_E2E_BUILD_ONLY=1              the same, for scripts that set the environment

import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
const webDir = path.join(artifacts, 'web');
const stampFile = path.join(webDir, '.build-stamp');

// The export reads its service, media, sign-in and user-info origins from the
// page it is served from, so one build serves every stand-in's port.
const BUILD_ENV = {
  EXPO_PUBLIC_SERVICE_ORIGIN: 'same-origin',
  EXPO_PUBLIC_MEDIA_ORIGIN: 'same-origin',
  EXPO_PUBLIC_AUTH_ORIGIN: 'same-origin',
  EXPO_PUBLIC_USERINFO_ORIGIN: 'same-origin',
  // Compiles in the hooks that let browser tests raise a render error or an alert.
  EXPO_PUBLIC_E2E: '1',
};
const BUILD_INPUTS = [
  'index.ts',
  'src',
  'assets',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'bundling',
  'package.json',
  'package-lock.json',
];

function filesUnder(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { withFileTypes: true })
    .filter((d) => !d.name.endsWith('.test.ts') && !d.name.endsWith('.test.tsx'))
    .flatMap((d) => filesUnder(path.join(entry, d.name)));
}

function buildStamp() {
  const hash = createHash('sha256').update(JSON.stringify(BUILD_ENV));
  for (const file of BUILD_INPUTS.flatMap(filesUnder).sort()) {
    hash.update(file).update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

function buildWeb() {
  const stamp = buildStamp();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (
    process.env.NUVRA_E2E_REBUILD !== '1' &&
    current === stamp &&
    existsSync(path.join(webDir, 'index.html'))
  ) {
    console.log('e2e: web export is up to date');
    return;
  }
  console.log('e2e: exporting the web app…');
  rmSync(webDir, { recursive: true, force: true });
  const started = Date.now();
  // --clear: Metro's cache would otherwise keep EXPO_PUBLIC_* values of an earlier export.
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'];
  const result = spawnSync('npx', exportArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('e2e: the web export failed');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, stamp);
  console.log(`e2e: web export ready in ${Math.round((Date.now() - started) / 1000)} s`);
}

function chromiumAvailable() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return spawnSync('sh', ['-c', 'command -v chromium'], { stdio: 'ignore' }).status === 0;
}

function testFiles() {
  const given = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  if (given.length) return given;
  return readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

async function main() {
  if (!chromiumAvailable() && !process.argv.includes('--export-only')) {
    console.error(
      'e2e: no chromium on PATH and no CHROMIUM_PATH; install it with `apt-get install chromium`.',
    );
    process.exit(1);
  }
  buildWeb();
  // The browser benchmarks need the export and nothing else.
  if (process.argv.includes('--export-only') || process.env.NUVRA_E2E_BUILD_ONLY === '1') return;
  mkdirSync(artifacts, { recursive: true });
  const tapFile = path.join(artifacts, 'report.tap');
  const files = testFiles();
  const concurrency = process.env.NUVRA_E2E_CONCURRENCY ?? '3';
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-timeout=180000',
    '--test-reporter=spec', // node's readable reporter: describes each test as it ends
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ];
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NUVRA_E2E_WEB_DIR: webDir },
    });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  if (passed === 0 && failed === 0) {
    console.error('e2e: no browser test ran');
    process.exit(1);
  }
  process.exit(code === 0 && failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
