/*
 * Checks the exact wording of what organisers share and read: wedding link and code messages,
 * personal and team invitations, usage counts, row lines and the revoke question. Most tables pair
 * a complete record with ones whose fields are missing or blank, because a text must drop a line
 * or use a fallback rather than show a gap. The splitting of typed team addresses is covered here
 * as well, since it relies on the same address rule as the guest forms.
 */
import {
  newGuestInviteMessage,
  pendingInviteMessage,
  revokeConfirmation,
  shareableLink,
  splitTeamEmails,
  teamInviteLines,
  teamInviteMessage,
  teamInvitesSentMessage,
  teamInviteUsage,
  weddingCodeMessage,
  weddingLinkMessage,
} from './invitationTexts';

describe('share texts', () => {
  // The complete record; cases override one field at a time to show which line disappears.
  const full = {
    name: 'Priya & Arjun',
    wedding_url: 'https://priya.test',
    code: 'PA2026',
    app_join_hint: 'Get Nuvra from the app store.',
  };

  it.each([
    [
      'every line',
      full,
      'View photos: https://priya.test\nWedding code: PA2026\nGet Nuvra from the app store.',
    ],
    [
      'link and code, no hint: two lines',
      { ...full, app_join_hint: '' },
      'View photos: https://priya.test\nWedding code: PA2026',
    ],
    [
      'no link',
      { ...full, wedding_url: undefined },
      'Wedding code: PA2026\nGet Nuvra from the app store.',
    ],
    ['a blank hint is left out', { name: 'X', code: 'C', app_join_hint: '  ' }, 'Wedding code: C'],
  ])('link message with %s', (_case, info, expected) => {
    // Lines are joined only after the empty ones are left out, so a missing link leaves no blank
    // first line. A hint of two spaces counts as missing because it is trimmed first.
    expect(weddingLinkMessage(info)).toBe(expected);
  });

  it.each([
    [
      'name, code and hint',
      full,
      'Join Priya & Arjun on Nuvra!\nCode: PA2026\nGet Nuvra from the app store.',
    ],
    [
      'no hint',
      { name: 'Priya & Arjun', code: 'PA2026' },
      'Join Priya & Arjun on Nuvra!\nCode: PA2026',
    ],
    ['no name', { code: 'PA2026' }, 'Join our wedding on Nuvra!\nCode: PA2026'],
    ['a blank name', { name: ' ', code: 'PA2026' }, 'Join our wedding on Nuvra!\nCode: PA2026'],
  ])('code message with %s', (_case, info, expected) => {
    expect(weddingCodeMessage(info)).toBe(expected);
  });

  it('names the wedding in personal invitations, with a fallback for no name', () => {
    expect(pendingInviteMessage(full, 'https://l.test/1')).toBe(
      "You're invited to Priya & Arjun: https://l.test/1",
    );
    // Invitation info may be null, and the name then falls back just as it does for an empty
    // record.
    expect(pendingInviteMessage(null, 'https://l.test/1')).toBe(
      "You're invited to our wedding: https://l.test/1",
    );
    expect(newGuestInviteMessage(full, 'https://l.test/2')).toBe(
      "You're invited to Priya & Arjun on Nuvra: https://l.test/2",
    );
    expect(newGuestInviteMessage({}, 'https://l.test/2')).toBe(
      "You're invited to our wedding on Nuvra: https://l.test/2",
    );
    expect(teamInviteMessage('https://l.test/t')).toBe(
      'Join our wedding team on Nuvra: https://l.test/t',
    );
  });

  it.each([
    [{ invite_link: 'https://l.test/1' }, 'https://l.test/1'],
    [{ invite_link: '  ' }, undefined],
    [{ invite_link: null }, undefined],
    [{}, undefined],
  ])('shareableLink(%j) is %s', (record, expected) => {
    // A blank link gives undefined rather than an empty string, so callers need a single test for
    // "no link".
    expect(shareableLink(record)).toBe(expected);
  });
});

describe('splitTeamEmails', () => {
  it.each([
    [
      'semicolon, line break and comma separate; words without @ are dropped',
      ' a@x.in; b@x.in\nnotanemail, C@X.in ',
      ['a@x.in', 'b@x.in', 'C@X.in'],
    ],
    ['repeats stay', 'a@x.in,a@x.in', ['a@x.in', 'a@x.in']],
    ['Windows line breaks', 'a@x.in\r\nb@x.in', ['a@x.in', 'b@x.in']],
    ['only separators and words', ' , ;\n word , other ', []],
    [
      'pieces with an "@" that are no address are dropped',
      '@, a@, @x.in, a@x, a b@x.in, a@x.in',
      ['a@x.in'],
    ],
    ['a local host address stays', 'dev@localhost', ['dev@localhost']],
    ['every piece refused', '@; a@\n@b', []],
  ])('%s', (_case, text, expected) => {
    expect(splitTeamEmails(text)).toEqual(expected);
  });
});

describe('team invitation texts', () => {
  it.each([
    [2, 1, '2 invitation(s) sent, 1 failed'],
    [3, 0, '3 invitation(s) sent'],
  ])('%i sent, %i failed', (sent, failed, expected) => {
    // The failed part appears only for a count above zero.
    expect(teamInvitesSentMessage(sent, failed)).toBe(expected);
  });

  it.each([
    [{ use_count: 3 }, 'Used 3 times'],
    [{ use_count: 3, max_uses: 0 }, 'Used 3 times'],
    [{ use_count: 3, max_uses: 5 }, 'Used 3/5 times'],
    [{}, 'Used 0 times'],
    [{ max_uses: 5 }, 'Used 0/5 times'],
  ])('usage of %j', (invitation, expected) => {
    // A max_uses of 0 reads as no limit, the same as a missing one, so "3/0" is never shown. A
    // missing use_count reads as 0.
    expect(teamInviteUsage(invitation)).toBe(expected);
  });

  it.each([
    [
      { name: 'Dev', email: 'dev@x.in' },
      { title: 'Dev', subtitle: 'dev@x.in' },
    ],
    [{ name: '', email: 'dev@x.in' }, { title: 'dev@x.in' }],
    [{ email: 'dev@x.in' }, { title: 'dev@x.in' }],
  ])('lines of %j', (invitation, expected) => {
    // Without a name the address moves up to the title and the subtitle is left out, so the
    // address is not shown twice.
    expect(teamInviteLines(invitation)).toEqual(expected);
  });

  it.each([
    [
      { name: 'Dev', email: 'dev@x.in' },
      'Revoke dev@x.in? The invite link will stop working immediately.',
    ],
    [{ name: 'Dev' }, 'Revoke Dev? The invite link will stop working immediately.'],
    [{}, 'Revoke this invitation? The invite link will stop working immediately.'],
  ])('revoke confirmation of %j', (invitation, expected) => {
    // The address comes before the name here, the reverse of the row's title.
    expect(revokeConfirmation(invitation)).toBe(expected);
  });
});
