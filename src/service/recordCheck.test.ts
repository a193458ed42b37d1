/*
 * Runs whole service calls against a test server whose answers break their shape, then checks both
 * ends of the failure. Each row of the table gives a route, a bad body, the call that reads it,
 * the exact sentence and the starts of the lines expected in the log. The error is caught first
 * and the debug log read afterwards, since the log is written without the failing call waiting for
 * it.
 */
import { plainStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import { joinAnswer, userRecord } from '@test/sessionFixtures';
import { getAuthDebugLogText } from './authDebugLog';
import { fetchGallery } from './media';
import { RecordCheckError } from './recordCheck';
import { joinWedding, loginUser } from './sessionStore';

// A service answer that does not match its record reaches the screen as one
// sentence naming the record and its first bad field; the full list of what
// the validator found goes to the debug log.

const server = startTestService();
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * It has no mime_type or status, which MediaItemSchema requires; the tag case still expects
 * tags[1] as the first bad field, so those two must not count against the row by then.
 */
const mediaRow = { id: 'm1', uploaded_by: 'u1', file_url: 'a.jpg', created_at: '2026-01-01' };

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Outside the try, so a call that unexpectedly succeeds fails the test and is not returned as
  // its error.
  throw new Error('expected the call to fail');
}

async function loggedProblems(): Promise<string[]> {
  await getAuthDebugLogText(); // waits for the events logged so far
  const events: { event: string; notes: string[] }[] = JSON.parse(
    plainStore.data.get('nuvra_auth_debug_log_v1') ?? '[]',
  );
  return events.find((entry) => entry.event === 'record_check_failed')?.notes ?? [];
}

describe('a record that does not match its shape', () => {
  // In the join case both user.name and wedding.id are absent; the schema lists user before
  // wedding, so the sentence names user.name and wedding.id shows up only in the log.
  it.each([
    [
      'a join answer without a user name and a wedding id',
      'POST /api/mobile/weddings/join-by-code',
      joinAnswer({ user: userRecord({ name: undefined }), wedding: { name: 'W' } }),
      () => joinWedding('Asha', 'ASHA24'),
      'The service sent a join answer that could not be read: user.name is missing.',
      ['record=join answer', 'user.name: ', 'wedding.id: '],
    ],
    [
      'a sign-in answer whose user is a text',
      'POST /api/auth/login',
      { access_token: 'access-0123456789', user: 'asha' },
      () => loginUser('asha@example.com', 'pw-secret'),
      'The service sent a sign-in answer that could not be read: user is not valid.',
      ['record=sign-in answer', 'user: '],
    ],
    [
      'a media item with a tag that is not text',
      'GET /api/media/upload',
      { media: [mediaRow, { ...mediaRow, id: 'm2', tags: ['ok', 5] }] },
      () => fetchGallery({ weddingId: 'w1' }),
      'The service sent a media item that could not be read: tags[1] is not valid.',
      ['record=media item', 'tags[1]: '],
    ],
    [
      'a media item that is not a record',
      'GET /api/media/upload',
      { media: ['m1'] },
      () => fetchGallery({ weddingId: 'w1' }),
      'The service sent a media item that could not be read.',
      ['record=media item', '(record): '],
    ],
  ])('%s fails with one readable sentence', async (_, route, body, call, message, logged) => {
    server.route(route, { body });

    const error = await failureOf(call());

    expect(error).toBeInstanceOf(RecordCheckError);
    expect(error.message).toBe(message);
    const problems = await loggedProblems();
    // Only the start of a line is compared, because the text after the colon is the validator's
    // own wording.
    for (const start of logged) {
      expect(problems.some((problem) => problem.startsWith(start))).toBe(true);
    }
  });
});
