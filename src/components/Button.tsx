import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, DIAGONAL, Gradients, Radii, Spacing, Typography } from '@/theme/tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
  disabled?: boolean;
  /** Applied last to the touchable area. */
  style?: StyleProp<ViewStyle>;
  /** Applied last to the label. */
  textStyle?: StyleProp<TextStyle>;
  /** Shown left of the label. */
  icon?: ReactNode;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  testID?: string;
};

const INACTIVE_OPACITY = 0.6;

const SIZES: Record<
  ButtonSize,
  { paddingVertical: number; paddingHorizontal: number; fontSize: number; borderRadius: number }
> = {
  sm: {
    paddingVertical: Spacing[2],
    paddingHorizontal: Spacing[4],
    fontSize: Typography.sizes.sm,
    borderRadius: Radii.md,
  },
  md: {
    paddingVertical: Spacing[3],
    paddingHorizontal: Spacing[6],
    fontSize: Typography.sizes.base,
    borderRadius: Radii.lg,
  },
  lg: {
    paddingVertical: Spacing[4],
    paddingHorizontal: Spacing[8],
    fontSize: Typography.sizes.md,
    borderRadius: Radii.xl,
  },
};

const VARIANTS: Record<
  ButtonVariant,
  { container: ViewStyle; label: TextStyle; pressedOpacity: number; spinner: string }
> = {
  primary: {
    container: {},
    label: { color: Colors.white, fontFamily: Typography.fontFamilies.bodyBold },
    pressedOpacity: 0.8,
    spinner: Colors.white,
  },
  secondary: {
    container: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.limeSoft },
    label: { color: Colors.g1, fontFamily: Typography.fontFamilies.bodySemiBold },
    pressedOpacity: 0.75,
    spinner: Colors.g1,
  },
  outline: {
    container: { backgroundColor: Colors.transparent, borderWidth: 1.5, borderColor: Colors.g1 },
    label: { color: Colors.g1, fontFamily: Typography.fontFamilies.bodySemiBold },
    pressedOpacity: 0.75,
    spinner: Colors.g1,
  },
  ghost: {
    container: { backgroundColor: Colors.transparent },
    label: { color: Colors.inkSoft, fontFamily: Typography.fontFamilies.body },
    pressedOpacity: 0.75,
    spinner: Colors.g1,
  },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  style,
  textStyle,
  icon,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const sizing = SIZES[size];
  const look = VARIANTS[variant];
  const row: StyleProp<ViewStyle> = [
    styles.row,
    {
      paddingVertical: sizing.paddingVertical,
      paddingHorizontal: sizing.paddingHorizontal,
      borderRadius: sizing.borderRadius,
    },
  ];

  const content = loading ? (
    <ActivityIndicator
      size="small"
      color={look.spinner}
      testID={testID ? `${testID}.spinner` : undefined}
    />
  ) : (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.label, { fontSize: sizing.fontSize }, look.label, textStyle]}>
        {label}
      </Text>
    </>
  );

  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.area,
        { borderRadius: sizing.borderRadius },
        look.container,
        { opacity: inactive ? INACTIVE_OPACITY : pressed ? look.pressedOpacity : 1 },
        style,
      ]}
    >
      {variant === 'primary' ? (
        <LinearGradient
          colors={Gradients.limeButton}
          start={DIAGONAL.start}
          end={DIAGONAL.end}
          style={row}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={row}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: Spacing[2] },
  label: { fontFamily: Typography.fontFamilies.bodySemiBold, textAlign: 'center' },
});
