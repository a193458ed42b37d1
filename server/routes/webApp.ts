import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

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

export function webApp(
  root: string,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  const read = async (relative: string) => {
    try {
      const filePath = ObjectStore.resolveKey(root, relative);
      const stat = await fs.stat(filePath);
      if (!stat.isFile()) return null;
      const type = TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
      return { body: await fs.readFile(filePath), type };
    } catch (error) {
      if (error instanceof StorageKeyError || (error as NodeJS.ErrnoException).code === 'ENOENT')
        return null;
      throw error;
    }
  };

  const send = (reply: FastifyReply, file: { body: Buffer; type: string }, immutable: boolean) =>
    reply
      .header('content-type', file.type)
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(file.body);

  return async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent(request.url.split('?')[0]).replace(/^\/+/, '');
    } catch {
      relative = '';
    }
    const file = relative ? await read(relative) : null;
    // Bundles and assets carry a content hash in their names, so they never change.
    if (file)
      return send(reply, file, relative.startsWith('_expo/') || relative.startsWith('assets/'));
    // A route of the app that the export wrote as its own page, else the app's shell.
    const page = (relative ? await read(`${relative}.html`) : null) ?? (await read('index.html'));
    if (!page)
      return reply.code(404).send({ code: 'NOT_FOUND', message: 'The web app is not built.' });
    return send(reply, page, false);
  };
}
