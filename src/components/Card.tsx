import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radii, Shadows } from '@/theme/tokens';

export type CardProps = {
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** Padding on all sides; 20 when absent (0 is kept as 0). */
  padding?: number;
  /** `card` (the default): the card shadow. `soft`: the lighter one of the wedding home's cards. */
  shadow?: 'card' | 'soft';
  testID?: string;
};

export const CARD_DEFAULT_PADDING = 20;

export function Card({
  children,
  style,
  padding = CARD_DEFAULT_PADDING,
  shadow = 'card',
  testID,
}: CardProps) {
  return (
    <View testID={testID} style={[styles.card, Shadows[shadow], { padding }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card, borderRadius: Radii.xl },
});
