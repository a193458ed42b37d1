import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { FilePutResult } from './types';

// Streams the file's raw bytes from disk (no multipart form), so large videos
// never pass through JavaScript memory.
export async function putLocalFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<FilePutResult> {
  const result = await uploadAsync(url, fileUri, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
    headers,
  });
  return { status: result.status, body: result.body ?? '' };
}
