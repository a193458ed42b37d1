import type { FilePutResult } from './types';

// In a browser a picked file is a blob: (or data:) URI; read it back as a
// blob and PUT its bytes.
export async function putLocalFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<FilePutResult> {
  const source = await fetch(fileUri);
  const blob = await source.blob();
  const response = await fetch(url, { method: 'PUT', headers, body: blob });
  return { status: response.status, body: await response.text() };
}
