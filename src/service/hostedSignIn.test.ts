/*
 * Checks fetchGoogleProfile against a test service, whose url is passed as the origin in place of
 * the configured one. Each test sets the answer of the profile path first, then makes the call and
 * looks at the profile or the error. A refused status and an unreadable body share one sentence
 * and differ by code, while readable JSON of the wrong shape has a sentence of its own.
 */
import { startTestService, type Reply } from '@test/httpServer';

import { ApiError } from './errors';
import { fetchGoogleProfile } from './hostedSignIn';

const server = startTestService();
const PROFILE_MESSAGE = 'Could not read your Google profile. Please try again.';

describe("Google's profile", () => {
  it('is read with the provider token', async () => {
    server.route('GET /userinfo/v2/me', { body: { email: 'asha@example.com', name: 'Asha' } });
    await expect(fetchGoogleProfile('google-token', server.url)).resolves.toEqual({
      email: 'asha@example.com',
      name: 'Asha',
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer google-token');
  });

  // The user reads one sentence, never the parser's words about the body.
  it.each<[string, Reply, string]>([
    ['a refused token', { status: 401, body: { error: 'invalid_token' } }, 'UNAUTHORIZED'],
    ['a failure at Google', { status: 500, body: {} }, 'INTERNAL_ERROR'],
    [
      'a cut-short answer',
      { raw: '{"email":"asha@exa', contentType: 'application/json' },
      'UNREADABLE_ANSWER',
    ],
    [
      'an HTML page',
      { raw: '<!doctype html><p>Sign in</p>', contentType: 'text/html' },
      'UNREADABLE_ANSWER',
    ],
    ['an empty answer', { raw: '', contentType: 'application/json' }, 'UNREADABLE_ANSWER'],
  ])('that cannot be had after %s says so in one sentence', async (_case, reply, code) => {
    server.route('GET /userinfo/v2/me', reply);
    // Catching turns the rejection into a value that both checks below can look at. Had the call
    // resolved, the profile would land here and fail the instance check.
    const error = await fetchGoogleProfile('google-token', server.url).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code, message: PROFILE_MESSAGE });
  });

  it('of an unexpected shape is an answer the app cannot read', async () => {
    // This body parses, but the schema wants text for email, so 42 ends in a plain Error, not an
    // ApiError.
    server.route('GET /userinfo/v2/me', { body: { email: 42 } });
    await expect(fetchGoogleProfile('google-token', server.url)).rejects.toThrow(
      'The sign-in service sent an answer the app cannot read.',
    );
  });
});
