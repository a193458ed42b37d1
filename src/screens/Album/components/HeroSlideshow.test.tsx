/*
 * Checks the slideshow on two levels: the pure step from one slide state to the next, and the
 * rendered component driven by fake time. The component tests find the picture through the test id
 * of the front layer, which moves between the two layers as they take turns.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HeroSlideshow } from './HeroSlideshow';
import { advanceSlides, INITIAL_SLIDES } from './heroSlides';

// Fake timers let a test move the step interval forward at once; real ones come back after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives the address in the first node of the front layer that has one, or undefined when none has.
 */
function frontPicture(): string | undefined {
  const front = screen.getByTestId('album.hero.front');
  const image = front.findAll((node) => node.props.source?.uri !== undefined)[0];
  return image?.props.source.uri;
}

describe('advanceSlides', () => {
  it('runs the front index 0, 1, 2, 0 with the layers taking turns', () => {
    const fronts: string[] = [];
    let state = INITIAL_SLIDES;
    for (let step = 0; step < 4; step++) {
      state = advanceSlides(state, 3);
      fronts.push(`${state.front}${state.front === 'a' ? state.aIndex : state.bIndex}`);
    }
    // The letter is the layer in front and the digit its picture. The incoming picture goes to the
    // layer that was behind, so the layers alternate while the index wraps from 2 to 0.
    expect(fronts).toEqual(['b1', 'a2', 'b0', 'a1']);
  });

  it('stands still with one picture', () => {
    // Expects the very same object, which lets React skip the redraw.
    expect(advanceSlides(INITIAL_SLIDES, 1)).toBe(INITIAL_SLIDES);
  });
});

describe('HeroSlideshow', () => {
  const three = [
    'https://cdn.example/1.jpg',
    'https://cdn.example/2.jpg',
    'https://cdn.example/3.jpg',
  ];

  it('steps through the pictures every five seconds', () => {
    render(<HeroSlideshow images={three} height={844} />);
    const seen = [frontPicture()];
    for (let step = 0; step < 3; step++) {
      act(() => jest.advanceTimersByTime(5_000));
      seen.push(frontPicture());
    }
    expect(seen).toEqual([three[0], three[1], three[2], three[0]]);
  });

  it('starts over at the first picture when given a new list', () => {
    const { rerender } = render(<HeroSlideshow images={three} height={844} />);
    act(() => jest.advanceTimersByTime(5_000));
    const features = ['https://cdn.example/f1.jpg', 'https://cdn.example/f2.jpg'];
    rerender(<HeroSlideshow images={features} height={844} />);
    expect(frontPicture()).toBe(features[0]);
    // Four seconds and then one more show that the new list's first picture gets its full five
    // seconds.
    act(() => jest.advanceTimersByTime(4_000));
    expect(frontPicture()).toBe(features[0]);
    act(() => jest.advanceTimersByTime(1_000));
    expect(frontPicture()).toBe(features[1]);
  });

  it('keeps one picture without stepping, and shows the gradient without any', () => {
    const { rerender } = render(<HeroSlideshow images={[three[0]]} height={844} />);
    // Long enough for four steps, if a single picture had a timer.
    act(() => jest.advanceTimersByTime(20_000));
    expect(frontPicture()).toBe(three[0]);
    rerender(<HeroSlideshow images={[]} height={844} />);
    expect(screen.getByTestId('album.hero.gradient')).toBeTruthy();
    expect(screen.queryByTestId('album.hero.front')).toBeNull();
  });
});
