import { blobOf } from '../pageBlobs';
import type { FilePutResult } from './types';

// In a browser a picked file is a blob: (or data:) URI; PUT the blob behind it.
export async function putLocalFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<FilePutResult> {
  const blob = await blobOf(fileUri);
  const response = await fetch(url, { method: 'PUT', headers, body: blob });
  return { status: response.status, body: await response.text() };
}
