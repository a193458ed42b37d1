/*
 * Animates three bars whose levels between 0 and 1 are mapped to heights. While playing is true an
 * endless loop runs for each bar; the effect's cleanup stops them when playing turns false or the
 * component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AlbumPalette } from '@/theme/albumPalette';

/**
 * Heights run from 4 to 20, so 0.3 starts a bar at 4 + 0.3 × 16 = 8.8, and the loop's low of 0.2
 * is 7.2.
 */
const START_LEVELS = [0.3, 0.6, 0.45];
/**
 * Matched to START_LEVELS by index, so both need the same length. The delay sits inside the loop
 * and repeats: the rounds last 800, 933 and 1,066 ms, and the bars keep drifting against one
 * another.
 */
const DELAYS_MS = [0, 133, 266];

/** Three bars that rise and fall slightly out of step while the sound plays. */
export function SoundwaveBars({ playing }: { playing: boolean }) {
  const [levels] = useState(() => START_LEVELS.map((level) => new Animated.Value(level)));
  useEffect(() => {
    if (!playing) return undefined;
    // Heights are layout, which the native driver cannot animate.
    const loops = levels.map((level, bar) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(DELAYS_MS[bar]),
          Animated.timing(level, {
            toValue: 1,
            duration: 400,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
          Animated.timing(level, {
            toValue: 0.2,
            duration: 400,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [levels, playing]);

  return (
    <View style={styles.row} testID="album.sound.bars" accessible={false}>
      {levels.map((level, bar) => (
        <Animated.View
          key={bar}
          style={[
            styles.bar,
            { height: level.interpolate({ inputRange: [0, 1], outputRange: [4, 20] }) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  bar: { width: 3, borderRadius: 2, backgroundColor: AlbumPalette.text85 },
});
