/*
 * Draws a centred message of icon, heading and text from its props alone, with no state and no
 * action to press.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

export type EmptyMessageProps = {
  /**
   * Tied to the names in the Ionicons glyph map, so a misspelt icon fails type checking instead of
   * drawing a missing glyph.
   */
  icon: keyof typeof Ionicons.glyphMap;
  heading: string;
  text: string;
  testID?: string;
};

/** What the grid shows in place of tiles: an icon, a heading and one line of help. */
export function EmptyMessage({ icon, heading, text, testID }: EmptyMessageProps) {
  // The heading is announced as a header, so screen reader users can jump to it.
  return (
    <View style={styles.box} testID={testID}>
      <Ionicons name={icon} size={44} color={Colors.g2} />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Vertical padding gives the box its height; it doesn't stretch to fill its parent.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: Spacing[8],
    paddingVertical: Spacing[16],
    gap: Spacing[3],
  },
  heading: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
    textAlign: 'center',
  },
  text: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
});
