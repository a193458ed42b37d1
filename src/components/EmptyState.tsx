/*
 * Stacks an optional icon, a heading, an optional line of text and an optional action in one
 * centred column. Only the heading is always drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/theme/tokens';

export type EmptyStateProps = {
  icon?: ReactNode;
  heading: string;
  subtext?: string | null;
  action?: ReactNode;
  testID?: string;
};

/** The centred block a list shows in place of items it does not have. */
export function EmptyState({
  icon,
  heading,
  subtext,
  action,
  testID = 'emptyState',
}: EmptyStateProps) {
  // The wrappers are left out together with their content, because each has a margin that would
  // otherwise leave a gap. An empty `subtext` counts as absent, just like null.
  return (
    <View style={styles.block} testID={testID}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {subtext ? <Text style={styles.subtext}>{subtext}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * React Native takes `lineHeight` in points, not as a multiple of the font size, so the ratio from
 * the theme is multiplied by the size of the text.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingHorizontal: Spacing[8],
    paddingVertical: Spacing[12],
  },
  icon: { opacity: 0.7, marginBottom: Spacing[4] },
  heading: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
    textAlign: 'center',
    marginBottom: Spacing[2],
  },
  subtext: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.inkSoft,
    textAlign: 'center',
    lineHeight: Typography.sizes.base * Typography.lineHeights.relaxed,
  },
  action: { marginTop: Spacing[6] },
});
