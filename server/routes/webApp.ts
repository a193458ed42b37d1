import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ObjectStore, StorageKeyError } from '../storage';

// Serves the exported web app from the stand-in's own origin, so the app and
// its service share one origin and need no CORS. Paths that are no file get
// index.html, where the app's router takes over. Text and fonts go out with
// brotli or gzip when the browser takes them; the bundles and assets carry a
// content hash in their names, so browsers keep them for a year.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; images are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg|font\/ttf)/;
/** Smaller files gain nothing from it. */
export const COMPRESS_FROM_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const entry of (header ?? '').split(',')) {
    const [name, ...params] = entry.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotliAt = (quality: number) => (bytes: Buffer) =>
  promisify(brotliCompress)(bytes, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: quality,
      [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 5 packs a 1.6 MB bundle in well under 0.1 s, so the first request need not wait.
  br: brotliAt(5),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 6 }),
};

/**
 * Brotli at its best (about 10% smaller than quality 5, in a few seconds), as a static host
 * sends files it packed ahead of time; made once in the background after the first request.
 */
const brotliBest = brotliAt(11);

type WebFile = { body: Buffer; type: string; filePath: string; modified: number };

export function webApp(
  root: string,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  const read = async (relative: string): Promise<WebFile | null> => {
    try {
      const filePath = ObjectStore.resolveKey(root, relative);
      const stat = await fs.stat(filePath);
      if (!stat.isFile()) return null;
      const type = TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
      return { body: await fs.readFile(filePath), type, filePath, modified: stat.mtimeMs };
    } catch (error) {
      if (error instanceof StorageKeyError || (error as NodeJS.ErrnoException).code === 'ENOENT')
        return null;
      throw error;
    }
  };

  // Compressed once per file version and encoding, since every page load asks
  // for the same bundle again.
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedBody = (file: WebFile, encoding: Encoding) => {
    const key = `${encoding}:${file.filePath}:${file.modified}:${file.body.length}`;
    let body = compressed.get(key);
    if (!body) {
      const quick = compressors[encoding](file.body);
      body = quick;
      compressed.set(key, quick);
      quick.catch(() => compressed.delete(key));
      if (encoding === 'br') {
        quick
          .then(() => brotliBest(file.body))
          .then(
            (best) => {
              if (compressed.get(key) === quick) compressed.set(key, Promise.resolve(best));
            },
            () => undefined, // the quick form stays
          );
      }
    }
    return body;
  };

  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    file: WebFile,
    immutable: boolean,
  ) => {
    reply
      .header('content-type', file.type)
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (!COMPRESSIBLE.test(file.type) || file.body.length < COMPRESS_FROM_BYTES) {
      return reply.send(file.body);
    }
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return reply.send(file.body);
    return reply.header('content-encoding', encoding).send(await compressedBody(file, encoding));
  };

  return async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent(request.url.split('?')[0]).replace(/^\/+/, '');
    } catch {
      relative = '';
    }
    const file = relative ? await read(relative) : null;
    // Bundles and assets carry a content hash in their names, so they never change.
    if (file) {
      const hashed = relative.startsWith('_expo/') || relative.startsWith('assets/');
      return send(request, reply, file, hashed);
    }
    // A route of the app that the export wrote as its own page, else the app's shell.
    const page = (relative ? await read(`${relative}.html`) : null) ?? (await read('index.html'));
    if (!page)
      return reply.code(404).send({ code: 'NOT_FOUND', message: 'The web app is not built.' });
    return send(request, reply, page, false);
  };
}
