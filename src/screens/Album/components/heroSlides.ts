// Which picture each of the hero's two layers shows, and which is in front.

export const HERO_STEP_MS = 5_000;
export const HERO_CROSS_FADE_MS = 1_200;

export type SlideState = { aIndex: number; bIndex: number; front: 'a' | 'b' };

/** Layer A shows the first picture; layer B nothing until the first step. */
export const INITIAL_SLIDES: SlideState = { aIndex: 0, bIndex: -1, front: 'a' };

export function frontIndexOf(state: SlideState): number {
  return state.front === 'a' ? state.aIndex : state.bIndex;
}

/** The back layer takes the next picture and comes to the front. */
export function advanceSlides(state: SlideState, count: number): SlideState {
  if (count < 2) return state;
  const next = (frontIndexOf(state) + 1) % count;
  return state.front === 'a'
    ? { ...state, bIndex: next, front: 'b' }
    : { ...state, aIndex: next, front: 'a' };
}
