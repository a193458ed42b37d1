/*
 * Shows placeholder blocks at the positions computeSkeletonLayout gives for the current column
 * width, row height, gap and column count. One animated opacity on the surrounding box drives the
 * pulse, so the blocks stay in step and need no animation of their own.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AlbumPalette } from '@/theme/albumPalette';

import { ALBUM_GRID_MARGIN, computeSkeletonLayout } from '../albumLayout';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';

type SkeletonGridProps = { colW: number; rowH: number; gap: number; nCols: number };

/** The album's loading grid: placeholder blocks pulsing together. */
export function SkeletonGrid({ colW, rowH, gap, nCols }: SkeletonGridProps) {
  const layout = useMemo(
    () => computeSkeletonLayout(colW, rowH, gap, nCols),
    [colW, rowH, gap, nCols],
  );
  // The state initialiser creates the value once per mount. A new value on a later render would
  // change the effect's dependency and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(0.15));
  useEffect(() => {
    const pulse = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 1_000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // One round goes from 0.15 up to 0.35 and back in two seconds, ending where it began, so the
    // rounds join without a jump.
    const loop = Animated.loop(Animated.sequence([pulse(0.35), pulse(0.15)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  // The blocks are absolutely positioned and add nothing to the box's height, so it has to be set
  // from totalH or the grid would take no room in the page.
  return (
    <Animated.View
      testID="album.skeleton"
      accessibilityLabel="Loading the album"
      accessibilityRole="progressbar"
      style={[styles.box, { height: layout.totalH, opacity }]}
    >
      {layout.positions.map((pos, index) => (
        <Animated.View
          key={index}
          style={[styles.block, { left: pos.x, top: pos.y, width: pos.w, height: pos.h }]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: ALBUM_GRID_MARGIN },
  block: { position: 'absolute', borderRadius: 8, backgroundColor: AlbumPalette.skeleton },
});
