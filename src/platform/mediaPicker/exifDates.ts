// Browsers hand over picked photos without their EXIF data; this reads the two
// date fields the upload queue needs straight from a JPEG's bytes.

const TAG_DATE_TIME = 0x0132;
const TAG_EXIF_POINTER = 0x8769;
const TAG_DATE_TIME_ORIGINAL = 0x9003;
const TYPE_ASCII = 2;
const TYPE_LONG = 4;

export type ExifDates = { DateTimeOriginal?: string; DateTime?: string };

type Reader = { u16: (at: number) => number; u32: (at: number) => number };

function readerOf(view: DataView, littleEndian: boolean): Reader {
  return {
    u16: (at) => view.getUint16(at, littleEndian),
    u32: (at) => view.getUint32(at, littleEndian),
  };
}

function asciiAt(bytes: Uint8Array, start: number, length: number): string {
  let text = '';
  for (let i = start; i < start + length && i < bytes.length && bytes[i] !== 0; i += 1) {
    text += String.fromCharCode(bytes[i]);
  }
  return text;
}

/** The entries of one image file directory as tag → {type, count, value offset}. */
function readDirectory(
  bytes: Uint8Array,
  read: Reader,
  tiff: number,
  offset: number,
): Map<number, { type: number; count: number; valueAt: number }> {
  const entries = new Map<number, { type: number; count: number; valueAt: number }>();
  const start = tiff + offset;
  if (start + 2 > bytes.length) return entries;
  const count = read.u16(start);
  for (let index = 0; index < count; index += 1) {
    const entry = start + 2 + index * 12;
    if (entry + 12 > bytes.length) break;
    const type = read.u16(entry + 2);
    const valueCount = read.u32(entry + 4);
    // Values of more than four bytes sit elsewhere, at an offset from the TIFF header.
    const valueAt = type === TYPE_ASCII && valueCount > 4 ? tiff + read.u32(entry + 8) : entry + 8;
    entries.set(read.u16(entry), { type, count: valueCount, valueAt });
  }
  return entries;
}

/** The EXIF date fields of a JPEG, or null when it has no readable EXIF block. */
export function readExifDates(bytes: Uint8Array): ExifDates | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const length = view.getUint16(at + 2);
    if (marker === 0xe1 && asciiAt(bytes, at + 4, 4) === 'Exif' && bytes[at + 8] === 0) {
      return readTiff(bytes, view, at + 10);
    }
    at += 2 + length;
  }
  return null;
}

function readTiff(bytes: Uint8Array, view: DataView, tiff: number): ExifDates | null {
  if (tiff + 8 > bytes.length) return null;
  const order = asciiAt(bytes, tiff, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const read = readerOf(view, order === 'II');
  if (read.u16(tiff + 2) !== 42) return null;
  const dates: ExifDates = {};
  // A text counts only when it lies whole inside the bytes read.
  const text = (entry: { type: number; count: number; valueAt: number } | undefined) =>
    entry && entry.type === TYPE_ASCII && entry.valueAt + entry.count <= bytes.length
      ? asciiAt(bytes, entry.valueAt, entry.count)
      : undefined;

  const first = readDirectory(bytes, read, tiff, read.u32(tiff + 4));
  const dateTime = text(first.get(TAG_DATE_TIME));
  if (dateTime) dates.DateTime = dateTime;
  const pointer = first.get(TAG_EXIF_POINTER);
  if (pointer && pointer.type === TYPE_LONG && pointer.valueAt + 4 <= bytes.length) {
    const exif = readDirectory(bytes, read, tiff, read.u32(pointer.valueAt));
    const original = text(exif.get(TAG_DATE_TIME_ORIGINAL));
    if (original) dates.DateTimeOriginal = original;
  }
  return dates;
}
