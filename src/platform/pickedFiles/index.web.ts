import { blobOf, forgetBlob, rememberBlob, releaseBlobUrl, urlForBlob } from '../pageBlobs';
import { FileNotKeptError } from './types';

// In a browser a picked file is a blob: URL that dies with the page, so the
// bytes of a queued file are kept in IndexedDB under the job's id until the
// job is done, and read back into a fresh blob: URL after a reload.

/**
 * A browser decodes the whole of a picked photo for a tile (48 MB of pixels
 * for a 12 MP photo, on the threads that also make the uploads ready), and
 * cannot draw a video in one: a picked file's tile shows the thumbnail made
 * for its upload instead.
 */
export const TILES_SHOW_MADE_THUMBNAILS = true;

/**
 * A URL of a tile's own for a made thumbnail: the upload lets its files go
 * when the job is done, while a tile's picture may still be drawn (or faded
 * out) from it. The tile's owner lets it go with `releaseTileUrl`.
 */
export async function tileUrlFor(madeUri: string): Promise<string> {
  return urlForBlob(await blobOf(madeUri));
}

export function releaseTileUrl(url: string): void {
  releaseBlobUrl(url);
}

const DATABASE_NAME = 'nuvra-upload-files';
const STORE_NAME = 'files';

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Could not open file storage.'));
    });
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE_NAME, mode);
    const request = operation(transaction.objectStore(STORE_NAME));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? new Error('File storage failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('File storage failed.'));
  });
}

// blob: URLs made in this page, per job, so each kept file is read back once.
const urlsByJob = new Map<string, { url: string; ours: boolean }>();

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Keeps the picked file's bytes for its job. A file the browser will not keep
 * fails the pick at once: its blob: URL would be gone after a reload, and the
 * job with it.
 */
export async function keepPickedFile(
  jobId: string,
  uri: string,
  _mimeType: string,
): Promise<string> {
  const blob = await blobOf(uri);
  try {
    await withStore('readwrite', (store) => store.put(blob, jobId));
  } catch (error) {
    throw new FileNotKeptError(
      isQuotaError(error)
        ? 'There is no room left in this browser to keep it until it uploads.'
        : 'This browser could not keep it until it uploads.',
    );
  }
  rememberBlob(uri, blob);
  urlsByJob.set(jobId, { url: uri, ours: false });
  return uri;
}

export async function resolvePickedFile(jobId: string, storedUri: string): Promise<string> {
  const known = urlsByJob.get(jobId);
  if (known) return known.url;
  try {
    const blob = await withStore<Blob | undefined>('readonly', (store) => store.get(jobId));
    if (!(blob instanceof Blob)) return storedUri;
    const url = urlForBlob(blob);
    urlsByJob.set(jobId, { url, ours: true });
    return url;
  } catch {
    return storedUri;
  }
}

export async function releasePickedFile(jobId: string, _storedUri: string): Promise<void> {
  const known = urlsByJob.get(jobId);
  urlsByJob.delete(jobId);
  if (known?.ours) releaseBlobUrl(known.url);
  else if (known) forgetBlob(known.url);
  await withStore('readwrite', (store) => store.delete(jobId));
}

/** Deletes the kept bytes of every job not named (their jobs are gone). */
export async function releaseKeptFilesExcept(jobIds: ReadonlySet<string>): Promise<void> {
  const keys = await withStore<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
  const gone = keys.filter((key): key is string => typeof key === 'string' && !jobIds.has(key));
  if (gone.length === 0) return;
  await withStore('readwrite', (store) => {
    for (const key of gone.slice(1)) store.delete(key);
    return store.delete(gone[0]);
  });
  for (const jobId of gone) {
    const known = urlsByJob.get(jobId);
    urlsByJob.delete(jobId);
    if (known?.ours) releaseBlobUrl(known.url);
  }
}
