/*
 * Checks the wedding code look-up against a local test service, then the text shown when it fails.
 * A look-up ends in one of three ways: a wedding, a plain "not found", or a rejection for outages
 * and unreadable answers. The message cases need no server, as they hand over the error directly.
 */
import { secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import { ApiError } from '@/service/errors';

import { lookUpFailureMessage, lookUpWeddingCode, UNREACHABLE_MESSAGE } from './weddingLookUp';

const server = startTestService();

describe('lookUpWeddingCode', () => {
  it('asks the service without a token, the code encoded into the path', async () => {
    // A stored token makes the header checks below meaningful: it is there to be sent, and must
    // not be.
    secureStore.data.set('nuvra_jwt_token', 'secret-token');
    server.route('GET /api/weddings/by-code/A%2FB%20C', {
      body: { success: true, wedding: { id: 7, name: 'Asha & Ravi', is_public: true } },
    });

    // The numeric id 7 comes back as the text "7".
    await expect(lookUpWeddingCode('A/B C')).resolves.toEqual({
      found: true,
      id: '7',
      name: 'Asha & Ravi',
      isPublic: true,
    });
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-nuvra-token-state']).toBeUndefined();
  });

  it('treats a wedding without is_public as private', async () => {
    server.route('GET /api/weddings/by-code/X', {
      body: { success: true, wedding: { id: 'w1', name: 'Private' } },
    });
    await expect(lookUpWeddingCode('X')).resolves.toMatchObject({ found: true, isPublic: false });
  });

  // One failed request and three successful answers lead to the same result, so a caller need not
  // tell them apart.
  it.each([
    ['a 404', { status: 404, body: { error: 'NOT_FOUND', message: 'No wedding was found.' } }],
    ['success false', { body: { success: false } }],
    ['no wedding', { body: { success: true } }],
    ['a null wedding', { body: { success: true, wedding: null } }],
  ])('reports no wedding for %s', async (_name, reply) => {
    server.route('GET /api/weddings/by-code/X', reply);
    await expect(lookUpWeddingCode('X')).resolves.toEqual({ found: false });
  });

  // The expected texts are matched as substrings, so "could not read" is enough to recognise the
  // longer unreadable-answer message.
  it.each([
    ['a 503', { status: 503, body: { message: 'Down for maintenance' } }, 'Down for maintenance'],
    [
      'a 500 without a message',
      { status: 500, raw: 'oops', contentType: 'text/plain' },
      'Request failed with status 500',
    ],
    ['a text page', { raw: '<html></html>', contentType: 'text/html' }, 'could not read'],
    [
      'a wedding without an id',
      { body: { success: true, wedding: { name: 'x' } } },
      'could not read',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    server.route('GET /api/weddings/by-code/X', reply);
    await expect(lookUpWeddingCode('X')).rejects.toThrow(message);
  });
});

describe('lookUpFailureMessage', () => {
  // The TypeError has a text of its own, yet gets the fixed one, because its class is tested
  // before its message.
  it.each([
    [
      'an ApiError',
      new ApiError(503, 'INTERNAL_ERROR', 'Down for maintenance'),
      'Down for maintenance',
    ],
    ['a store failure', new Error('Storage is full.'), 'Storage is full.'],
    ['a transport failure', new TypeError('fetch failed'), UNREACHABLE_MESSAGE],
    ['an error without a message', new Error(''), UNREACHABLE_MESSAGE],
    ['something that is not an error', 'boom', UNREACHABLE_MESSAGE],
  ])('%s', (_name, error, expected) => {
    expect(lookUpFailureMessage(error)).toBe(expected);
  });
});
