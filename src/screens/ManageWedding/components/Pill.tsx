import { StyleSheet, Text, View } from 'react-native';

import { Radii, Spacing, Typography } from '@/theme/tokens';

/** A small rounded label in the given colours: a member's role, a guest's badges. */
export function Pill({ label, color, fill }: { label: string; color: string; fill: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: Spacing[2.5],
    paddingVertical: 2,
    borderRadius: Radii.full,
    alignSelf: 'flex-start',
  },
  label: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 0.2,
  },
});
