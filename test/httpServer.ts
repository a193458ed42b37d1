import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { plainStore } from './memoryStores';
import { installRealFetch } from './realFetch';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  /** Sent as JSON unless `contentType` says otherwise and the body is text. */
  body?: unknown;
  contentType?: string;
  /** Sent byte for byte, whatever the content type. */
  raw?: string;
  /** Delays the answer, to let other requests overlap it. */
  delayMs?: number;
};

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A real HTTP server on 127.0.0.1 for request-layer tests. Routes are keyed by
 * "METHOD /path" (path without the query); every request is recorded.
 */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Handler>();
  private server = http.createServer((req, res) => this.handle(req, res));
  url = '';

  route(key: string, handler: Handler | Reply): this {
    this.routes.set(key, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path.split('?')[0] === path);
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(request);
    const handler = this.routes.get(`${request.method} ${request.path.split('?')[0]}`);
    const reply: Reply = handler
      ? await handler(request)
      : { status: 404, body: { code: 'NOT_FOUND', message: 'No route' } };
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const contentType = reply.contentType ?? 'application/json';
    res.statusCode = reply.status ?? 200;
    res.setHeader('content-type', contentType);
    const text =
      reply.raw !== undefined
        ? reply.raw
        : typeof reply.body === 'string' && !contentType.includes('json')
          ? reply.body
          : reply.body === undefined
            ? ''
            : JSON.stringify(reply.body);
    res.end(text);
  }
}

/** A JWT-shaped token (unsigned) whose payload carries the given expiry. */
export function makeJwt(expiresInSeconds: number | null, subject = 'user-1'): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload: Record<string, unknown> = { sub: subject, nonce: Math.random() };
  if (expiresInSeconds !== null) payload.exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/**
 * For a test file of the request layer: installs a real fetch, starts a fresh
 * TestServer for the file, and before each test clears its routes and points
 * the client's base URL at it.
 */
export function startTestService(): TestServer {
  installRealFetch();
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    plainStore.data.set('nuvra_api_base_url', server.url);
  });
  return server;
}
