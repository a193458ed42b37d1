import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radii, Shades, Spacing, Typography } from '@/theme/tokens';

export type FormErrorProps = {
  message?: string | null;
  /**
   * `box` (the default): the sign-in screens' soft red box. `line`: a plain red
   * line, where a screen keeps its error under a single field.
   */
  look?: 'box' | 'line';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A form's error, announced as an alert; nothing without a message. */
export function FormError({ message, look = 'box', style, testID }: FormErrorProps) {
  if (!message) return null;
  if (look === 'line') {
    return (
      <Text style={[styles.line, style]} accessibilityRole="alert" testID={testID}>
        {message}
      </Text>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.boxText}>{message}</Text>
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
  boxText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
    color: Colors.red,
  },
  line: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Shades.danger,
  },
});
