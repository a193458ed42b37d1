// Builds a JPEG's EXIF block (APP1) holding DateTime and DateTimeOriginal, for
// tests that need photos with a capture time.

type Dates = { dateTimeOriginal?: string; dateTime?: string };

/** The APP1 segment bytes (marker included), little- or big-endian. */
export function exifSegment(dates: Dates, littleEndian = true): Buffer {
  const u16 = (value: number) => {
    const buffer = Buffer.alloc(2);
    if (littleEndian) buffer.writeUInt16LE(value);
    else buffer.writeUInt16BE(value);
    return [...buffer];
  };
  const u32 = (value: number) => {
    const buffer = Buffer.alloc(4);
    if (littleEndian) buffer.writeUInt32LE(value);
    else buffer.writeUInt32BE(value);
    return [...buffer];
  };
  const ascii = (text: string) => [...Buffer.from(`${text}\0`, 'latin1')];
  const dateTime = dates.dateTime ? ascii(dates.dateTime) : null;
  const original = dates.dateTimeOriginal ? ascii(dates.dateTimeOriginal) : null;

  // Offsets count from the TIFF header: header, IFD0, the Exif IFD, then the texts.
  const ifd0Entries = (dateTime ? 1 : 0) + 1;
  const ifd0At = 8;
  const exifIfdAt = ifd0At + 2 + ifd0Entries * 12 + 4;
  const exifEntries = original ? 1 : 0;
  const textsAt = exifIfdAt + 2 + exifEntries * 12 + 4;
  const dateTimeAt = textsAt;
  const originalAt = textsAt + (dateTime?.length ?? 0);

  const tiff = [
    ...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(ifd0At),
    ...u16(ifd0Entries),
    ...(dateTime ? [...u16(0x0132), ...u16(2), ...u32(dateTime.length), ...u32(dateTimeAt)] : []),
    ...[...u16(0x8769), ...u16(4), ...u32(1), ...u32(exifIfdAt)],
    ...u32(0),
    ...u16(exifEntries),
    ...(original ? [...u16(0x9003), ...u16(2), ...u32(original.length), ...u32(originalAt)] : []),
    ...u32(0),
    ...(dateTime ?? []),
    ...(original ?? []),
  ];
  const body = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff];
  const length = body.length + 2;
  return Buffer.from([0xff, 0xe1, (length >> 8) & 0xff, length & 0xff, ...body]);
}

/** The JPEG with an EXIF block put right after its start marker. */
export function withExif(jpeg: Buffer | Uint8Array, dates: Dates): Buffer {
  const bytes = Buffer.from(jpeg);
  return Buffer.concat([bytes.subarray(0, 2), exifSegment(dates), bytes.subarray(2)]);
}
