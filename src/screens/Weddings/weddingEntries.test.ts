/*
 * Checks how wedding cards are built: merging sessions, service weddings and invitations,
 * filtering sessions by e-mail, and the texts on a card. The builders give each source its own
 * naming, 'Wedding a' for a session and 'Server a' for the service, so an expected name shows
 * which source won. Merge results are compared as ordered rows, so the cases pin the order of
 * cards as well as their values.
 */
import type { Session } from '@/service/sessionRecords';
import type { MobileWedding, PendingInvite } from '@/service/weddings';

import {
  avatarLetter,
  entryDetail,
  mergeEntries,
  mergeEntriesWithPending,
  sessionsForEmail,
} from './weddingEntries';

/**
 * Leaving out `code` gives a session whose wedding has none, the case in which the service's code
 * may fill in.
 */
function session(weddingId: string, user: { name: string; email?: string }, code?: string) {
  return {
    token: `token-${weddingId}`,
    user: { id: `user-${user.name}`, role: 'guest', ...user },
    wedding: { id: weddingId, name: `Wedding ${weddingId}`, code, upload_approval_required: false },
    expiresAt: Date.now() + 60_000,
  } as Session;
}

function server(id: string, code?: string, name = `Server ${id}`): MobileWedding {
  return { id, name, code, upload_approval_required: true, can_upload: false };
}

/**
 * `fields` is spread last, so a case can replace the defaults. Without an override the id follows
 * the wedding: 'a' gives 'inv-a'.
 */
function invite(weddingId: string | undefined, fields: Partial<PendingInvite> = {}): PendingInvite {
  return { id: `inv-${weddingId}`, wedding_id: weddingId, invite_type: 'guest', ...fields };
}

// Compact view of entries: id, name, code, guest name, pending invitation id.
const view = (entries: ReturnType<typeof mergeEntries>) =>
  entries.map((e) => [e.id, e.name, e.code, e.guestName, e.pendingInvite?.id]);

describe('mergeEntries', () => {
  // In the first case the sessions give 'b' and 'a', then the service adds 'c'. Its 'ZZZ' for 'a'
  // is ignored, since that session already has 'AAA'. In the last case the second session of 'a'
  // overwrites the first, and the map keeps the key's original position, ahead of 'b'.
  it.each([
    {
      case: 'joined sessions first, in list order, then the server’s other weddings',
      joined: [session('b', { name: 'Asha' }, 'BBB'), session('a', { name: 'Ravi' }, 'AAA')],
      servers: [server('c', 'CCC'), server('a', 'ZZZ')],
      expected: [
        ['b', 'Wedding b', 'BBB', 'Asha', undefined],
        ['a', 'Wedding a', 'AAA', 'Ravi', undefined],
        ['c', 'Server c', 'CCC', undefined, undefined],
      ],
    },
    {
      case: 'a wedding both joined and listed appears once, with the server’s code only when the session lacks one',
      joined: [session('a', { name: 'Asha' })],
      servers: [server('a', 'SRV', 'Other name')],
      expected: [['a', 'Wedding a', 'SRV', 'Asha', undefined]],
    },
    {
      case: 'an empty server code does not fill in',
      joined: [session('a', { name: 'Asha' })],
      servers: [server('a', '')],
      expected: [['a', 'Wedding a', undefined, 'Asha', undefined]],
    },
    {
      case: 'a later session of the same wedding takes over the values and keeps the first place',
      joined: [
        session('a', { name: 'First' }, 'ONE'),
        session('b', { name: 'Bee' }),
        session('a', { name: 'Second' }, 'TWO'),
      ],
      servers: [],
      expected: [
        ['a', 'Wedding a', 'TWO', 'Second', undefined],
        ['b', 'Wedding b', undefined, 'Bee', undefined],
      ],
    },
  ])('$case', ({ joined, servers, expected }) => {
    expect(view(mergeEntries(joined, servers))).toEqual(expected);
  });
});

describe('mergeEntriesWithPending', () => {
  // The guest name is undefined on each pending row, because a card turned pending is rebuilt
  // without it. With two invitations for 'x', the second replaces the name and the invitation, but
  // it has no code, so 'X1' from the first remains.
  it.each([
    {
      case: 'an invitation to a wedding the service lists is not shown',
      joined: [],
      servers: [server('a', 'AAA')],
      invites: [invite('a', { name: 'Invite name' })],
      expected: [['a', 'Server a', 'AAA', undefined, undefined]],
    },
    {
      case: 'an invitation to a wedding known only from a session turns its card into a pending one',
      joined: [session('a', { name: 'Asha' }, 'OLD')],
      servers: [],
      invites: [invite('a', { name: 'Invited name', code: 'NEW' })],
      expected: [['a', 'Invited name', 'NEW', undefined, 'inv-a']],
    },
    {
      case: 'an empty invitation name and a missing code keep the session’s',
      joined: [session('a', { name: 'Asha' }, 'OLD')],
      servers: [],
      invites: [invite('a', { name: '' })],
      expected: [['a', 'Wedding a', 'OLD', undefined, 'inv-a']],
    },
    {
      case: 'two invitations of one wedding give one card carrying the later one',
      joined: [],
      servers: [],
      invites: [
        invite('x', { id: 'first', name: 'X one', code: 'X1' }),
        invite('x', { id: 'second', name: 'X two' }),
      ],
      expected: [['x', 'X two', 'X1', undefined, 'second']],
    },
    {
      case: 'new invitations are appended after the weddings',
      joined: [session('a', { name: 'Asha' })],
      servers: [server('b')],
      invites: [invite('c', { name: 'C', code: 'CCC' })],
      expected: [
        ['a', 'Wedding a', undefined, 'Asha', undefined],
        ['b', 'Server b', undefined, undefined, undefined],
        ['c', 'C', 'CCC', undefined, 'inv-c'],
      ],
    },
  ])('$case', ({ joined, servers, invites, expected }) => {
    expect(view(mergeEntriesWithPending(joined, servers, invites))).toEqual(expected);
  });

  // With no wedding id to merge on, the key is built from the invitation's own id, 'invite:m1' and
  // 'invite:m2'. A shared key would let the second replace the first and leave only one to accept.
  it('keeps invitations without a wedding id apart, one card each', () => {
    const entries = mergeEntriesWithPending(
      [],
      [],
      [invite(undefined, { id: 'm1', name: 'One' }), invite(undefined, { id: 'm2', name: 'Two' })],
    );
    expect(entries.map((e) => [e.id, e.pendingInvite?.id])).toEqual([
      ['invite:m1', 'm1'],
      ['invite:m2', 'm2'],
    ]);
  });
});

describe('sessionsForEmail', () => {
  const joined = [
    session('a', { name: 'Mixed', email: 'Asha@Example.com' }),
    session('b', { name: 'None' }),
    session('c', { name: 'Other', email: 'ravi@example.com' }),
  ];
  it.each([
    { email: 'asha@example.COM', kept: ['a', 'b'] },
    { email: undefined, kept: ['a', 'b', 'c'] },
    { email: '', kept: ['a', 'b', 'c'] },
  ])('with e-mail $email keeps $kept', ({ email, kept }) => {
    expect(sessionsForEmail(joined, email).map((s) => s.wedding.id)).toEqual(kept);
  });
});

describe('card texts', () => {
  // The name is trimmed first, so two spaces leave no first character and give the fallback 'W',
  // as an empty name does. The accented case shows that capitals are not limited to plain ASCII
  // letters.
  it.each([
    ['meera & dev', 'M'],
    ['', 'W'],
    ['  ', 'W'],
    ['éva', 'É'],
  ])('avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // A pending invitation decides the text before the guest name is looked at. An empty invitation
  // object still counts as pending, and anything but 'member' reads as a guest invitation. With
  // neither an invitation nor a guest name there is no second line.
  it.each([
    [
      { id: 'a', name: 'A', pendingInvite: { invite_type: 'member' as const } },
      'Team invitation pending',
    ],
    [
      { id: 'a', name: 'A', pendingInvite: { invite_type: 'guest' as const } },
      'Guest invitation pending',
    ],
    [{ id: 'a', name: 'A', pendingInvite: {} }, 'Guest invitation pending'],
    [{ id: 'a', name: 'A', guestName: 'Asha' }, 'Joined as Asha'],
    [{ id: 'a', name: 'A' }, undefined],
  ])('second line of %j', (entry, text) => {
    expect(entryDetail(entry)).toBe(text);
  });
});
