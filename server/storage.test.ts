/** @jest-environment node */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { httpFetch } from '../test/httpFetch';
import { jpegSize } from './jpegSize';
import { startTestStandIn, type TestStandIn } from './testing/standIn';

/**
 * One server and one web folder serve the whole file, so what a test leaves behind, such as an
 * unused fault, reaches the tests after it.
 */
let standIn: TestStandIn;
let webRoot: string;
beforeAll(async () => {
  webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvra-web-'));
  await fs.mkdir(path.join(webRoot, '_expo'));
  await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  await fs.writeFile(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  await fs.mkdir(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  // BUNDLE and FONT are declared further down; that works because the hook runs only after the
  // whole module has been evaluated.
  await fs.writeFile(path.join(webRoot, BUNDLE), BUNDLE_TEXT);
  await fs.mkdir(path.join(webRoot, 'assets', 'fonts'), { recursive: true });
  // 4096 equal bytes are no real font, but they are large enough and repetitive enough to show
  // whether fonts get compressed.
  await fs.writeFile(path.join(webRoot, FONT), Buffer.alloc(4096, 7));
  standIn = await startTestStandIn({ webRoot });
});
afterAll(async () => {
  // The server stops before its web folder is deleted, so no request can meet a half-removed
  // folder.
  await standIn.close();
  await fs.rm(webRoot, { recursive: true, force: true });
});

const BUNDLE = '_expo/static/js/web/entry-0123abcd.js';
/**
 * 26 characters × 200 make 5200 bytes, which any working compression shrinks far below a quarter.
 */
const BUNDLE_TEXT = 'export const answer = 42;\n'.repeat(200);
const FONT = 'assets/fonts/Fraunces.5f3e9a.ttf';

/**
 * Encoding the whole key keeps its slashes and percent signs intact: "%2e" travels as "%252e" and
 * is "%2e" again after the query is decoded once.
 */
const proxy = (key: string) => `/api/s3/proxy?key=${encodeURIComponent(key)}`;

describe('storage proxy', () => {
  it('serves a seed photo as a JPEG, whole or by range', async () => {
    const key = `weddings/${standIn.weddingIds.public}/cover.jpg`;
    const whole = await httpFetch(`${standIn.origin}${proxy(key)}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // FF D8 is the marker that starts every JPEG.
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    const part = await httpFetch(`${standIn.origin}${proxy(key)}`, {
      headers: { Range: 'bytes=0-9' },
    });
    expect(part.status).toBe(206);
    // Both ends of an HTTP range are included, so 0-9 is ten bytes, while the end of subarray is
    // left out.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(0, 10));
  });

  it('serves the music as audio', async () => {
    const answer = await httpFetch(
      `${standIn.origin}${proxy(`weddings/${standIn.weddingIds.public}/music.wav`)}`,
    );
    expect(answer.headers.get('content-type')).toBe('audio/wav');
  });

  it('serves a seed video as MP4 by range, with its poster and thumbnail as JPEGs of its shape', async () => {
    // Takes the first MP4 of the public wedding. The test needs the seed to hold one; without it
    // the next line throws on undefined.
    const video = [...standIn.context.state.media.values()].find(
      (m) => m.weddingId === standIn.weddingIds.public && m.mimeType === 'video/mp4',
    )!;
    // Sixteen bytes are enough: a box starts with a 4-byte length, and its type fills bytes 4 to
    // 7.
    const start = await httpFetch(`${standIn.origin}${proxy(video.originalKey)}`, {
      headers: { Range: 'bytes=0-15' },
    });
    expect(start.status).toBe(206);
    expect(start.headers.get('content-type')).toBe('video/mp4');
    // An MP4 opens with its "ftyp" box.
    expect(
      Buffer.from(await start.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
    const poster = await httpFetch(`${standIn.origin}${proxy(video.previewKey!)}`);
    // The size is read from the JPEG itself and compared with the media record, so a poster drawn
    // in another shape than its video fails here.
    expect(jpegSize(Buffer.from(await poster.arrayBuffer()))).toEqual({
      width: video.width,
      height: video.height,
    });
    const thumb = await httpFetch(`${standIn.origin}${proxy(video.thumbKey!)}`);
    expect(thumb.headers.get('content-type')).toBe('image/jpeg');
  });

  // Covers parent steps at the start and in the middle, an absolute path, an empty segment,
  // backslashes, and dots still percent-encoded after the query is decoded.
  it.each([
    '../../etc/passwd',
    '/etc/passwd',
    'weddings/../../../etc/passwd',
    'a//b',
    'a\\..\\b',
    '%2e%2e/%2e%2e/etc/passwd',
  ])('refuses the key %j that would leave the storage folder', async (key) => {
    const answer = await standIn.call('GET', proxy(key));
    // A malformed key is a 400; a well-formed key with nothing behind it is the 404 of the next
    // test.
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('VALIDATION_ERROR');
  });

  it('answers 404 for a key it does not hold', async () => {
    expect((await standIn.call('GET', proxy('weddings/none/x.jpg'))).status).toBe(404);
  });
});

describe('web app and CORS', () => {
  it('serves the app’s files and falls back to index.html for its routes, never for the API', async () => {
    const bundle = await standIn.call('GET', '/_expo/app.js');
    expect(bundle.body).toBe('console.log(1)');
    const route = await standIn.call('GET', '/gallery/some/route?x=1');
    expect(route.status).toBe(200);
    expect(route.body).toContain('id="root"');
    // An unknown API path must not get index.html with a 200, or a client expecting JSON would
    // take a page for an answer.
    const api = await standIn.call('GET', '/api/not-an-endpoint');
    expect(api.status).toBe(404);
    expect(api.body).toEqual({ code: 'NOT_FOUND', message: expect.any(String) });
  });

  it('answers preflights of the Expo dev server, and puts the origin on error answers too', async () => {
    const preflight = await httpFetch(`${standIn.origin}/api/mobile/weddings`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-nuvra-token-state',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The request names the header in lower case, but toContain is case-sensitive, so the answer
    // has to spell it exactly like this.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('X-Nuvra-Token-State');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    // This request carries no token. Without the origin header on the 401, a browser would hide
    // the status from the app and report only a network failure.
    const refused = await httpFetch(`${standIn.origin}/api/mobile/weddings`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('web app delivery', () => {
  // Leaving out acceptEncoding sends no such header through these options, which is the undefined
  // case in the table below.
  const get = (urlPath: string, acceptEncoding?: string) =>
    httpFetch(`${standIn.origin}${urlPath}`, {
      headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
    });
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: (bytes) => zlib.brotliDecompressSync(bytes),
    gzip: (bytes) => zlib.gunzipSync(bytes),
  };

  // "q=0" rules brotli out even though it is listed first, and "*" leaves the choice to the
  // server, which picks brotli. With "identity" or no header the body goes out uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('answers Accept-Encoding %p with %p, the same bytes inside', async (accept, encoding) => {
    const answer = await get(`/${BUNDLE}`, accept);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    // Expected on uncompressed answers too: a shared cache must know that the body depends on the
    // request header, or it could hand brotli to a client that cannot read it.
    expect(answer.headers.get('vary')).toMatch(/accept-encoding/i);
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The body is decompressed here, so httpFetch has to return the bytes as they were sent.
    expect((encoding ? decode[encoding](bytes) : bytes).toString('utf8')).toBe(BUNDLE_TEXT);
    if (encoding) expect(bytes.length).toBeLessThan(BUNDLE_TEXT.length / 4);
  });

  // Bundle and font carry a hash in their names, so they may be cached for 31536000 seconds (365
  // days). index.html keeps its name while its content changes, so it is revalidated each time,
  // also when it stands in for a route.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/gallery/some/deep/path', 'no-cache'],
  ])('sends %s with Cache-Control %p', async (urlPath, cacheControl) => {
    const answer = await get(urlPath, 'gzip, br');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('sends brotli at its best once the background pass is done, the same bytes inside', async () => {
    // Real code (this folder's sources), where brotli's levels differ; a file no test asked for yet.
    const sources = await Promise.all(
      ['app.ts', 'wire.ts', 'routes/webApp.ts'].map((name) =>
        fs.readFile(path.join(__dirname, name)),
      ),
    );
    const text = Buffer.concat(sources);
    const file = '_expo/static/js/web/later-4567cdef.js';
    await fs.writeFile(path.join(webRoot, file), text);
    const bodyOf = async () => Buffer.from(await (await get(`/${file}`, 'br')).arrayBuffer());

    const first = await bodyOf();
    let later = first;
    // Asks again every 100 ms, at most 50 times, and stops at the first smaller body. If none
    // comes, the size check below fails.
    for (let tries = 0; tries < 50 && later.length >= first.length; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      later = await bodyOf();
    }
    expect(later.length).toBeLessThan(first.length);
    expect(decode.br(first)).toEqual(text);
    expect(decode.br(later)).toEqual(text);
  });

  it('compresses fonts but leaves small files as they are', async () => {
    expect((await get(`/${FONT}`, 'br')).headers.get('content-encoding')).toBe('br');
    // app.js is only 14 bytes long, so compression would gain nothing.
    expect((await get('/_expo/app.js', 'br')).headers.get('content-encoding')).toBeNull();
  });
});

describe('test controls', () => {
  it('fails the next N requests of a route with a status, then answers normally', async () => {
    // The path may be a route pattern, as here, or a concrete address as in the next test. With
    // times at 2 the third request gets through.
    await standIn.call('POST', '/__test/faults', {
      body: { path: '/api/weddings/by-code/:code', times: 2, status: 503 },
    });
    expect((await standIn.call('GET', '/api/weddings/by-code/PA2026')).status).toBe(503);
    expect((await standIn.call('GET', '/api/weddings/by-code/PA2026')).status).toBe(503);
    expect((await standIn.call('GET', '/api/weddings/by-code/PA2026')).status).toBe(200);
  });

  it('drops the connection when asked', async () => {
    await standIn.call('POST', '/__test/faults', {
      body: { path: '/api/weddings/by-code/PA2026', mode: 'drop' },
    });
    // A dropped connection gives no status at all, so the call itself rejects. The request after
    // it succeeds, which shows that the fault was used up.
    await expect(standIn.call('GET', '/api/weddings/by-code/PA2026')).rejects.toThrow();
    expect((await standIn.call('GET', '/api/weddings/by-code/PA2026')).status).toBe(200);
  });

  it('slows an answer down', async () => {
    await standIn.call('POST', '/__test/faults', {
      body: { path: '/api/weddings/by-code/PA2026', mode: 'slow', delayMs: 300 },
    });
    const started = Date.now();
    expect((await standIn.call('GET', '/api/weddings/by-code/PA2026')).status).toBe(200);
    // The delay is 300 ms; the 10 ms of slack allow for timers and clock readings that round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('exists only on a stand-in started with test controls', async () => {
    // Needs a server of its own, because the controls are switched on or off at start. The finally
    // block closes it even when an expectation fails.
    const plain = await startTestStandIn({ testControls: false });
    try {
      expect((await plain.call('POST', '/__test/reset')).status).toBe(404);
      expect((await plain.call('GET', '/__test/email-code?email=a%40b.c')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
