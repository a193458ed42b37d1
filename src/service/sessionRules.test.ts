/*
 * Checks the two list rules of the session context on four joined entries: one e-mail in two
 * spellings, another person's e-mail and a guest without one. Results are compared as wedding ids,
 * order included.
 */
import { storedSession } from '@test/sessionFixtures';
import type { Session } from './sessionRecords';
import { joinedWeddingsAfter, joinedWeddingsForEmail } from './sessionRules';

const entry = (weddingId: string, email?: string): Session =>
  storedSession({ wedding: { id: weddingId }, user: { email } }) as Session;

const asha = entry('w-asha', 'asha@example.com');
const ashaCaps = entry('w-caps', 'ASHA@Example.com');
const ravi = entry('w-ravi', 'ravi@example.com');
const guest = entry('w-guest');

const ids = (list: Session[]) => list.map((item) => item.wedding.id);

it.each([
  ['an e-mail keeps that e-mail in any case', 'Asha@example.com', ['w-asha', 'w-caps']],
  ['no e-mail keeps all', undefined, ['w-asha', 'w-caps', 'w-ravi', 'w-guest']],
  ['an empty e-mail keeps all', '', ['w-asha', 'w-caps', 'w-ravi', 'w-guest']],
])('after a restore, %s', (_, email, expected) => {
  expect(ids(joinedWeddingsForEmail([asha, ashaCaps, ravi, guest], email))).toEqual(expected);
});

// In the last row the old w-ravi goes because its wedding is the new session's, both asha entries
// go because their e-mail differs, and w-guest stays because it has none.
it.each([
  [
    'a user with an e-mail',
    entry('w-new', 'asha@example.com'),
    ['w-new', 'w-asha', 'w-caps', 'w-guest'],
  ],
  ['a user without an e-mail', entry('w-new'), ['w-new', 'w-asha', 'w-caps', 'w-ravi', 'w-guest']],
  ['a wedding already listed', entry('w-ravi', 'ravi@example.com'), ['w-ravi', 'w-guest']],
])('after joining as %s', (_, session, expected) => {
  expect(ids(joinedWeddingsAfter([asha, ashaCaps, ravi, guest], session))).toEqual(expected);
});
