import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { createWriteStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

// Object storage on disk, the stand-in's counterpart of the bucket that the
// presigned URLs point at. Seed objects are drawn on first read (and kept in
// a cache folder shared by every start), uploads are written as they come.

export type StoredObject = { filePath: string; contentType: string; size: number };

/** Draws (or encodes) one seed object; the same key always gives the same bytes. */
export type SeedRenderer = () =>
  { bytes: Buffer; contentType: string } | Promise<{ bytes: Buffer; contentType: string }>;

export class StorageKeyError extends Error {}

export class ObjectTooLargeError extends Error {}

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.heic': 'image/heic',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

function contentTypeForKey(key: string): string {
  return CONTENT_TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream';
}

export class ObjectStore {
  private readonly uploads = new Map<string, StoredObject>();
  private readonly seeds = new Map<string, SeedRenderer>();
  /** Seed objects being drawn now: a second reader waits for the same drawing. */
  private readonly drawing = new Map<string, Promise<StoredObject>>();

  constructor(
    /** Uploaded objects, one folder per stand-in run. */
    private readonly uploadRoot: string,
    /** Drawn seed objects, kept between runs. */
    private readonly seedCacheRoot: string,
    private readonly signingSecret: string,
  ) {}

  /**
   * The file path of a key inside a root, or an error for any key that would
   * leave it: absolute keys, "..", back-slashes and NUL are refused outright.
   */
  static resolveKey(root: string, key: string): string {
    const segments = ObjectStore.checkKey(key);
    const resolved = path.resolve(root, ...segments);
    if (!resolved.startsWith(path.resolve(root) + path.sep)) {
      throw new StorageKeyError('Invalid storage key.');
    }
    return resolved;
  }

  /** The segments of a well-formed key; any key that could climb out of a folder is refused. */
  static checkKey(key: string): string[] {
    if (!key || key.length > 512 || key.includes('\0') || key.includes('\\')) {
      throw new StorageKeyError('Invalid storage key.');
    }
    const segments = key.split('/');
    if (segments.some((s) => s === '' || s === '.' || s === '..')) {
      throw new StorageKeyError('Invalid storage key.');
    }
    return segments;
  }

  /** Back to a seed's objects alone: every upload and removal is forgotten. */
  resetTo(seedObjects: Map<string, SeedRenderer>): void {
    this.uploads.clear();
    this.seeds.clear();
    for (const [key, render] of seedObjects) this.seeds.set(key, render);
  }

  has(key: string): boolean {
    return this.uploads.has(key) || this.seeds.has(key);
  }

  stored(key: string): StoredObject | undefined {
    return this.uploads.get(key);
  }

  /** The object under a key, drawing a seed object when it is first asked for. */
  async get(key: string): Promise<StoredObject | undefined> {
    const uploaded = this.uploads.get(key);
    if (uploaded) return uploaded;
    const render = this.seeds.get(key);
    if (!render) return undefined;
    const filePath = ObjectStore.resolveKey(this.seedCacheRoot, key);
    const contentType = contentTypeForKey(key);
    try {
      const stat = await fs.stat(filePath);
      return { filePath, contentType, size: stat.size };
    } catch {
      let pending = this.drawing.get(key);
      if (!pending) {
        pending = this.drawSeed(filePath, contentType, render).finally(() =>
          this.drawing.delete(key),
        );
        this.drawing.set(key, pending);
      }
      return pending;
    }
  }

  private async drawSeed(
    filePath: string,
    contentType: string,
    render: SeedRenderer,
  ): Promise<StoredObject> {
    const { bytes } = await render();
    await fs.mkdir(path.dirname(filePath), { recursive: true });
    // Written under a temporary name first, so a second stand-in reading the
    // shared cache never sees half a file.
    const temporary = `${filePath}.${process.pid}.${Date.now()}.tmp`;
    await fs.writeFile(temporary, bytes);
    await fs.rename(temporary, filePath);
    return { filePath, contentType, size: bytes.length };
  }

  /** Draws every seed object not yet in the cache, yielding between objects. */
  async prerenderSeeds(onProgress?: (done: number, total: number) => void): Promise<void> {
    const keys = [...this.seeds.keys()];
    for (let i = 0; i < keys.length; i += 1) {
      await this.get(keys[i]);
      await new Promise((resolve) => setImmediate(resolve));
      onProgress?.(i + 1, keys.length);
    }
  }

  async put(
    key: string,
    contentType: string,
    body: Readable,
    maxBytes: number,
  ): Promise<StoredObject> {
    const filePath = ObjectStore.resolveKey(this.uploadRoot, key);
    await fs.mkdir(path.dirname(filePath), { recursive: true });
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        size += chunk.length;
        if (size > maxBytes) callback(new ObjectTooLargeError('The file is too large.'));
        else callback(null, chunk);
      },
    });
    try {
      await pipeline(body, counter, createWriteStream(filePath));
    } catch (error) {
      await fs.rm(filePath, { force: true });
      throw error;
    }
    const stored = { filePath, contentType, size };
    this.uploads.set(key, stored);
    return stored;
  }

  /**
   * Makes objects unreachable: the keys given and every key under the folders
   * named. A seed object's cached file stays for other starts to share.
   */
  async remove(keys: string[], folders: string[] = []): Promise<void> {
    const doomed = (key: string) =>
      keys.includes(key) || folders.some((folder) => key.startsWith(`${folder}/`));
    for (const key of [...this.seeds.keys()]) if (doomed(key)) this.seeds.delete(key);
    for (const [key, stored] of [...this.uploads]) {
      if (!doomed(key)) continue;
      this.uploads.delete(key);
      await fs.rm(stored.filePath, { force: true });
    }
  }

  async sha256(key: string): Promise<string | null> {
    const stored = await this.get(key);
    if (!stored) return null;
    return createHash('sha256')
      .update(await fs.readFile(stored.filePath))
      .digest('hex');
  }

  // Presigned PUTs: the URL carries the expiry and an HMAC over key, content
  // type and expiry; the PUT's own Content-Type must be the one signed.

  sign(key: string, contentType: string, expiresAtSeconds: number): string {
    return createHmac('sha256', this.signingSecret)
      .update(`${key}\n${contentType.toLowerCase()}\n${expiresAtSeconds}`)
      .digest('base64url');
  }

  verifySignature(
    key: string,
    contentType: string,
    expiresAtSeconds: number,
    signature: string,
    nowMs: number,
  ): 'ok' | 'expired' | 'bad-signature' {
    const expected = Buffer.from(this.sign(key, contentType, expiresAtSeconds));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      return 'bad-signature';
    if (expiresAtSeconds * 1000 <= nowMs) return 'expired';
    return 'ok';
  }
}
