/*
 * Checks the words shown when a name is missing, empty or only spaces, for members, events,
 * guests, team invitations and avatars. Each table row feeds one record to both the title and the
 * sentence built from it, so the two can't drift apart unnoticed.
 */
import {
  deleteEventMessage,
  eventTitle,
  guestSubject,
  guestTitle,
  memberTitle,
  removeMemberMessage,
} from './displayNames';
import { initialOf } from './faceCrop';
import { revokeConfirmation, teamInviteLines } from './invitationTexts';

describe('names that are missing, empty or blank', () => {
  // The name comes first, then the e-mail, then fixed words. The last fallback differs: "Team
  // member" stands alone as a title, while the sentence needs "this member".
  it.each([
    ['a name', { name: ' Pavan ', email: 'p@x.in' }, 'Pavan', 'Remove Pavan from this wedding?'],
    ['an empty name', { name: '', email: 'p@x.in' }, 'p@x.in', 'Remove p@x.in from this wedding?'],
    [
      'a blank name, no e-mail',
      { name: '  ' },
      'Team member',
      'Remove this member from this wedding?',
    ],
    ['nothing', {}, 'Team member', 'Remove this member from this wedding?'],
  ])('a member with %s', (_case, member, title, message) => {
    expect(memberTitle(member)).toBe(title);
    expect(removeMemberMessage(member)).toBe(message);
  });

  // Quotation marks belong to a real name only; the fallback is a plain phrase.
  it.each([
    [{ name: 'Sangeet' }, 'Sangeet', 'Remove "Sangeet"?'],
    [{ name: '' }, 'Untitled event', 'Remove this event?'],
    [{ name: '   ' }, 'Untitled event', 'Remove this event?'],
    [{}, 'Untitled event', 'Remove this event?'],
  ])('the event %j', (event, title, message) => {
    expect(eventTitle(event)).toBe(title);
    expect(deleteEventMessage(event)).toBe(message);
  });

  it.each([
    [{ name: 'Imran' }, 'Imran', 'Imran'],
    [{ name: ' ' }, 'Guest', 'this guest'],
    [{}, 'Guest', 'this guest'],
  ])('the guest %j', (guest, title, subject) => {
    expect(guestTitle(guest)).toBe(title);
    expect(guestSubject(guest)).toBe(subject);
  });

  it.each([
    [{ name: '', email: '' }, 'Team invitation', 'Revoke this invitation?'],
    [{ name: ' ', email: 'lens@x.test' }, 'lens@x.test', 'Revoke lens@x.test?'],
    [{ name: 'Lens', email: ' ' }, 'Lens', 'Revoke Lens?'],
  ])('the team invitation %j', (invitation, title, revoke) => {
    expect(teamInviteLines(invitation).title).toBe(title);
    // Given a string, toMatch looks for it anywhere in the text, so the confirmation may say more
    // than this.
    expect(revokeConfirmation(invitation)).toMatch(revoke);
  });

  // Spaces are trimmed before the first letter is taken, so " asha" still gives "A".
  it.each([
    ['asha', 'A'],
    [' asha', 'A'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('the avatar of %j shows %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});
