import { editValuesOf, guestSaveRequest, sideLabel } from './guestEdit';
import { checkNewGuest, invitationEmail, invitationLists } from './guestLists';

describe('invitation lists', () => {
  it('sorts guests into pending and accepted, in list order, leaving out guests with no address', () => {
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
    [' Asha ', ' asha@x.in ', { ok: true, guestName: 'Asha', guestEmail: 'asha@x.in' }],
  ])('new guest %j %j', (name, email, expected) => {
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
    expect(editValuesOf(guest)).toMatchObject(expected);
  });

  it.each([
    ['bride', 'Bride side'],
    ['groom', 'Groom side'],
    ['other', 'Other'],
    [' Bride ', undefined],
    [null, undefined],
  ])('side %j is labelled %s', (side, expected) => {
    expect(sideLabel(side)).toBe(expected);
  });

  const values = {
    guestName: ' Meera ',
    guestEmail: '',
    side: 'none' as const,
    nicknamesText: ' Mee ,  M ',
    allowUploads: false,
  };

  it('sends the nicknames as typed, "Not set" as null and no address when the guest had none', () => {
    expect(guestSaveRequest({ id: 'g' }, values)).toEqual({
      ok: true,
      changes: { guestName: 'Meera', side: null, nicknames: ' Mee ,  M ', allowUploads: false },
    });
  });

  it('clears a stored address the organiser emptied', () => {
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
});
