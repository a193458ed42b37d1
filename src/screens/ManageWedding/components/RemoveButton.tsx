/*
 * Draws a round remove control that swaps its mark for a spinner while the caller says it is busy.
 * It keeps no state, so the caller must set busy when the removal starts and clear it when it
 * ends.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Radii, Typography } from '@/theme/tokens';

/** The round "✕" at the end of a member's or an event's row; a red spinner while it runs. */
export function RemoveButton({
  onPress,
  busy,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  busy: boolean;
  accessibilityLabel: string;
  testID?: string;
}) {
  // Disabling on busy stops a second press from starting the same removal again. The circle is 32
  // wide, and a hitSlop of 6 on each side makes the touch area 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.red} accessibilityLabel="Working" />
      ) : (
        <Text style={styles.mark}>✕</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remove: {
    width: 32,
    height: 32,
    borderRadius: Radii.full,
    backgroundColor: Colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  mark: {
    color: Colors.red,
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
  },
});
