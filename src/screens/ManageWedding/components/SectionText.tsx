import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

// The texts between a section's rows: its sub-headings and its quiet lines.

/** A heading inside a section, over a part of its list ("Pending invites"). */
export function Subtitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.subtitle}>
      {children}
    </Text>
  );
}

/** A quiet line in place of a list: "No events yet", or why it could not be loaded. */
export function Muted({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.muted} testID={testID}>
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
  muted: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    paddingVertical: Spacing[2],
  },
  wordGap: { width: 0, fontSize: 1 },
});
