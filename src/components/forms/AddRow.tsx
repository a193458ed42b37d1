/*
 * Draws one tappable line, a plus sign beside a label, and passes each tap to the caller's
 * `onPress`; it holds no state, so what a tap opens is up to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

/** The "+" row under a list that opens the form adding to it. */
export function AddRow({
  label,
  onPress,
  testID,
}: {
  /**
   * Also the row's accessible name, so a screen reader announces these words without the plus
   * sign.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.plus}>+</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    paddingVertical: Spacing[3],
  },
  pressed: { opacity: 0.75 },
  plus: { fontFamily: fonts.bodyBold, fontSize: sizes.lg, color: Colors.g1 },
  label: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.g1 },
});
