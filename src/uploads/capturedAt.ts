import type { PickedAsset } from '@/platform/mediaPicker/types';

/** Below this a creation time is in seconds (it would be 1970 in milliseconds). */
const SECONDS_LIMIT = 1_000_000_000_000;

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * Reads a date-time without zone in the device's time zone. A date alone is
 * midnight local time (the platform's parser would read it as UTC); other
 * forms (with a zone, say) go to the platform's parser.
 */
function readLocalDateTime(text: string): number | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) {
    const parsed = Date.parse(text);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const milliseconds = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  // Out-of-range fields ("0000:00:00", 25 o'clock) would roll over into another day.
  const sameFields =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return sameFields ? date.getTime() : undefined;
}

function fromExif(exif: Record<string, unknown>): number | undefined {
  const value = exif.DateTimeOriginal ?? exif.DateTime;
  if (typeof value !== 'string') return undefined;
  const text = value
    .trim()
    .replace(/^(\d{4}):(\d{2}):(\d{2})/, '$1-$2-$3')
    .replace(' ', 'T');
  return readLocalDateTime(text);
}

/** When the photo or video was taken, in milliseconds, from its EXIF data or its creation time. */
export function extractCapturedAt(asset: PickedAsset): number | undefined {
  const fromData = asset.exif ? fromExif(asset.exif) : undefined;
  if (fromData !== undefined) return fromData;
  const { creationTime } = asset;
  if (typeof creationTime !== 'number' || !Number.isFinite(creationTime)) return undefined;
  return creationTime < SECONDS_LIMIT ? creationTime * 1000 : creationTime;
}

/** The media type a picked asset is queued with. */
export function mediaTypeOf(asset: PickedAsset): string {
  if (asset.mimeType) return asset.mimeType;
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}
