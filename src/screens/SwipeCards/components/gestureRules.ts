// The numbers behind the card's and the preview's gestures.

/** A card released further than this to either side is decided. */
export const DECISION_THRESHOLD = 150;
export const FLY_OUT_DISTANCE = 500;
export const FLY_OUT_MS = 300;
export const SPRING = { tension: 300, friction: 20 } as const;
export const HOLD_TO_PREVIEW_MS = 450;
export const PREVIEW_VIBRATION_MS = 50;
/** Moving more than this before the hold fires makes the touch a swipe. */
const HOLD_SLOP = 10;
/** A touch that moves more than this becomes the card's drag. */
export const DRAG_START = 4;

export function shouldCancelHoldPreview(dx: number, dy: number): boolean {
  return Math.abs(dx) > HOLD_SLOP || Math.abs(dy) > HOLD_SLOP;
}

/** What a released drag does: decide to one side, or spring back. */
export function releaseOutcome(dx: number): 'right' | 'left' | 'back' {
  if (dx > DECISION_THRESHOLD) return 'right';
  if (dx < -DECISION_THRESHOLD) return 'left';
  return 'back';
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Points of vertical drag for one step of zoom; dragging up zooms in. */
const ZOOM_DRAG = 200;

export function previewZoom(startZoom: number, dy: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startZoom - dy / ZOOM_DRAG));
}

/** The card's image candidates: thumbnail, then file, trimmed, without blanks or repeats. */
export function imageCandidates(thumbUrl: unknown, fileUrl: unknown): string[] {
  const texts = [thumbUrl, fileUrl]
    .map((value) => (typeof value === 'string' ? value.trim() : ''))
    .filter((value) => value !== '');
  return [...new Set(texts)];
}

/** Where a card below the top one sits in the stack. */
export function stackPlacement(stackIndex: number): { scale: number; translateY: number } {
  if (stackIndex <= 0) return { scale: 1, translateY: 0 };
  if (stackIndex === 1) return { scale: 0.96, translateY: 10 };
  return { scale: 0.92, translateY: 20 };
}
