/*
 * Sends a request and gathers the whole response in memory before the promise resolves with an
 * HttpAnswer. The body readers work from that one buffer, so they can be called repeatedly. An
 * error status still resolves, so callers look at `ok` or `status`. Redirects are followed by
 * calling httpFetch again, unless `redirect` is 'manual'.
 */
import http from 'node:http';

// A small fetch over node's http client, for tests that talk to a real server
// on 127.0.0.1. Under the jest-expo preset undici's fetch stops delivering
// bodies larger than a few kilobytes, so tests bring their own client.

type FetchInit = {
  method?: string;
  headers?: Record<string, string> | [string, string][];
  body?: string | Uint8Array | null;
  redirect?: 'follow' | 'manual';
  signal?: AbortSignal | null;
};

class AnswerHeaders {
  constructor(private readonly raw: http.IncomingHttpHeaders) {}
  get(name: string): string | null {
    // Node stores incoming header names in lower case and gives set-cookie as an array, joined
    // here into one string.
    const value = this.raw[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }
  has(name: string): boolean {
    return this.get(name) !== null;
  }
}

export class HttpAnswer {
  readonly ok: boolean;
  readonly headers: AnswerHeaders;
  constructor(
    readonly status: number,
    headers: http.IncomingHttpHeaders,
    private readonly bytes: Buffer,
    readonly url: string,
  ) {
    this.ok = status >= 200 && status <= 299;
    this.headers = new AnswerHeaders(headers);
  }
  async text(): Promise<string> {
    return this.bytes.toString('utf8');
  }
  async json(): Promise<unknown> {
    return JSON.parse(this.bytes.toString('utf8'));
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    // A small Buffer can be a view into a larger shared pool, so just its own range is copied out;
    // `buffer` alone could carry unrelated bytes.
    const { buffer, byteOffset, byteLength } = this.bytes;
    return buffer.slice(byteOffset, byteOffset + byteLength) as ArrayBuffer;
  }
}

export function httpFetch(input: string | URL, init: FetchInit = {}): Promise<HttpAnswer> {
  const url = new URL(String(input));
  if (url.protocol !== 'http:') {
    return Promise.reject(new TypeError(`httpFetch only speaks http, not ${url.protocol}`));
  }
  // Copied, so the Content-Length added below stays out of `init.headers`, which a redirect's
  // bodiless GET sends again.
  const headers = Array.isArray(init.headers)
    ? Object.fromEntries(init.headers)
    : { ...init.headers };
  const body = init.body === undefined || init.body === null ? undefined : Buffer.from(init.body);
  // Counts bytes, not characters: 'é' gives 2. An empty string still becomes a Buffer and sends 0.
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url.href,
      { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const answer = new HttpAnswer(
            response.statusCode ?? 0,
            response.headers,
            Buffer.concat(chunks),
            url.href,
          );
          const location = answer.headers.get('location');
          if (
            init.redirect !== 'manual' &&
            location &&
            answer.status >= 300 &&
            answer.status < 400
          ) {
            // A relative location such as '/b' keeps the current host and port. Resolving with the
            // inner promise also passes its failure on to the caller.
            resolve(httpFetch(new URL(location, url), { ...init, method: 'GET', body: undefined }));
          } else {
            resolve(answer);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
