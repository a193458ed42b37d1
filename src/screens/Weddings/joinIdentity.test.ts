/*
 * Checks who joins a wedding, for the list's `listJoinIdentity` and the code screen's
 * `joinCodeIdentity`. Session and account hold different names and e-mails, so each expected value
 * shows which source supplied it. Both suites pin the difference between an absent parameter,
 * which falls through, and an empty one, which does not.
 */
import type { AccountUser, Session } from '@/service/sessionRecords';

import { joinCodeIdentity } from '../JoinCode/joinCodeIdentity';
import { listJoinIdentity } from './joinIdentity';

const session = {
  token: 't',
  user: { id: 'u1', name: 'Session Name', email: 'session@example.com', role: 'guest' },
  wedding: { id: 'w1', name: 'W', upload_approval_required: false },
  expiresAt: 0,
} as Session;
/**
 * The e-mail is undefined rather than empty, because `??` falls through to the account only for
 * null or undefined.
 */
const sessionWithoutEmail = { ...session, user: { ...session.user, email: undefined } } as Session;
const account: AccountUser = {
  id: 'a1',
  name: 'Account Name',
  email: 'account@example.com',
  role: 'guest',
};

describe('listJoinIdentity', () => {
  // `invitation` becomes `accountEmailFallback`. With no session and the flag off, the name still
  // comes from the account but the e-mail ends as ''; with the flag on and a session lacking an
  // e-mail, the account's address fills in.
  it.each([
    {
      case: 'route parameters win',
      params: { displayName: 'Param', email: 'param@example.com' },
      current: session,
      invitation: false,
      expected: { displayName: 'Param', email: 'param@example.com' },
    },
    {
      case: 'empty parameters count as given',
      params: { displayName: '', email: '' },
      current: session,
      invitation: true,
      expected: { displayName: '', email: '' },
    },
    {
      case: 'without parameters, the session user',
      params: {},
      current: session,
      invitation: false,
      expected: { displayName: 'Session Name', email: 'session@example.com' },
    },
    {
      case: 'a switch does not take the account’s e-mail',
      params: {},
      current: null,
      invitation: false,
      expected: { displayName: 'Account Name', email: '' },
    },
    {
      case: 'an invitation falls back to the account’s e-mail',
      params: {},
      current: sessionWithoutEmail,
      invitation: true,
      expected: { displayName: 'Session Name', email: 'account@example.com' },
    },
  ])('$case', ({ params, current, invitation, expected }) => {
    expect(
      listJoinIdentity(params, current, account, { accountEmailFallback: invitation }),
    ).toEqual(expected);
  });

  // The flag is on here, so the empty e-mail comes from the missing account and not from a
  // disabled fallback.
  it('knows nobody without parameters, session or account', () => {
    expect(listJoinIdentity({}, null, null, { accountEmailFallback: true })).toEqual({
      displayName: '',
      email: '',
    });
  });
});

describe('joinCodeIdentity', () => {
  it.each([
    {
      case: 'nobody known joins as Guest, no e-mail',
      params: {},
      s: null,
      a: null,
      expected: { name: 'Guest' },
    },
    {
      case: 'an empty display name parameter joins with an empty name',
      params: { displayName: '' },
      s: session,
      a: account,
      expected: { name: '', email: 'session@example.com' },
    },
    {
      case: 'an empty e-mail parameter means no e-mail, whatever the session holds',
      params: { email: '' },
      s: session,
      a: account,
      expected: { name: 'Session Name' },
    },
    {
      case: 'the account fills in what the session lacks',
      params: {},
      s: null,
      a: account,
      expected: { name: 'Account Name', email: 'account@example.com' },
    },
  ])('$case', ({ params, s, a, expected }) => {
    // `toEqual` treats an undefined property as absent, so the cases expecting only a name accept
    // a result with no `email` key as well as one where it is undefined.
    expect(joinCodeIdentity(params, s, a)).toEqual(expected);
  });
});
