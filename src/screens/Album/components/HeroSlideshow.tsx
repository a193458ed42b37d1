/*
 * Shows a list of pictures on two stacked layers that take turns in front. A timer advances the
 * slide state, which puts the next picture on the layer behind and makes it the front one; an
 * effect then fades the two opacities towards their new values. A different list resets the state,
 * the opacities and the timer together. An empty list shows a plain gradient instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AlbumPalette } from '@/theme/albumPalette';

import { KenBurnsImage } from './KenBurnsImage';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import {
  HERO_CROSS_FADE_MS,
  HERO_STEP_MS,
  INITIAL_SLIDES,
  advanceSlides,
  type SlideState,
} from './heroSlides';

type HeroSlideshowProps = { images: readonly string[]; height: number };

/**
 * The reducer can't see the pictures, so an advance carries their count for wrapping around.
 */
type SlideAction = { type: 'advance'; count: number } | { type: 'restart' };

function slidesReducer(state: SlideState, action: SlideAction): SlideState {
  return action.type === 'restart' ? INITIAL_SLIDES : advanceSlides(state, action.count);
}

/** The album's hero: its pictures one after another, cross-fading every five seconds. */
export function HeroSlideshow({ images, height }: HeroSlideshowProps) {
  const [slides, dispatch] = useReducer(slidesReducer, INITIAL_SLIDES);
  // Created once and kept across redraws, so a fade can carry on from its current value. Layer a
  // starts visible, matching the initial slides.
  const [opacityA] = useState(() => new Animated.Value(1));
  const [opacityB] = useState(() => new Animated.Value(0));
  const count = images.length;
  // A list with other pictures starts over, even at the same length.
  const listIdentity = images.join('\n');

  // Running fades are stopped before the values are set, or they would go on overwriting the
  // reset.
  useEffect(() => {
    dispatch({ type: 'restart' });
    opacityA.stopAnimation();
    opacityB.stopAnimation();
    opacityA.setValue(1);
    opacityB.setValue(0);
  }, [listIdentity, opacityA, opacityB]);

  useEffect(() => {
    // With fewer than two pictures there is nothing to step to, so no timer runs.
    if (count < 2) return undefined;
    const timer = setInterval(() => dispatch({ type: 'advance', count }), HERO_STEP_MS);
    // Clearing on a change of listIdentity, not just of count, gives the first picture of a new
    // list a whole step even when the lengths match.
    return () => clearInterval(timer);
  }, [count, listIdentity]);

  useEffect(() => {
    const fade = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: HERO_CROSS_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const crossFade = Animated.parallel([
      fade(opacityA, slides.front === 'a' ? 1 : 0),
      fade(opacityB, slides.front === 'b' ? 1 : 0),
    ]);
    crossFade.start();
    // Stops a fade still under way before the next one starts, so two never drive the same
    // opacity.
    return () => crossFade.stop();
  }, [slides.front, slides.aIndex, slides.bIndex, opacityA, opacityB]);

  if (count === 0) {
    return (
      <LinearGradient
        testID="album.hero.gradient"
        colors={AlbumPalette.emptyHero}
        style={{ width: '100%', height }}
      />
    );
  }

  // A shorter list is drawn once before the restart takes effect. If aIndex is 2 and the new list
  // has two pictures, images[2] is undefined and the first picture stands in.
  const uriA = images[slides.aIndex] ?? images[0];
  // A negative index means layer b has had no picture yet, so it stays empty.
  const uriB = slides.bIndex >= 0 ? images[slides.bIndex] : undefined;
  const layerA = (
    <Animated.View
      key="a"
      testID={slides.front === 'a' ? 'album.hero.front' : 'album.hero.back'}
      style={[StyleSheet.absoluteFill, { opacity: opacityA }]}
    >
      <KenBurnsImage uri={uriA} variant="hero" />
    </Animated.View>
  );
  const layerB = (
    <Animated.View
      key="b"
      testID={slides.front === 'b' ? 'album.hero.front' : 'album.hero.back'}
      style={[StyleSheet.absoluteFill, { opacity: opacityB }]}
    >
      {uriB ? <KenBurnsImage uri={uriB} variant="hero" /> : null}
    </Animated.View>
  );
  // The later sibling draws on top, so the front layer goes last. The keys keep both layers
  // mounted when they swap, so their movement isn't restarted.
  return (
    <View testID="album.hero.slideshow" style={[styles.box, { height }]}>
      {slides.front === 'a' ? [layerB, layerA] : [layerA, layerB]}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
