// When a drag on an image page becomes a swipe down to close the viewer.

/** Above this zoom the image is being looked at closely, and a drag pans it. */
export const MAX_CLOSING_SCALE = 1.05;
const MIN_VERTICAL_MOVE = 12;
const VERTICAL_DOMINANCE = 1.5;
/** A release this far down closes the viewer; a shorter one springs back. */
export const CLOSE_DISTANCE = 80;

export function takesCloseDrag(scale: number, dx: number, dy: number): boolean {
  return (
    scale <= MAX_CLOSING_SCALE &&
    Math.abs(dy) > VERTICAL_DOMINANCE * Math.abs(dx) &&
    Math.abs(dy) > MIN_VERTICAL_MOVE
  );
}

export function closesOnRelease(dy: number): boolean {
  return dy > CLOSE_DISTANCE;
}
