/**
 * How fast a guest who opens the wedding link sees the app: `npm run bench:web`.
 *
 * Exports the app as the demo does and, from this project's installed packages, a bare
 * Expo Router page with one text; the stand-in serves each export (compressed, as a static
 * host would). Cold loads in turn in headless Chromium, on a plain connection and on one
 * throttled to 1.6 Mbit/s with 150 ms latency (a phone at the venue), measure:
 *
 * - the scripts that index.html loads (the entry) raw and as sent, and the JavaScript
 *   fetched before the first word shows;
 * - the time from navigation to the join screen's "Join a Wedding", beside the bare page's;
 * - the time from submitting the demo code to the first gallery tiles, once the gallery
 *   screen exists;
 * - where the first scripts' bytes come from, by npm package and by folder of `src/`, beside
 *   the bare page's (from the exports' source maps, `bundleBreakdown.ts`).
 *
 *   NUVRA_BENCH_ROUNDS=5            cold loads per figure on the plain connection (throttled: 3)
 *   NUVRA_BENCH_SKIP_EXPORT=1       reuse the exports of the last run
 *   NUVRA_BENCH_PROJECT=<dir>       export the app from another copy of it (an earlier commit,
 *                                   unpacked with `git archive`, with node_modules linked)
 */
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { breakDownScripts, formatBreakdown } from './bundleBreakdown';
import { spawnStandIn, type SpawnedStandIn } from '../../server/testing/spawnStandIn';

const ROOT = path.resolve(__dirname, '..', '..');
const WORK_DIR = path.join(os.tmpdir(), 'nuvra-bench-web');
const APP_DIR = path.join(WORK_DIR, 'app-web');
const BARE_DIR = path.join(WORK_DIR, 'bare-web');
const JOIN_TEXT = 'Join a Wedding';
const DEMO_CODE = 'PA2026';
const ROUNDS = Number(process.env.NUVRA_BENCH_ROUNDS ?? 5);

type Connection = { name: string; rounds: number; throttle?: NetworkConditions };
type NetworkConditions = {
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
  latencyMs: number;
};

const CONNECTIONS: Connection[] = [
  { name: 'plain', rounds: ROUNDS },
  {
    name: 'throttled (1.6 Mbit/s, 150 ms)',
    rounds: Math.max(1, Math.ceil(ROUNDS / 2)),
    throttle: {
      downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
      uploadBytesPerSecond: (750 * 1024) / 8,
      latencyMs: 150,
    },
  },
];

// The bare page: what `create-expo-app` makes of one route, exported by the same Expo.
const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Bare',
      slug: 'bare',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  // Metro follows the node_modules link only inside folders it watches.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];",
    'module.exports = config;',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text } from 'react-native';",
    `export default function Index() { return <Text>${JOIN_TEXT}</Text>; }`,
  ].join('\n'),
};

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    // Source maps for the breakdown of the first scripts; browsers fetch them only for devtools.
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

function buildExports() {
  mkdirSync(WORK_DIR, { recursive: true });
  console.log('bench:web: exporting the app …');
  exportWeb(process.env.NUVRA_BENCH_PROJECT ?? ROOT, APP_DIR, {
    EXPO_PUBLIC_SERVICE_ORIGIN: 'same-origin',
    EXPO_PUBLIC_MEDIA_ORIGIN: 'same-origin',
    EXPO_PUBLIC_AUTH_ORIGIN: 'same-origin',
    EXPO_PUBLIC_USERINFO_ORIGIN: 'same-origin',
  });
  console.log('bench:web: exporting the bare page …');
  const project = path.join(WORK_DIR, 'bare-src');
  rmSync(project, { recursive: true, force: true });
  for (const [name, text] of Object.entries(BARE_FILES)) {
    mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
    writeFileSync(path.join(project, name), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  exportWeb(project, BARE_DIR);
}

/** The scripts index.html loads before anything else, with their size on disk. */
function entryScripts(webDir: string): { files: string[]; rawBytes: number } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const rawBytes = files.reduce((sum, file) => sum + statSync(path.join(webDir, file)).size, 0);
  return { files, rawBytes };
}

type Load = { firstWordMs: number; scriptBytesBeforeWord: number; entrySentBytes: number };

async function coldLoad(
  browser: Browser,
  origin: string,
  entry: string[],
  connection: Connection,
  afterLoad?: (page: Page) => Promise<number | null>,
): Promise<Load & { galleryMs: number | null }> {
  // A new context each time: an empty cache, as a guest opening the link for the first time.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    if (connection.throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: connection.throttle.latencyMs,
        downloadThroughput: connection.throttle.downloadBytesPerSecond,
        uploadThroughput: connection.throttle.uploadBytesPerSecond,
      });
    }
    await page.goto(origin, { waitUntil: 'commit' });
    // Checked on every frame, so the figure is the first frame that shows the text.
    const handle = await page.waitForFunction(
      (text) =>
        document.getElementById('root')?.innerText.includes(text) ? performance.now() : null,
      JOIN_TEXT,
      { polling: 'raf', timeout: 120_000 },
    );
    const firstWordMs = (await handle.jsonValue()) as number;
    // Plain expressions only inside the page: tsx would wrap named helpers in its own `__name`.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          sentBytes: entry.encodedBodySize,
          endMs: entry.responseEnd,
        }))
        .filter((entry) => entry.path.endsWith('.js')),
    );
    const sentBytes = (entries: typeof scripts) =>
      entries.reduce((sum, entry) => sum + entry.sentBytes, 0);
    const sizes = {
      scriptBytesBeforeWord: sentBytes(scripts.filter((entry) => entry.endMs <= firstWordMs)),
      entrySentBytes: sentBytes(scripts.filter((script) => entry.includes(script.path))),
    };
    const galleryMs = afterLoad ? await afterLoad(page) : null;
    return { firstWordMs, ...sizes, galleryMs };
  } finally {
    await context.close();
  }
}

/** Time from submitting the demo code to the first gallery tile, or null without a gallery. */
async function codeToFirstTiles(page: Page): Promise<number | null> {
  await page.getByTestId('join.code.input').fill(DEMO_CODE);
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('join.submit').click();
  try {
    const handle = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="gallery.grid.item"] img') ? performance.now() : null,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return ((await handle.jsonValue()) as number) - started;
  } catch {
    return null;
  }
}

/** Bytes of a file as sent with brotli. */
function brotliBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'br' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

/** Waits (up to 20 s) until the stand-in sends a file at brotli's best, its background pass. */
async function packedAtBest(origin: string, webDir: string, file: string): Promise<void> {
  const raw = readFileSync(path.join(webDir, file));
  if (raw.length < 1024) return; // sent as it is
  const best = brotliCompressSync(raw, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: 11,
      [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  }).length;
  for (let waited = 0; waited < 20_000; waited += 250) {
    if ((await brotliBytes(origin + file)) <= best) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}×`;

async function main() {
  if (process.env.NUVRA_BENCH_SKIP_EXPORT !== '1' || !existsSync(APP_DIR)) buildExports();
  const project = process.env.NUVRA_BENCH_PROJECT ?? ROOT;
  const galleryBuilt = existsSync(path.join(project, 'src', 'routes', '(tabs)', 'gallery.tsx'));
  const appEntry = entryScripts(APP_DIR);
  const bareEntry = entryScripts(BARE_DIR);

  const servers: SpawnedStandIn[] = [];
  const browser = await launchBrowser();
  try {
    const app = await spawnStandIn(['--web', APP_DIR, '--photos', '300']);
    servers.push(app);
    const bare = await spawnStandIn(['--web', BARE_DIR, '--photos', '1']);
    servers.push(bare);

    // One load of each before measuring: the stand-in compresses each file on its first request,
    // and packs it at brotli's best in the background, as a static host would have.
    await coldLoad(browser, app.origin, appEntry.files, CONNECTIONS[0]);
    await coldLoad(browser, bare.origin, bareEntry.files, CONNECTIONS[0]);
    await Promise.all([
      ...appEntry.files.map((file) => packedAtBest(app.origin, APP_DIR, file)),
      ...bareEntry.files.map((file) => packedAtBest(bare.origin, BARE_DIR, file)),
    ]);

    const rows: string[][] = [];
    let sizesOurs: Load | null = null;
    let sizesBare: Load | null = null;
    for (const connection of CONNECTIONS) {
      const ours: Load[] = [];
      const theirs: Load[] = [];
      const gallery: number[] = [];
      // In turn, so both pages meet the same machine load.
      for (let round = 0; round < connection.rounds; round++) {
        const load = await coldLoad(
          browser,
          app.origin,
          appEntry.files,
          connection,
          galleryBuilt ? codeToFirstTiles : undefined,
        );
        ours.push(load);
        if (load.galleryMs != null) gallery.push(load.galleryMs);
        theirs.push(await coldLoad(browser, bare.origin, bareEntry.files, connection));
      }
      sizesOurs ??= ours[0];
      sizesBare ??= theirs[0];
      const oursMs = median(ours.map((load) => load.firstWordMs));
      const bareMs = median(theirs.map((load) => load.firstWordMs));
      rows.push([
        `"${JOIN_TEXT}" after navigation, ${connection.name}`,
        ms(oursMs),
        ms(bareMs),
        ratio(oursMs, bareMs),
      ]);
      rows.push([
        `first gallery tiles after the code, ${connection.name}`,
        gallery.length
          ? ms(median(gallery))
          : galleryBuilt
            ? 'no tiles shown'
            : 'not yet measurable (no gallery screen)',
        '—',
        '',
      ]);
    }
    if (!sizesOurs || !sizesBare) throw new Error('no load was measured');
    const sizeRows = [
      [
        'entry scripts, raw',
        kb(appEntry.rawBytes),
        kb(bareEntry.rawBytes),
        ratio(appEntry.rawBytes, bareEntry.rawBytes),
      ],
      [
        'entry scripts, as sent',
        kb(sizesOurs.entrySentBytes),
        kb(sizesBare.entrySentBytes),
        ratio(sizesOurs.entrySentBytes, sizesBare.entrySentBytes),
      ],
      [
        'JavaScript sent before the first word',
        kb(sizesOurs.scriptBytesBeforeWord),
        kb(sizesBare.scriptBytesBeforeWord),
        ratio(sizesOurs.scriptBytesBeforeWord, sizesBare.scriptBytesBeforeWord),
      ],
    ];
    console.log(
      formatBreakdown(
        appEntry.files.map((file) => ({
          name: scriptName(file),
          rows: breakDownScripts(APP_DIR, [file]),
        })),
        breakDownScripts(BARE_DIR, bareEntry.files),
      ),
    );
    console.log('');
    printTable(['figure', 'Nuvra', 'bare page', 'ratio'], [...sizeRows, ...rows]);
    console.log(
      `\nmedians of ${CONNECTIONS.map((c) => `${c.rounds} (${c.name})`).join(' and ')} cold loads each; ` +
        'targets: "Join a Wedding" within 1.3× the bare page on both connections, ' +
        'JavaScript before the first word within 1.3× the bare page.',
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

/** "__common-<hash>.js" reads "common", "index-<hash>.js" "entry". */
function scriptName(file: string): string {
  const base = path.basename(file).replace(/-[0-9a-f]+\.js$/, '');
  if (base === 'index') return 'entry';
  return base.replace(/^__(expo-metro-)?/, '');
}

function printTable(header: string[], rows: string[][]) {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => console.log(line(row)));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
