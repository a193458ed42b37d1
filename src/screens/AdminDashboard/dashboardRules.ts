// Rules of the wedding home that need no screen: the date line, the gallery
// fallback of the hero and the hero cards' places. Who sees the organiser
// tools is `isWeddingHomeAdmin` (src/state/queries/weddingAdmin.ts), the rule
// that gates the organiser screens too.

/** "Sat · 14 Sep" in the device's locale, the text as given when it is no date, '' without one. */
export function weddingDateLine(date: string | null | undefined, locale?: string): string {
  if (!date) return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return date;
  const weekday = when.toLocaleDateString(locale, { weekday: 'short' });
  const day = when.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  return `${weekday} · ${day}`;
}

type GalleryPicture = { preview_url?: string | null; file_url?: string | null };

export const GALLERY_FALLBACK_SIZE = 3;

/** Up to three approved photos stand in for a wedding without cover or feature images. */
export function galleryFallbackUrls(items: readonly GalleryPicture[]): string[] {
  return items
    .map((item) => item.preview_url || item.file_url || '')
    .filter((url) => url !== '')
    .slice(0, GALLERY_FALLBACK_SIZE);
}

export type HeroCardPlace = {
  /** Steps from the front card: negative to the left. */
  relative: number;
  offsetX: number;
  scale: number;
  rotationDeg: number;
  opacity: number;
  zIndex: number;
  /** Cards further than two steps out are hidden and take no touches. */
  interactive: boolean;
};

/** Where card `cardIndex` lies while `frontIndex` is in front, dragged by `drag` points. */
export function heroCardPlace(
  cardIndex: number,
  frontIndex: number,
  count: number,
  drag: number,
  step: number,
): HeroCardPlace {
  let relative = (((cardIndex - frontIndex + count) % count) + count) % count;
  if (relative > count / 2) relative -= count;
  const distance = Math.abs(relative);
  return {
    relative,
    offsetX: drag + relative * step,
    scale: Math.max(0.72, 1 - 0.045 * distance),
    rotationDeg: Math.min(10, Math.max(-10, relative * 4)),
    opacity: distance > 2 ? 0 : 1 - 0.12 * distance,
    zIndex: 1000 - distance,
    interactive: distance <= 2,
  };
}

/** How many cards a released drag of `dx` moves the stack by (leftwards brings later cards). */
export function heroReleaseSteps(dx: number, step: number, count: number): number {
  // Math.round rounds halves upward, as the stack wants.
  const steps = Math.round(-dx / step) || 0;
  const limit = Math.max(0, count - 1);
  return Math.min(limit, Math.max(-limit, steps));
}

/** The front card after moving by `steps`, wrapping round. */
export function heroFrontAfter(frontIndex: number, steps: number, count: number): number {
  if (count <= 0) return 0;
  return (((frontIndex + steps) % count) + count) % count;
}
