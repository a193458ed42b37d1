import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { stableCacheKey } from '@/service/mediaUrls';

import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';

export type KenBurnsVariant = 'hero' | 'theatre';

type Movement = {
  durationMs: number;
  scale: [number, number];
  shiftX: [number, number];
  shiftY: [number, number];
};

// The hero drifts gently sideways; a section tile is zoomed well in and
// pans down its length, so a tall picture shows more of itself.
const MOVEMENTS: Record<KenBurnsVariant, Movement> = {
  hero: { durationMs: 9_000, scale: [1.08, 1.12], shiftX: [-12, 12], shiftY: [-4, 4] },
  theatre: { durationMs: 11_000, scale: [1.4, 1.45], shiftX: [0, 0], shiftY: [-20, 40] },
};

type KenBurnsImageProps = { uri: string; variant?: KenBurnsVariant; testID?: string };

/** A picture that slowly zooms and drifts there and back, forever. */
function KenBurnsImageView({ uri, variant = 'hero', testID }: KenBurnsImageProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const movement = MOVEMENTS[variant];

  useEffect(() => {
    progress.setValue(0);
    const leg = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: movement.durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress, movement]);

  const along = (range: [number, number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: range });

  return (
    <Animated.View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        {
          // Scaled first, then shifted by whole points.
          transform: [
            { translateX: along(movement.shiftX) },
            { translateY: along(movement.shiftY) },
            { scale: along(movement.scale) },
          ],
        },
      ]}
    >
      <Image
        source={{ uri, cacheKey: stableCacheKey(uri) }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

/** Redraws only for a new picture or variant, so a parent's redraw never restarts the movement. */
export const KenBurnsImage = memo(KenBurnsImageView);
