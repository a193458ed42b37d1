/** A path under one wedding in the service's mobile routes. */
export function weddingPath(weddingId: string, rest: string): string {
  return `/api/mobile/weddings/${encodeURIComponent(weddingId)}/${rest}`;
}
