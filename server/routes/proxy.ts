/*
 * Streams stored objects over HTTP by key, in full or as one byte range, so that a player can seek
 * in a video. The key goes through find, which checks it before asking the store, and the file is
 * then sent from disk as a stream. byteRange decides between a partial and a full answer.
 */
import { createReadStream } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { invalid, notFound } from '../errors';
import { ObjectStore, StorageKeyError, type StoredObject } from '../storage';

/** "bytes=a-b" within a size, or null for a header that asks for no single range. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null {
  // A list of ranges such as "bytes=0-1,5-6" does not match, so it is answered with the whole
  // file.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  // The suffix form counts from the end: "bytes=-500" of 1000 bytes gives 500 to 999. Of 300 bytes
  // it gives 0 to 299, because the start is held at 0.
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // Ends are inclusive, so the last valid one is size - 1: "bytes=900-5000" of 1000 bytes
    // becomes 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // A start at or past the end of the file, or an empty file, gives null, and the route then sends
  // the whole object.
  return start <= end && start < size ? { start, end } : null;
}

export function proxyRoutes(app: FastifyInstance, context: ServiceContext): void {
  // The check sits inside find so that the decoded key of a second try is checked just like the
  // first.
  const find = async (key: string): Promise<StoredObject | undefined> => {
    ObjectStore.checkKey(key);
    return context.storage.get(key);
  };

  app.get('/api/s3/proxy', async (request, reply) => {
    const key = (request.query as { key?: unknown }).key;
    if (typeof key !== 'string' || !key) throw invalid('key is required.');
    let object: StoredObject | undefined;
    try {
      object = await find(key);
      // A key that still holds escapes may have been encoded twice on the way.
      if (!object && /%[0-9a-f]{2}/i.test(key)) object = await find(decodeURIComponent(key));
    } catch (error) {
      // decodeURIComponent throws a URIError for a malformed sequence such as "%ff"; the client's
      // key is at fault then, not the service.
      if (error instanceof StorageKeyError || error instanceof URIError)
        throw invalid('Invalid storage key.');
      throw error;
    }
    if (!object) throw notFound('No object has this key.');
    reply.header('content-type', object.contentType);
    reply.header('accept-ranges', 'bytes');
    reply.header('cache-control', 'public, max-age=3600');
    const range = byteRange(request.headers.range, object.size);
    if (range) {
      reply.code(206);
      reply.header('content-range', `bytes ${range.start}-${range.end}/${object.size}`);
      // Both ends are included, hence the + 1: 0 to 99 is 100 bytes. createReadStream also counts
      // its end as included, so it can take the range as it is.
      reply.header('content-length', range.end - range.start + 1);
      return reply.send(createReadStream(object.filePath, range));
    }
    reply.header('content-length', object.size);
    return reply.send(createReadStream(object.filePath));
  });
}
