/*
 * Lays one photo, fitted whole, over the screen in a transparent modal and scales it as the finger
 * drags up or down. The parent decides when it is visible and is told through a callback to close
 * it. The zoom is held twice, as an animated value for drawing and as a plain number in a ref for
 * the arithmetic, and the two must change together.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { CurationShades } from '@/theme/curationTokens';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { previewZoom } from './gestureRules';

type Props = {
  visible: boolean;
  uri: string;
  placeholderUri: string | null;
  hint?: string;
  /**
   * Wired to press, touch end and the system's close request, so it has to bear being called more
   * than once for one release.
   */
  onClose: () => void;
};

/** The photo uncropped over a dark ground while the finger stays down; a drag up zooms in. */
export function HoldToPreviewOverlay({
  visible,
  uri,
  placeholderUri,
  hint = 'Release to continue',
  onClose,
}: Props) {
  // The lazy initializer keeps one animated value for the life of the component, which lets the
  // memoized handlers hold on to it.
  const [zoom] = useState(() => new Animated.Value(1));
  // The plain number is here because an animated value offers no public way to read it
  // synchronously. startZoom is the zoom at which the running drag began.
  const current = useRef({ zoom: 1, startZoom: 1 });

  // Every opening and every new photo starts unzoomed. Resetting the animated value alone would
  // make the next drag jump back to the old zoom.
  useEffect(() => {
    current.current.zoom = 1;
    zoom.setValue(1);
  }, [visible, uri, zoom]);

  const stage = useMemo(
    () =>
      // The handlers read the ref on touches, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 2,
        onPanResponderGrant: () => {
          // gesture.dy counts from the start of the drag, so each move is worked out from this
          // fixed start; using the running zoom would apply the same distance again on every move.
          current.current.startZoom = current.current.zoom;
        },
        onPanResponderMove: (_, gesture) => {
          // Up is negative: from zoom 1 a dy of -300 gives 2.5, and a second drag of -1000 from
          // there stops at 4.
          current.current.zoom = previewZoom(current.current.startZoom, gesture.dy);
          zoom.setValue(current.current.zoom);
        },
      }),
    [zoom],
  );

  // Stands after the hooks, since React needs them to run in the same order on every render. An
  // empty address counts as nothing to show, even when visible is true.
  if (!visible || !uri) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onClose}
      aria-label="Photo preview"
    >
      <Pressable
        style={styles.ground}
        onPress={onClose}
        onTouchEnd={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close preview"
        testID="swipe.preview"
      >
        <Animated.View
          style={[styles.stage, { transform: [{ scale: zoom }] }]}
          {...stage.panHandlers}
        >
          {/* The picture takes no pointer of its own: in a browser a held mouse that moves
              would start dragging the image away, and the release would never arrive. */}
          <View style={styles.stage} pointerEvents="none">
            <LazyImage
              uri={uri}
              thumbUri={placeholderUri}
              contentFit="contain"
              cachePolicy="memory-disk"
              transition={150}
              priority="high"
              accessibilityLabel="Photo preview"
              testID="swipe.preview.image"
            />
          </View>
        </Animated.View>
        <View style={styles.hint} pointerEvents="none">
          <Text style={styles.hintText}>{hint.toUpperCase()}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: CurationShades.previewGround },
  stage: { flex: 1 },
  hint: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    backgroundColor: CurationShades.pill,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
  },
  hintText: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 1,
  },
});
