import { formatInvitationDate } from './invitationDate';

describe('formatInvitationDate', () => {
  // Zones are explicit so that results do not depend on the machine's own. 23:30 UTC plus 5:30 is
  // 05:00 on the 15th in Kolkata. '2026-13-40' fits the digit pattern but names no real date.
  it.each([
    { text: '2026-03-14', zone: 'UTC', shown: 'Saturday, March 14, 2026' },
    // Midnight UTC is still the evening before west of Greenwich.
    { text: '2026-03-14', zone: 'America/New_York', shown: 'Friday, March 13, 2026' },
    { text: '2026-03-14T23:30:00Z', zone: 'Asia/Kolkata', shown: 'Sunday, March 15, 2026' },
    { text: '2026-03-14T10:00:00+05:30', zone: 'UTC', shown: 'Saturday, March 14, 2026' },
    { text: 'next spring', zone: 'UTC', shown: null },
    { text: '14/03/2026', zone: 'UTC', shown: null },
    { text: '2026-13-40', zone: 'UTC', shown: null },
    { text: '', zone: 'UTC', shown: null },
    { text: undefined, zone: 'UTC', shown: null },
  ])('$text in $zone shows $shown', ({ text, zone, shown }) => {
    expect(formatInvitationDate(text, zone)).toBe(shown);
  });
});
