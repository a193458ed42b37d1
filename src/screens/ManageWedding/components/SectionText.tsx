import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

// The texts between a section's rows: its sub-headings and the gaps between words.

/** A heading inside a section, over a part of its list ("Pending invites"). */
export function Subtitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.subtitle}>
      {children}
    </Text>
  );
}

/**
 * A space between two texts of one control that sit in separate boxes, so the
 * control's words read apart ("team 2", not "team2") to assistive software.
 */
export function WordGap() {
  return <Text style={styles.wordGap}> </Text>;
}

const styles = StyleSheet.create({
  subtitle: {
    fontFamily: fonts.bodyBold,
    fontSize: sizes.sm,
    color: Colors.ink,
    marginTop: Spacing[3],
    marginBottom: Spacing[1],
  },
  wordGap: { width: 0, fontSize: 1 },
});
