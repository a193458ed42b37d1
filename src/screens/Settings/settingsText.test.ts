/*
 * Compares the settings texts with exact strings, so a change of wording or punctuation fails
 * here. One builder supplies a complete snapshot, of which a case can override the secure-store
 * part; ids and upload counts are passed in directly.
 */
import type { AuthSnapshot } from '@/service/authDebugLog';

import { deviceIdLabel, shortId, signOutUploadsMessage, snapshotLines } from './settingsText';

/**
 * The overrides are spread last and so replace the defaults, and Partial lets a case name only the
 * fields it is about.
 */
function snapshot(overrides: Partial<AuthSnapshot['secureStore']> = {}): AuthSnapshot {
  return {
    ts: '2026-01-01T00:00:00.000Z',
    secureStore: {
      hasToken: true,
      tokenLen: 187,
      hasRefreshToken: true,
      refreshLen: 40,
      hasSessionUserKey: true,
      hasSessionWeddingKey: true,
      hasSessionExpiresKey: false,
      hasAccountUserKey: true,
      hasAccountExpiresKey: true,
      joinedWeddingsKeyCount: 2,
      ...overrides,
    },
    accountUser: { id: 'acc-1', email: 'asha@example.com', role: 'guest' },
    activeSession: {
      present: true,
      userId: 'u1',
      userEmail: null,
      userRole: 'guest',
      weddingId: 'w-123',
      weddingName: 'W',
      expiresAt: 1,
    },
    joinedWeddings: [],
    cachedWeddingsCount: 3,
  };
}

describe('settings texts', () => {
  // The id ends in 70867728950e, of which the last six characters are 28950e. An empty id gives
  // the dash alone, without an ellipsis.
  it('shows a 36-character device id as its last six characters', () => {
    expect(deviceIdLabel('0f8fad5b-d9cb-469f-a165-70867728950e')).toBe('…28950e');
    expect(deviceIdLabel('')).toBe('—');
  });

  // Null and the empty string are both falsy, so both come out as the word "null".
  it.each([
    ['0123456789abcdef', '01234567'],
    [null, 'null'],
    ['', 'null'],
  ])('short id of %j is %j', (id, shown) => {
    expect(shortId(id)).toBe(shown);
  });

  // The joined count of 2 is the stored key count; the joinedWeddings list of the same snapshot is
  // empty and plays no part.
  it('shows the stored state as six lines of flags and lengths', () => {
    expect(snapshotLines(snapshot())).toEqual([
      'token: (187)',
      'refresh: yes',
      'keys user/wedding/expires: true/true/false',
      'accountUser: acc-1 asha@example.com role=guest',
      'getSession wedding: w-123',
      'joined stored: 2 | cached weddings: 3',
    ]);
  });

  // The flags alone decide: refreshLen is still 40 here, yet the line says no.
  it('says MISSING and no without tokens', () => {
    const lines = snapshotLines(snapshot({ hasToken: false, tokenLen: 0, hasRefreshToken: false }));
    expect(lines.slice(0, 2)).toEqual(['token: MISSING', 'refresh: no']);
  });
});

describe('the sign-out warning while uploads wait', () => {
  // Noun, verb and both pronouns change together between one photo and several, so each form is
  // written out in full.
  it.each([
    [
      1,
      '1 photo is still waiting to upload to this wedding. Upload it before you sign out? Otherwise it stays on this device for whoever joins this wedding here next.',
    ],
    [
      3,
      '3 photos are still waiting to upload to this wedding. Upload them before you sign out? Otherwise they stay on this device for whoever joins this wedding here next.',
    ],
  ])('with %i waiting', (count, message) => {
    expect(signOutUploadsMessage(count)).toBe(message);
  });
});
