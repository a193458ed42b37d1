// The viewer's rules for which page is current. Pure, so each case reads as a row of a table.

export const DEFAULT_END_REACHED_THRESHOLD = 3;

/** A page counts as the one in view once this much of it shows. */
export const VISIBLE_PAGE_PERCENT = 60;

/** The opening index inside the list: 0 … length − 1, and 0 for an empty list or no number. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/** What the viewer's current page depends on besides the user's paging. */
export type ViewerFrame = {
  visible: boolean;
  length: number;
  /** The opening index, already clamped to the list. */
  openingIndex: number;
  width: number;
  height: number;
};

/**
 * The current index after the viewer's inputs change, and whether the list must
 * jump to it on the next frame; null when neither the index nor the list moves.
 */
export function followFrame(
  previous: ViewerFrame | null,
  next: ViewerFrame,
  currentIndex: number,
): { index: number } | null {
  if (!next.visible) return null;
  const opened = !previous || !previous.visible;
  const filled = previous !== null && previous.length === 0 && next.length > 0;
  const sameLength = previous !== null && previous.length === next.length;
  const openingMoved = sameLength && previous.openingIndex !== next.openingIndex;
  if (opened || filled || openingMoved) return { index: next.openingIndex };

  // More items arrived or one left: stay on the page in view, or the new last one.
  if (previous.length !== next.length) {
    return { index: Math.max(0, Math.min(currentIndex, next.length - 1)) };
  }
  // Every page is one window wide, so a rotation needs the offset again.
  if (previous.width !== next.width || previous.height !== next.height) {
    return { index: currentIndex };
  }
  return null;
}

export type ViewablePage = { index: number | null; isViewable: boolean };

/**
 * The page the user paged to: the first one reported in view. While a swipe is
 * in flight the list can report none; the current page then stays, so the
 * counter does not flicker and moderation never acts on the first item.
 */
export function pageInView(viewable: readonly ViewablePage[], currentIndex: number): number {
  const first = viewable.find((page) => page.isViewable && page.index !== null);
  return first?.index ?? currentIndex;
}

/** Whether the current page has come close enough to the end to ask for more items. */
export function shouldRequestMore(index: number, length: number, threshold: number): boolean {
  return length > 0 && index >= Math.max(0, length - threshold);
}

/** The page indicator's text, or null when there is nothing to count. */
export function pageIndicatorText(index: number, total: number): string | null {
  return total > 1 ? `${index + 1} / ${total}` : null;
}
