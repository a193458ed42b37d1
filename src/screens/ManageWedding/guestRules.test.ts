/*
 * Pins the rules organisers' input goes through before a guest is stored: what counts as an e-mail
 * address, which guests land in the pending or accepted list, and how the editor is filled and
 * turned into a save request. Tables of inputs and expected results cover mostly blank, padded and
 * half-filled values. The last table chains two functions: the changes built by guestSaveRequest
 * are handed to leavesInvitationLists, so both are checked against the same guest.
 */
import { editValuesOf, guestSaveRequest, leavesInvitationLists, sideLabel } from './guestEdit';
import { checkNewGuest, invitationEmail, invitationLists, isEmailAddress } from './guestLists';

describe('the e-mail rule', () => {
  it.each([
    ['asha@example.com', true],
    [' Asha.Rao+w@mail.example.co.in ', true],
    ['dev@localhost', true],
    ['@', false],
    ['a@', false],
    ['@b', false],
    ['@b.com', false],
    ['a@b', false],
    ['a@b.', false],
    ['a@.com', false],
    ['a@b..com', false],
    ['imran at home', false],
    ['imran@home town.in', false],
    ['a@b@c.com', false],
    ['', false],
  ])('%j is an address: %s', (text, expected) => {
    // The text is trimmed before matching, so the padded address passes. After the "@" either
    // "localhost" or at least two non-empty parts joined by dots must follow: "a@b" has one part,
    // and "a@b..com" has an empty one between its dots.
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('invitation lists', () => {
  it('sorts guests into pending and accepted, in list order, leaving out guests with no address', () => {
    // Each id names the case it stands for. Only null or undefined guest_email falls back to
    // email, so the empty string in 'empty-guest-email' hides a good address and that guest is in
    // neither list. 'linked' is accepted through its guest_id although has_joined is false.
    const guests = [
      { id: 'spaces', email: '  asha@x.in  ' },
      { id: 'joined', has_joined: true },
      { id: 'empty-guest-email', guest_email: '', email: 'hidden@x.in' },
      { id: 'linked', guest_id: 'u9', has_joined: false },
      { id: 'no-at', guest_email: 'not an address' },
      { id: 'null-guest-email', guest_email: null as unknown as string, email: 'b@x.in' },
    ];
    const { pending, accepted } = invitationLists(guests);
    expect(pending.map((g) => g.id)).toEqual(['spaces', 'null-guest-email']);
    expect(accepted.map((g) => g.id)).toEqual(['joined', 'linked']);
    expect(invitationEmail(guests[0])).toBe('asha@x.in');
  });

  it.each([
    [' ', 'a@x.in', { ok: false, title: 'Required', message: 'Guest name is required' }],
    [
      'Asha',
      '  ',
      { ok: false, title: 'Required', message: 'Email is required to send an invite' },
    ],
    ['Asha', 'asha.x.in', { ok: false, title: 'Invalid email' }],
    ['Asha', '@', { ok: false, title: 'Invalid email' }],
    ['Asha', 'a@', { ok: false, title: 'Invalid email' }],
    [' Asha ', ' asha@x.in ', { ok: true, guestName: 'Asha', guestEmail: 'asha@x.in' }],
  ])('new guest %j %j', (name, email, expected) => {
    // A partial match: the rows for a malformed address give only the title and leave the message
    // open. The name is checked before the address.
    expect(checkNewGuest(name, email)).toMatchObject(expected);
  });
});

describe('guest editor', () => {
  it.each([
    [
      'a padded capitalised side, guest_name blank',
      {
        name: ' Meera ',
        guest_name: '  ',
        side: ' Bride ' as never,
        nicknames: ['Mee', 'M'],
        allow_uploads: true,
        email: ' m@x.in ',
      },
      {
        guestName: 'Meera',
        guestEmail: 'm@x.in',
        side: 'bride',
        nicknamesText: 'Mee, M',
        allowUploads: true,
      },
    ],
    [
      'nothing set',
      {},
      { guestName: '', guestEmail: '', side: 'none', nicknamesText: '', allowUploads: false },
    ],
    [
      'guest_name first',
      { name: 'A', guest_name: 'B', side: 'uncle' as never },
      { guestName: 'B', side: 'none' },
    ],
  ])('fills from %s', (_case, guest, expected) => {
    // Sides are trimmed and lower-cased here, so ' Bride ' becomes 'bride', while an unknown side
    // such as 'uncle' falls back to 'none'. A blank guest_name gives way to name.
    expect(editValuesOf(guest)).toMatchObject(expected);
  });

  it.each([
    ['bride', 'Bride side'],
    ['groom', 'Groom side'],
    ['other', 'Other'],
    [' Bride ', undefined],
    [null, undefined],
  ])('side %j is labelled %s', (side, expected) => {
    // Unlike the editor, the label compares the stored value as it is, so the padded ' Bride '
    // gets none.
    expect(sideLabel(side)).toBe(expected);
  });

  // The base input for the save tests below; cases spread it and replace single fields.
  const values = {
    guestName: ' Meera ',
    guestEmail: '',
    side: 'none' as const,
    nicknamesText: ' Mee ,  M ',
    allowUploads: false,
  };

  it('sends the nicknames as typed, "Not set" as null and no address when the guest had none', () => {
    // An exact comparison, so a guestEmail of '' in the changes would fail it: leaving the field
    // out and clearing the address are different requests.
    expect(guestSaveRequest({ id: 'g' }, values)).toEqual({
      ok: true,
      changes: { guestName: 'Meera', side: null, nicknames: ' Mee ,  M ', allowUploads: false },
    });
  });

  it('clears a stored address the organiser emptied', () => {
    // The same blank address as above, but this guest has one stored, so the request carries an
    // empty string.
    const result = guestSaveRequest({ id: 'g', email: 'old@x.in' }, values);
    expect(result).toMatchObject({ ok: true, changes: { guestEmail: '' } });
  });

  it.each([
    [{ ...values, guestName: '  ' }, 'Guest name is required'],
    [
      { ...values, allowUploads: true, guestEmail: ' ' },
      'Email is required when uploads are allowed',
    ],
  ])('refuses %j', (input, message) => {
    expect(guestSaveRequest({ id: 'g' }, input)).toEqual({ ok: false, title: 'Required', message });
  });

  it.each(['imran at home', '@', 'imran@'])('refuses the address %j', (guestEmail) => {
    expect(guestSaveRequest({ id: 'g' }, { ...values, guestEmail })).toMatchObject({
      ok: false,
      title: 'Invalid email',
    });
  });

  it.each([
    [
      'an invited guest whose address is cleared',
      { email: 'i@x.in', guest_email: 'i@x.in' },
      '',
      true,
    ],
    [
      'an invited guest with a new address',
      { email: 'i@x.in', guest_email: 'i@x.in' },
      'imran@x.in',
      false,
    ],
    ['a guest who has joined', { email: 'i@x.in', has_joined: true }, '', false],
    ['a guest who was in no list', { email: '' }, '', false],
  ])('%s leaves every invitation list: %s', (_case, guest, guestEmail, expected) => {
    // A joined guest stays in the accepted list without an address. For the guest with no address
    // before or after, the request has no guestEmail, and leavesInvitationLists answers false at
    // once.
    const checked = guestSaveRequest({ id: 'g', ...guest }, { ...values, guestEmail });
    expect(checked.ok && leavesInvitationLists({ id: 'g', ...guest }, checked.changes)).toBe(
      expected,
    );
  });
});
