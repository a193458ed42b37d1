// The blobs behind the blob: URLs that the app itself made in this page
// (picked files read back from storage, resized photos, video posters).
// Reading a blob: URL back goes through the browser's network layer and
// copies every byte; the blob in hand is sent as it is. Only browser layers
// use this; on phones files are on disk.

const blobsByUrl = new Map<string, Blob>();

/** Makes a blob: URL for the blob and keeps the blob for `blobOf`. */
export function urlForBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  blobsByUrl.set(url, blob);
  return url;
}

/** Keeps a blob the page already has a URL for (a picked file). */
export function rememberBlob(url: string, blob: Blob): void {
  blobsByUrl.set(url, blob);
}

/** The blob behind a URL: the one in hand, else read back through the URL. */
export async function blobOf(url: string): Promise<Blob> {
  const known = blobsByUrl.get(url);
  if (known) return known;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`File not found: ${url}`);
  return response.blob();
}

/** Forgets the blob and frees its URL. */
export function releaseBlobUrl(url: string): void {
  forgetBlob(url);
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

/** Forgets the blob, leaving its URL to whoever made it. */
export function forgetBlob(url: string): void {
  blobsByUrl.delete(url);
}
