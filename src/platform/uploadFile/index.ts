import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { FilePutResult } from './types';

// Streams the file's raw bytes from disk (no multipart form), so large videos
// never pass through JavaScript memory.
export async function putLocalFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<FilePutResult> {
  let result: Awaited<ReturnType<typeof uploadAsync>>;
  try {
    result = await uploadAsync(url, fileUri, {
      httpMethod: 'PUT',
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      headers,
    });
  } catch (error) {
    // A transfer that got no answer fails as fetch's does, with a TypeError,
    // so the upload worker knows it as a lost connection on phones too.
    throw new TypeError(error instanceof Error ? error.message : String(error), { cause: error });
  }
  return { status: result.status, body: result.body ?? '' };
}
