/*
 * Builds tiny JPEGs in memory, with or without an EXIF block, and checks which date fields
 * readExifDates finds in them, in either byte order. Null means no readable block was found, while
 * an empty object means the block's header was read but no whole date was.
 */
import { encode } from 'jpeg-js';

import { exifSegment, withExif } from '@test/exifJpeg';
import { readExifDates } from './exifDates';

const jpeg = () => {
  const data = Buffer.alloc(8 * 8 * 4, 200);
  return encode({ width: 8, height: 8, data }, 80).data;
};

describe('readExifDates', () => {
  it.each([true, false])('reads both dates (little-endian: %s)', (littleEndian) => {
    const segment = exifSegment(
      { dateTimeOriginal: '2026:02:14 18:30:05', dateTime: '2026:03:01 10:00:00' },
      littleEndian,
    );
    // The segment goes right after the two-byte start marker, because the reader walks segments
    // from offset 2.
    const photo = Buffer.concat([jpeg().subarray(0, 2), segment, jpeg().subarray(2)]);
    expect(readExifDates(new Uint8Array(photo))).toEqual({
      DateTimeOriginal: '2026:02:14 18:30:05',
      DateTime: '2026:03:01 10:00:00',
    });
  });

  // Cut to 40 bytes, the block keeps its TIFF header but not the date text, hence {} instead of
  // null.
  it.each([
    ['a JPEG without EXIF', () => jpeg(), null],
    ['not a JPEG', () => Buffer.from('PNG and more'), null],
    [
      'an EXIF block cut short',
      () => withExif(jpeg(), { dateTimeOriginal: '2026:02:14 18:30:05' }).subarray(0, 40),
      {},
    ],
    [
      'an EXIF block with only DateTime',
      () => withExif(jpeg(), { dateTime: '2026:03:01 10:00:00' }),
      { DateTime: '2026:03:01 10:00:00' },
    ],
  ])('%s', (_, bytes, expected) => {
    expect(readExifDates(new Uint8Array(bytes()))).toEqual(expected);
  });
});
