import type { RecordedRequest, TestServer } from './httpServer';

// The media list of the test service: pages cut from a list of generated rows.

export function queryOf(request: RecordedRequest): URLSearchParams {
  return new URLSearchParams(request.path.split('?')[1] ?? '');
}

/** A media row as the service sends it. */
export function mediaRow(index: number) {
  return {
    id: `m${index}`,
    wedding_id: 'w1',
    file_url: `/media/${index}.jpg`,
    file_type: 'image/jpeg',
    uploaded_by: 'u1',
    created_at: '2025-01-01T00:00:00Z',
  };
}

/** Serves media pages from a list of `total` items, by the request's offset and limit. */
export function serveMedia(server: TestServer, total: number): void {
  server.route('GET /api/media/upload', (request) => {
    const query = queryOf(request);
    const offset = Number(query.get('offset'));
    const limit = Number(query.get('limit'));
    const count = Math.max(0, Math.min(limit, total - offset));
    const media = Array.from({ length: count }, (_, index) => mediaRow(offset + index));
    return { body: { media, page: { total, offset, limit } } };
  });
}
