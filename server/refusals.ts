import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { type ErrorCode, ServiceError } from './errors';

// Every refusal leaves in the {code, message} shape the app reads, also the
// ones that Fastify and node's HTTP parser make before any route has run, so
// that the app's error mapping meets only what the service itself sends.

type Refusal = { code: ErrorCode; message: string };

const refusal = (code: ErrorCode, message: string): Refusal => ({ code, message });

const INTERNAL = refusal('INTERNAL_ERROR', 'Something went wrong on our side.');

/** The route handlers' errors, and Fastify's own refusals of a request body. */
export function routeErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof ServiceError) {
    return reply.code(error.status).send(refusal(error.code, error.message));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // A body that is not JSON, too large, or of a type no route reads.
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? 'The request is too large.'
        : error.code?.startsWith('FST_ERR_CTP')
          ? 'The request body could not be read as JSON.'
          : error.message;
    return reply.code(status).send(refusal('VALIDATION_ERROR', message));
  }
  console.error(`[stand-in] ${request.method} ${request.url.split('?')[0]} failed:`, error);
  return reply.code(500).send(INTERNAL);
}

/**
 * Refusals of the router, made before a route is chosen: a path with a broken
 * escape, or a path parameter longer than any id, code or subdomain can be.
 * They never pass the CORS hooks, so an allowed origin is named here.
 */
export function routerRefusal(allowedOrigin: (origin: string | undefined) => boolean) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && allowedOrigin(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    if (error.code === 'FST_ERR_BAD_URL') {
      return reply
        .code(400)
        .send(refusal('VALIDATION_ERROR', 'The address holds an escape that is not valid.'));
    }
    if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
      return reply.code(404).send(refusal('NOT_FOUND', 'Nothing has an id that long.'));
    }
    return reply.code(500).send(INTERNAL);
  };
}

/** Requests that node cannot read as HTTP at all: answered in the same shape, then closed. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, body] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, refusal('VALIDATION_ERROR', 'The request took too long to arrive.')]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, refusal('VALIDATION_ERROR', 'The request headers are too large.')]
        : [400, refusal('VALIDATION_ERROR', 'The request could not be read as HTTP.')];
  const text = JSON.stringify(body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy(error);
}
