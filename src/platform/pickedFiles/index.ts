import { Directory, File, Paths } from 'expo-file-system';

// Picked files live in the picker's cache, which the system may empty at any
// time; a queued file is copied into the app's documents until its job is done.

const FOLDER_NAME = 'upload-queue';

/** A phone's image view decodes a picked photo at the size of its tile, so the tile shows it as it is. */
export const TILES_SHOW_MADE_THUMBNAILS = false;

/** A file on disk is shown by its own URI. */
export async function tileUrlFor(madeUri: string): Promise<string> {
  return madeUri;
}

export function releaseTileUrl(_url: string): void {
  // Nothing to let go: the file is deleted with its job.
}

function queueFolder(): Directory {
  return new Directory(Paths.document, FOLDER_NAME);
}

function extensionOf(uri: string, mimeType: string): string {
  const fromUri = /\.([a-z0-9]{1,5})$/i.exec(uri.split(/[?#]/)[0])?.[1];
  if (fromUri) return fromUri.toLowerCase();
  const fromType = mimeType.split('/')[1]?.replace(/[^a-z0-9]/gi, '');
  return fromType ? fromType.toLowerCase() : 'bin';
}

/**
 * Copies the picked file into the app's documents; yields the copy's URI.
 * When the copy fails (no room, say) the picker's own file serves: on a phone
 * it usually outlives a restart, unlike a browser's.
 */
export async function keepPickedFile(
  jobId: string,
  uri: string,
  mimeType: string,
): Promise<string> {
  try {
    const folder = queueFolder();
    folder.create({ idempotent: true, intermediates: true });
    const target = new File(folder, `${jobId}.${extensionOf(uri, mimeType)}`);
    await new File(uri).copy(target);
    return target.uri;
  } catch {
    return uri;
  }
}

/** The URI to read a kept file from now. */
export async function resolvePickedFile(_jobId: string, storedUri: string): Promise<string> {
  return storedUri;
}

/** Deletes a kept copy; a file outside the queue's folder (a copy that failed) is never touched. */
export async function releasePickedFile(_jobId: string, storedUri: string): Promise<void> {
  if (!storedUri.startsWith(queueFolder().uri)) return;
  const file = new File(storedUri);
  if (file.exists) file.delete();
}

/** Deletes the kept copies of every job not named (their jobs are gone). */
export async function releaseKeptFilesExcept(jobIds: ReadonlySet<string>): Promise<void> {
  const folder = queueFolder();
  if (!folder.exists) return;
  for (const entry of folder.list()) {
    const jobId = entry.name.replace(/\.[^.]*$/, '');
    if (entry instanceof File && !jobIds.has(jobId)) entry.delete();
  }
}
