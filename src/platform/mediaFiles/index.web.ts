import { blobOf, releaseBlobUrl } from '../pageBlobs';

/** The file's size in bytes, or null when there is no such file (a blob: URL of an earlier page). */
export async function readFileSize(uri: string): Promise<number | null> {
  try {
    return (await blobOf(uri)).size;
  } catch {
    return null;
  }
}

/** Frees a blob: URL the app made itself (a resized copy, a poster) once it has been sent. */
export async function discardMadeFile(uri: string): Promise<void> {
  releaseBlobUrl(uri);
}
