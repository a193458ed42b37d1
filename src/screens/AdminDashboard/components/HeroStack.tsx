/*
 * Shows the hero pictures as overlapping cards that a sideways drag moves round. The pan handlers
 * write the finger's distance into one animated value, which shifts the cards without a render; on
 * release, dashboardRules turns that distance into whole steps. Once the slide ends, the front
 * index changes and the drag returns to zero. A ref mirrors the front index and count, because the
 * handlers are created once and would otherwise see old values.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { Colors, DIAGONAL, Gradients, Radii, Shadows, Spacing } from '@/theme/tokens';

import { heroCardPlace, heroFrontAfter, heroReleaseSteps } from '../dashboardRules';

const MOVE_MS = 260;
/**
 * Points a finger must travel sideways before the stack takes the touch, so taps and small wobbles
 * do not move it.
 */
const CLAIM_DISTANCE = 10;

/** Sizes fixed once from the window width at start. */
function heroGeometry(width: number) {
  // All sizes follow from the width: at 400 points a card is 152 wide and 182.4 high, the area
  // 205.2 high and one step 64. Neighbours overlap because a step is shorter than a card is wide.
  const cardWidth = 0.38 * width;
  return {
    cardWidth,
    cardHeight: 1.2 * cardWidth,
    areaHeight: 1.35 * cardWidth,
    step: 0.16 * width,
  };
}

/** The inside of one card; the pictures only decorate, so readers skip them. */
export function HeroCardContent({ uri }: { uri?: string }) {
  // A missing or empty address gets a gradient in place of a picture, as in the single card of an
  // empty stack.
  if (!uri) {
    return (
      <LinearGradient
        colors={Gradients.limeToGreen}
        start={DIAGONAL.start}
        end={DIAGONAL.end}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    // The picture takes no touches itself, so a browser never starts dragging the image out.
    <View aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill}>
      <LazyImage
        uri={uri}
        cacheKey={uri}
        contentFit="cover"
        transition={150}
        cachePolicy="memory-disk"
        priority="high"
      />
    </View>
  );
}

/** The wedding's hero pictures as a fanned stack that swipes sideways, front card first. */
export function SwipeableHeroStack({ images }: { images: readonly string[] }) {
  // The lazy initialiser measures the window only on mount, so later resizing leaves the sizes
  // alone and the step stays the same for the pan handlers.
  const [geometry] = useState(() => heroGeometry(Dimensions.get('window').width));
  const count = images.length;
  const [front, setFront] = useState(0);
  const [drag] = useState(() => new Animated.Value(0));
  // `claimed`: the movement before the pan was claimed, which the pan's own
  // offsets start after; adding it back keeps the card under the finger.
  const state = useRef({ front: 0, count, moving: false, claimed: 0 });

  // A new set of pictures starts again at its first card.
  const identity = images.join('\n');
  // Comparing during render resets the front before the new pictures are drawn; an effect would
  // come later and let an old index meet the new set. Comparing the joined text means an equal
  // list in a new array resets nothing.
  const [shownIdentity, setShownIdentity] = useState(identity);
  if (shownIdentity !== identity) {
    setShownIdentity(identity);
    setFront(0);
  }
  // Clears what render may not touch: the ref and the animated value. Stopping a slide calls its
  // completion with finished false, so the old set's move is not applied to the new one.
  useEffect(() => {
    state.current = { front: 0, count, moving: false, claimed: 0 };
    drag.stopAnimation();
    drag.setValue(0);
  }, [identity, count, drag]);
  // Keeps the handlers' copy in line with the rendered front card.
  useEffect(() => {
    state.current.front = front;
  }, [front]);

  const responder = useMemo(
    () =>
      // The handlers read the refs on touches, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => {
          // A claim needs a second card, no slide under way and a movement that is more sideways
          // than vertical, which leaves vertical scrolling to the parent. For example, dx 12 with
          // dy 5 is claimed, dx 12 with dy 20 is not.
          const claims =
            state.current.count > 1 &&
            !state.current.moving &&
            Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
            Math.abs(gesture.dx) > CLAIM_DISTANCE;
          if (claims) state.current.claimed = gesture.dx;
          return claims;
        },
        onPanResponderMove: (_event, gesture) => drag.setValue(state.current.claimed + gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          const dx = state.current.claimed + gesture.dx;
          // With a step of 64, a drag of -90 gives 1.4 steps, rounded to 1, and one of 20 gives 0.
          const steps = heroReleaseSteps(dx, geometry.step, state.current.count);
          // Too short a drag changes no card, so the stack springs back to rest.
          if (steps === 0) {
            Animated.spring(drag, {
              toValue: 0,
              friction: 7,
              tension: 80,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start();
            return;
          }
          // Blocks new claims until the slide ends, since a second pan would write to the same
          // animated value.
          state.current.moving = true;
          Animated.timing(drag, {
            toValue: -steps * geometry.step,
            duration: MOVE_MS,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(({ finished }) => {
            state.current.moving = false;
            if (!finished) return;
            // The new front card and the reset drag land together, so no card jumps.
            const next = heroFrontAfter(state.current.front, steps, state.current.count);
            state.current.front = next;
            drag.setValue(0);
            setFront(next);
          });
        },
        // When another responder takes the touch over, the stack returns to rest whatever the
        // distance.
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [drag, geometry.step],
  );

  const cardStyle = { width: geometry.cardWidth, height: geometry.cardHeight };

  if (count === 0) {
    return (
      <View style={[styles.area, { height: geometry.areaHeight }]} testID="dashboard.hero">
        <View style={[styles.card, cardStyle]} testID="dashboard.hero.card">
          <HeroCardContent />
        </View>
      </View>
    );
  }

  return (
    <View>
      <View
        style={[styles.area, { height: geometry.areaHeight }]}
        testID="dashboard.hero"
        {...(count > 1 ? responder.panHandlers : {})}
      >
        {images.map((uri, index) => {
          // The drag passed here is 0 because the animated value is added below; passing it here
          // too would count it twice.
          const place = heroCardPlace(index, front, count, 0, geometry.step);
          const distance = Math.abs(place.relative);
          // Cards further out would be fully transparent, so they are not mounted; of eight
          // pictures, at most five are.
          if (distance > 2) return null;
          const translateX = Animated.add(drag, place.offsetX);
          return (
            <Animated.View
              key={uri}
              pointerEvents={place.interactive ? 'auto' : 'none'}
              style={[
                styles.card,
                cardStyle,
                {
                  zIndex: place.zIndex,
                  opacity: place.opacity,
                  transform: [
                    { translateX },
                    { rotate: `${place.rotationDeg}deg` },
                    { scale: place.scale },
                  ],
                },
              ]}
              testID={place.relative === 0 ? 'dashboard.hero.front' : 'dashboard.hero.card'}
            >
              <HeroCardContent uri={uri} />
            </Animated.View>
          );
        })}
      </View>
      {count > 1 ? (
        <View style={styles.dots} testID="dashboard.hero.dots">
          {images.map((uri, index) => (
            <View
              key={uri}
              style={[styles.dot, index === front && styles.dotActive]}
              testID={index === front ? 'dashboard.hero.dot.front' : 'dashboard.hero.dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    borderRadius: Radii.xl,
    overflow: 'hidden',
    backgroundColor: Colors.lime,
    ...Shadows.card,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing[1.5],
    marginTop: Spacing[2],
  },
  dot: { width: 6, height: 6, borderRadius: Radii.full, backgroundColor: Colors.lime },
  dotActive: { width: 18, backgroundColor: Colors.g2 },
});
