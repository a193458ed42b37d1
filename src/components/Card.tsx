import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radii, Shadows } from '@/theme/tokens';

export type CardProps = {
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** Padding on all sides; 20 when absent (0 is kept as 0). */
  padding?: number;
  testID?: string;
};

export const CARD_DEFAULT_PADDING = 20;

export function Card({ children, style, padding = CARD_DEFAULT_PADDING, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, { padding }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    ...Shadows.card,
  },
});
