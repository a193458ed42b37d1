import { MAX_ZOOM, MIN_ZOOM } from './types';

type Touch = { pageX: number; pageY: number };

export function touchDistance(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom after a pinch that went from one finger distance to another, held within 1× … 5×. */
export function pinchedScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startScale * (distance / startDistance)));
}

/** How far a zoomed picture may move before its edge would come into view. */
export function clampPan(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}
