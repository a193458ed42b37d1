/*
 * Draws one photo of the deck and turns a drag, a release or a call from outside into a swipe.
 * Touches run through a single pan responder that moves the animated values and also feeds the
 * hold-to-preview hook, so dragging and holding compete for the same finger. The handlers are
 * created once and reach current props through a ref that is refreshed after each render. Every
 * swipe ends in the same fly-out, which reports the direction when its animation is over. Cards
 * that are not on top get no handlers and just take their place in the stack.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import type { SwipeMedia } from '@/service/curation';
import { sceneTagOf } from '@/service/curationRules';
import { CurationShades } from '@/theme/curationTokens';
import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import type { SwipeDirection } from '../deckBook';
import {
  DRAG_START,
  FLY_OUT_DISTANCE,
  FLY_OUT_MS,
  imageCandidates,
  releaseOutcome,
  shouldCancelHoldPreview,
  SPRING,
  stackPlacement,
} from './gestureRules';
import { HoldToPreviewOverlay } from './HoldToPreviewOverlay';
import { useHoldToPreview } from './useHoldToPreview';

/** What the top card hands the deck, so that its buttons can send the card away. */
export type ForceSwipeHandle = { swipeLeft: () => void; swipeRight: () => void };

type Props = {
  item: SwipeMedia;
  clusterSize: number;
  onSwipe: (direction: SwipeDirection) => void;
  /**
   * Called after every render of the top card, with a new handle each time. A receiver that stores
   * the handle in state and so renders this card again would loop; a ref avoids that.
   */
  onForceSwipe: (handle: ForceSwipeHandle) => void;
  /**
   * The button for it appears when the photo has a scene tag and clusterSize is at least 2.
   */
  onViewSimilar?: (sceneTag: string) => void;
  isTop: boolean;
  stackIndex: number;
  width: number;
  height: number;
};

/** One photo of the deck: dragged or sent left (reject) or right (select), held to preview. */
export function SwipeCard({
  item,
  clusterSize,
  onSwipe,
  onForceSwipe,
  onViewSimilar,
  isTop,
  stackIndex,
  width,
  height,
}: Props) {
  // The three values drive the top card alone. They rest at 0, 1 and 1, so a card that moves up
  // from the stack starts centred, full size and opaque.
  const [offset] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));

  const candidates = imageCandidates(item.thumb_url, item.file_url);
  // Remembers how far the fallback has got and for which photo. With thumbnail t.jpg and file
  // f.jpg, a failed t.jpg moves the index to 1 and f.jpg is tried.
  const [candidate, setCandidate] = useState({ forId: item.id, index: 0 });
  // An index that belongs to another photo reads as 0, so a changed item starts with its own first
  // candidate without an effect to reset it.
  const index = candidate.forId === item.id ? candidate.index : 0;
  // Past the last candidate, or with none at all, this is null and the placeholder icon is drawn.
  const shownUri = candidates[index] ?? null;

  const thumb = typeof item.thumb_url === 'string' && item.thumb_url ? item.thumb_url : null;
  const file = typeof item.file_url === 'string' && item.file_url ? item.file_url : null;
  // The preview prefers the full file, while the card itself follows the candidates. The
  // thumbnail, or whatever the card is showing, is passed along as the second address.
  const hold = useHoldToPreview(file ?? thumb ?? shownUri ?? '', thumb ?? shownUri, isTop);

  // Set when the card leaves and not set back here, so one mounted card flies out at most once.
  const flying = useRef(false);
  const flyOut = (direction: SwipeDirection) => {
    // A button press does nothing while the preview is open, and a second press or a release
    // during the flight cannot report another swipe. latest is declared further down, which works
    // because flyOut runs after rendering.
    if (latest.current.hold.isOpenRef.current || flying.current) return;
    flying.current = true;
    Animated.parallel([
      Animated.timing(offset, {
        toValue: direction === 'right' ? FLY_OUT_DISTANCE : -FLY_OUT_DISTANCE,
        duration: FLY_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: FLY_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: FLY_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start(() => latest.current.onSwipe(direction));
  };

  // The pan handlers are made once; they read the current props and preview through this.
  const latest = useRef({ isTop, hold, onSwipe, flyOut });
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // passive effect below, so the handle given out there already finds current values.
  useLayoutEffect(() => {
    latest.current = { isTop, hold, onSwipe, flyOut };
  });

  // The handle reads latest at the time of the call, so even one kept from an earlier render uses
  // the current flyOut.
  useEffect(() => {
    if (isTop) {
      onForceSwipe({
        swipeLeft: () => latest.current.flyOut('left'),
        swipeRight: () => latest.current.flyOut('right'),
      });
    }
  });

  // Builds the animation without starting it, so that it can run alone or inside
  // Animated.parallel.
  const springTo = (value: Animated.Value, toValue: number) =>
    Animated.spring(value, { toValue, ...SPRING, useNativeDriver: USE_NATIVE_DRIVER });

  const pan = useMemo(
    () =>
      // The handlers read the refs on touches, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Claims the touch without waiting for movement, because the hold begins in the grant
        // below. The similar button lies deeper in the tree and is asked first, so its taps still
        // reach it.
        onStartShouldSetPanResponder: () => latest.current.isTop,
        onMoveShouldSetPanResponder: (_, g) =>
          latest.current.isTop &&
          (latest.current.hold.isOpenRef.current ||
            Math.abs(g.dx) > DRAG_START ||
            Math.abs(g.dy) > DRAG_START),
        // Keeps the drag when another responder, such as a surrounding scroll view, asks for the
        // touch.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          latest.current.hold.handlers.onPressIn();
          springTo(scale, 1.02).start();
        },
        onPanResponderMove: (_, g) => {
          // With the preview open the card stays where it is, however far the finger moves.
          if (latest.current.hold.isOpenRef.current) return;
          // A finger is rarely quite still: a shift of 10 keeps the hold alive, 11 on either axis
          // ends it and leaves a plain drag.
          if (shouldCancelHoldPreview(g.dx, g.dy)) latest.current.hold.handlers.onTouchMoveCancel();
          offset.setValue(g.dx);
        },
        onPanResponderRelease: (_, g) => {
          // Read before onPressOut, so that whatever it does to the ref cannot turn the end of a
          // hold into a swipe.
          const wasOpen = latest.current.hold.isOpenRef.current;
          latest.current.hold.handlers.onPressOut();
          if (wasOpen) {
            springTo(scale, 1).start();
            return;
          }
          // The distance alone decides: 149 and -150 spring back, 151 goes right and -151 left.
          const outcome = releaseOutcome(g.dx);
          if (outcome === 'back') {
            Animated.parallel([springTo(offset, 0), springTo(scale, 1)]).start();
          } else {
            latest.current.flyOut(outcome);
          }
        },
        onPanResponderTerminate: () => {
          // Drops a hold that is still pending. With the preview open, the lost touch is not
          // passed on as a release.
          latest.current.hold.handlers.onTouchMoveCancel();
          if (!latest.current.hold.isOpenRef.current) latest.current.hold.handlers.onPressOut();
          // A card whose touch was taken away must not stay half dragged.
          Animated.parallel([springTo(offset, 0), springTo(scale, 1)]).start();
        },
      }),
    [offset, scale],
  );

  // One degree for every 8 points: a drag of 80 tilts the card by 10 degrees. The clamp holds it
  // at 25 during the fly-out, however far the card travels.
  const rotate = offset.interpolate({
    inputRange: [-200, 0, 200],
    outputRange: ['-25deg', '0deg', '25deg'],
    extrapolate: 'clamp',
  });
  // Invisible up to 50, half there at 100 and full at 150, which is about where a release starts
  // to count as a swipe.
  const selectOpacity = offset.interpolate({
    inputRange: [50, 150],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Mirrors the select wash. The input range has to ascend, so the output runs from 1 down to 0.
  const rejectOpacity = offset.interpolate({
    inputRange: [-150, -50],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The card below the top one is drawn at 0.96 and 10 lower, the next at 0.92 and 20 lower; a
  // fourth sits exactly behind the third.
  const placement = stackPlacement(stackIndex);
  const sceneTag = sceneTagOf(item);

  // Lower cards use plain numbers and ignore the drag values.
  const motion = isTop
    ? { opacity, transform: [{ translateX: offset }, { rotate }, { scale }] }
    : { transform: [{ translateY: placement.translateY }, { scale: placement.scale }] };

  // zIndex falls with depth, 10 for the top card and 8 for the third, so the top card is drawn
  // over the others whatever their order in the tree.
  return (
    <Animated.View
      style={[styles.card, { width, height, zIndex: 10 - stackIndex }, motion]}
      {...(isTop ? pan.panHandlers : {})}
      testID={isTop ? 'swipe.card.top' : `swipe.card.${stackIndex}`}
      accessibilityLabel={isTop ? 'Photo to decide' : undefined}
    >
      {/* The picture takes no touches of its own: a mouse would drag the image instead of the card. */}
      <View style={styles.fill} pointerEvents="none" aria-hidden>
        {shownUri ? (
          <LazyImage
            uri={shownUri}
            thumbUri={thumb}
            cacheKey={item.id}
            contentFit="cover"
            priority={isTop ? 'high' : 'normal'}
            onError={() => setCandidate({ forId: item.id, index: index + 1 })}
            accessibilityLabel="Photo"
            testID={isTop ? 'swipe.card.image' : undefined}
          />
        ) : (
          <View style={styles.placeholder} testID="swipe.card.placeholder">
            <Ionicons name="image-outline" size={56} color={Colors.inkFaint} />
          </View>
        )}
      </View>
      {isTop ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.wash,
              { backgroundColor: CurationShades.selectWash, opacity: selectOpacity },
            ]}
          >
            <Text style={[styles.stamp, styles.selectStamp]}>SELECT</Text>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.wash,
              { backgroundColor: CurationShades.rejectWash, opacity: rejectOpacity },
            ]}
          >
            <Text style={[styles.stamp, styles.rejectStamp]}>REJECT</Text>
          </Animated.View>
          <View style={styles.holdPill} pointerEvents="none">
            <Ionicons name="expand-outline" size={12} color={Colors.white} />
            <Text style={styles.pillText}>HOLD TO VIEW</Text>
          </View>
          {sceneTag && clusterSize > 1 && onViewSimilar ? (
            <Pressable
              style={({ pressed }) => [styles.similar, pressed && styles.pressed]}
              onPress={() => onViewSimilar(sceneTag)}
              accessibilityRole="button"
              accessibilityLabel="View similar photos"
              testID="swipe.card.similar"
            >
              <Ionicons name="grid-outline" size={14} color={Colors.white} />
              <Text style={styles.pillText}>VIEW SIMILAR</Text>
            </Pressable>
          ) : null}
          <HoldToPreviewOverlay {...hold.overlayProps} hint="Release to continue swiping" />
        </>
      ) : null}
    </Animated.View>
  );
}

/**
 * The card is absolutely positioned so that the deck's cards lie over one another, and its
 * overflow clips washes and photo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    // A mouse drag on the web would otherwise select text and take the drag away.
    userSelect: 'none',
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: Colors.card,
    ...Shadows.card,
  },
  fill: { flex: 1 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.paper,
  },
  wash: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes['2xl'],
    letterSpacing: 3,
    borderWidth: 4,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[1],
  },
  selectStamp: {
    color: Colors.green,
    borderColor: Colors.green,
    transform: [{ rotate: '-12deg' }],
  },
  rejectStamp: { color: Colors.red, borderColor: Colors.red, transform: [{ rotate: '12deg' }] },
  holdPill: {
    position: 'absolute',
    top: Spacing[4],
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[1],
    backgroundColor: CurationShades.pill,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1],
    opacity: 0.8,
  },
  similar: {
    position: 'absolute',
    bottom: Spacing[5],
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[1.5],
    backgroundColor: CurationShades.pill,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
  },
  pressed: { opacity: 0.7 },
  pillText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 1,
  },
});
