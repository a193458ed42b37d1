/*
 * Checks how a picked asset's capture time and media type are worked out, using tables of partial
 * assets and expected results. The rows leave out the uri, which each assertion adds before
 * calling the function.
 */
import { extractCapturedAt, mediaTypeOf } from './capturedAt';

/**
 * Takes the month as people write it, 1 to 12, and subtracts one for Date. Building expected
 * values in local time keeps the rows right whatever zone the tests run in.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

describe('extractCapturedAt', () => {
  // The all-zero date has the right shape but does not survive the round trip through Date, so
  // 1_700_000_000 is used and, being below the limit, is multiplied by 1000.
  it.each([
    [
      'EXIF DateTimeOriginal, in local time',
      { exif: { DateTimeOriginal: '2026:02:14 18:30:05' } },
      local(2026, 2, 14, 18, 30, 5),
    ],
    [
      'DateTimeOriginal before DateTime',
      { exif: { DateTimeOriginal: '2026:02:14 18:30:05', DateTime: '2026:03:01 10:00:00' } },
      local(2026, 2, 14, 18, 30, 5),
    ],
    [
      'DateTime when DateTimeOriginal is missing',
      { exif: { DateTime: '2026:03:01 10:00:00' } },
      local(2026, 3, 1, 10),
    ],
    [
      'surrounding spaces trimmed',
      { exif: { DateTimeOriginal: '  2026:02:14 18:30:05 ' } },
      local(2026, 2, 14, 18, 30, 5),
    ],
    [
      'a date alone, at local midnight',
      { exif: { DateTimeOriginal: '2026:02:14' } },
      local(2026, 2, 14),
    ],
    [
      'an ISO text with a zone',
      { exif: { DateTimeOriginal: '2026-02-14T18:30:05Z' } },
      Date.UTC(2026, 1, 14, 18, 30, 5),
    ],
    [
      'no date in the EXIF text: creation time',
      { exif: { DateTimeOriginal: 'unknown' }, creationTime: 1_700_000_000_000 },
      1_700_000_000_000,
    ],
    [
      'an impossible EXIF date: creation time',
      { exif: { DateTimeOriginal: '0000:00:00 00:00:00' }, creationTime: 1_700_000_000 },
      1_700_000_000_000,
    ],
    [
      'an EXIF value that is not text: creation time',
      { exif: { DateTimeOriginal: 20260214 }, creationTime: 5 },
      5000,
    ],
    [
      'creation time just below the limit counts as seconds',
      { creationTime: 999_999_999_999 },
      999_999_999_999_000,
    ],
    [
      'creation time at the limit counts as milliseconds',
      { creationTime: 1_000_000_000_000 },
      1_000_000_000_000,
    ],
    ['nothing known', { exif: null }, undefined],
    ['a creation time that is not a number', { creationTime: Number.NaN }, undefined],
  ])('%s', (_, asset, expected) => {
    // toBe compares with Object.is, so a NaN slipping through would fail the rows that expect
    // undefined.
    expect(extractCapturedAt({ uri: 'file:///a.jpg', ...asset })).toBe(expected);
  });
});

describe('mediaTypeOf', () => {
  // A given mimeType wins over type; without either, the asset counts as a JPEG.
  it.each([
    [{ mimeType: 'image/heic', type: 'image' }, 'image/heic'],
    [{ type: 'video' }, 'video/mp4'],
    [{ type: 'image' }, 'image/jpeg'],
    [{}, 'image/jpeg'],
  ])('%p is queued as %s', (asset, expected) => {
    expect(mediaTypeOf({ uri: 'file:///a', ...asset })).toBe(expected);
  });
});
