import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandInSettings } from '../settings';
import { ObjectStore, StorageKeyError } from '../storage';

// Serves the exported web app from the stand-in's own origin, so the app and
// its service share one origin and need no CORS. Paths that are no file get
// index.html, where the app's router takes over.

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
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.txt']);

export function webApp(
  settings: StandInSettings,
  root: string,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  const cache = new Map<string, { body: Buffer | string; type: string }>();

  const load = async (relative: string, origin: string) => {
    const cacheKey = `${origin}\n${relative}`;
    const hit = cache.get(cacheKey);
    if (hit) return hit;
    let filePath: string;
    try {
      filePath = ObjectStore.resolveKey(root, relative);
    } catch (error) {
      if (error instanceof StorageKeyError) return null;
      throw error;
    }
    let bytes: Buffer;
    try {
      const stat = await fs.stat(filePath);
      if (!stat.isFile()) return null;
      bytes = await fs.readFile(filePath);
    } catch {
      return null;
    }
    const extension = path.extname(filePath).toLowerCase();
    const type = TYPES[extension] ?? 'application/octet-stream';
    // The build may stand for the page's own origin with a placeholder: the
    // same export then works on whatever port this stand-in listens on.
    const body =
      TEXT.has(extension) && settings.webOriginPlaceholder
        ? bytes.toString('utf8').split(settings.webOriginPlaceholder).join(origin)
        : bytes;
    const entry = { body, type };
    cache.set(cacheKey, entry);
    return entry;
  };

  const send = (
    reply: FastifyReply,
    entry: { body: Buffer | string; type: string },
    immutable: boolean,
  ) =>
    reply
      .header('content-type', entry.type)
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(entry.body);

  const originOf = (request: FastifyRequest) =>
    settings.publicOrigin ?? `${request.protocol}://${request.host}`;

  const serveFallback = async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = decodeURIComponent(request.url.split('?')[0]);
    const relative = pathname.replace(/^\/+/, '');
    const origin = originOf(request);
    const file = relative ? await load(relative, origin) : null;
    if (file)
      return send(reply, file, relative.startsWith('_expo/') || relative.startsWith('assets/'));
    // A route of the app: expo export may have written it as its own page.
    const page = relative ? await load(`${relative}.html`, origin) : null;
    const index = page ?? (await load('index.html', origin));
    if (!index)
      return reply.code(404).send({ code: 'NOT_FOUND', message: 'The web app is not built.' });
    return send(reply, index, false);
  };

  return serveFallback;
}
