/*
 * Draws the building blocks of a settings list: a card with an optional heading, a row pairing a
 * label with a value, a small badge for a code and a row that can be pressed. None of them holds
 * state or fetches anything; text, children and handlers come from the caller. Both kinds of row
 * share the `row` style, so a change to it moves them together.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Colors, PRESSED_OPACITY, Radii, Spacing, Typography } from '@/theme/tokens';

/**
 * Platform.select falls back to `default` when the running platform has no key of its own, so
 * Android gets the generic family and only iOS gets Menlo.
 */
export const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * A missing or empty title drops the heading along with its bottom margin, so no gap is left above
 * the children.
 */
export function SettingsCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Card style={styles.card} testID={testID}>
      {title ? (
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

/** A label and its value on one line. */
export function InfoRow({
  label,
  children,
  testID,
}: {
  label: string;
  /**
   * React Native does not accept bare text inside a View, so a string is wrapped in a styled Text.
   * Only a single string is caught: a number or a mix of strings must arrive in its own Text.
   */
  children: ReactNode;
  /**
   * Set on the box around the value, so a test that looks it up reads the value without the label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value} testID={testID}>
        {typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}
      </View>
    </View>
  );
}

export function CodeBadge({ code }: { code: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{code}</Text>
    </View>
  );
}

/** A row that leads to another screen. */
export function LinkRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // The style is a function so that it follows the press; `false` entries in the array are
  // ignored. The chevron is hidden from screen readers, which announce only the label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.row, styles.linkRow, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * `value` may shrink, so a long value wraps inside the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing[4] },
  cardTitle: {
    marginBottom: Spacing[3],
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing[2.5],
    gap: Spacing[3],
  },
  label: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.inkSoft,
  },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  valueText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
    textAlign: 'right',
  },
  badge: {
    backgroundColor: Colors.limeSoft,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1],
  },
  badgeText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.g1,
    letterSpacing: 1,
  },
  linkRow: { borderTopWidth: 1, borderTopColor: Colors.limeSoft, marginTop: Spacing[1] },
  linkText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.g1,
  },
  chevron: { fontSize: Typography.sizes.xl, color: Colors.g1 },
  pressed: { opacity: PRESSED_OPACITY },
});
