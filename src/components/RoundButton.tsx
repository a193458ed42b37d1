import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Radii, Shadows } from '@/theme/tokens';

/**
 * `raised` (the default): a white circle with a soft shadow, as in the headers
 * of the wedding home and the organiser screens. `flat`: the same without the
 * shadow, on a sheet. `soft`: a smaller pink circle inside a card.
 */
export type RoundButtonLook = 'raised' | 'flat' | 'soft';

export type RoundButtonProps = {
  accessibilityLabel: string;
  onPress?: () => void;
  look?: RoundButtonLook;
  testID?: string;
  /** The icon or mark in the middle. */
  children: ReactNode;
};

/** A round icon button: back, close, settings, notifications. */
export function RoundButton({
  accessibilityLabel,
  onPress,
  look = 'raised',
  testID,
  children,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.round, styles[look], pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { ...Shadows.soft },
  flat: {},
  soft: { width: 36, height: 36, backgroundColor: Colors.limeSoft },
  pressed: { opacity: 0.8 },
});
