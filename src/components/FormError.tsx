import { StyleSheet, Text, View } from 'react-native';

import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

/** A form's error: a soft red box with the message, announced as an alert; nothing without one. */
export function FormError({ message, testID }: { message?: string | null; testID?: string }) {
  if (!message) return null;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.redSoft,
    borderRadius: Radii.md,
    padding: Spacing[3],
    marginBottom: Spacing[4],
  },
  text: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
    color: Colors.red,
  },
});
