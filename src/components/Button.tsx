/*
 * Draws a labelled button whose look is put together from two tables, one keyed by size for
 * spacing, type size and corners, the other by variant for colours and pressed opacity. The
 * touchable area carries the fill, border and opacity, while an inner row carries the padding and
 * holds either the spinner or the icon and label. For the primary variant that inner row is a
 * gradient, for the others a plain view. Caller styles are merged last, so they override both
 * tables.
 */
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

export type ButtonVariant =
  | 'primary'
  | 'secondary'
  | 'outline'
  | 'ghost'
  // The organiser screens' flat buttons: a plain accent fill, a soft one, a
  // destructive one, and a bare text link.
  | 'solid'
  | 'soft'
  | 'danger'
  | 'link';
/** `xs` is the organiser rows' small button (at least 36 points high, to stay easy to tap). */
export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
  /** What assistive software reads for the spinner, e.g. "Saving album". */
  busyLabel?: string;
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

/**
 * Takes precedence over the variant's pressed opacity, so an inactive button stays at 0.6.
 */
const INACTIVE_OPACITY = 0.6;
/**
 * In points, added on each side of a bare link, so a text 20 high takes taps over a height of 36.
 */
const BARE_HIT_SLOP = 8;

/**
 * The part of the look that depends on size alone. Colours and font family belong to `Look`, so
 * any size can be combined with any variant.
 */
type Sizing = {
  paddingVertical: number;
  paddingHorizontal: number;
  fontSize: number;
  borderRadius: number;
  /** Between the icon and the label. */
  iconGap: number;
  /**
   * Absent for the sizes that get their height from padding and text alone.
   */
  minHeight?: number;
};

const SIZES: Record<ButtonSize, Sizing> = {
  xs: {
    paddingVertical: Spacing[2],
    paddingHorizontal: Spacing[3],
    fontSize: Typography.sizes.sm,
    borderRadius: Radii.md,
    iconGap: Spacing[1.5],
    minHeight: 36,
  },
  sm: {
    paddingVertical: Spacing[2],
    paddingHorizontal: Spacing[4],
    fontSize: Typography.sizes.sm,
    borderRadius: Radii.md,
    iconGap: Spacing[2],
  },
  md: {
    paddingVertical: Spacing[3],
    paddingHorizontal: Spacing[6],
    fontSize: Typography.sizes.base,
    borderRadius: Radii.lg,
    iconGap: Spacing[2],
  },
  lg: {
    paddingVertical: Spacing[4],
    paddingHorizontal: Spacing[8],
    fontSize: Typography.sizes.md,
    borderRadius: Radii.xl,
    iconGap: Spacing[2],
  },
};

/**
 * The part that depends on the variant alone. The spinner has its own colour because it is not a
 * text and takes nothing from the label style.
 */
type Look = {
  container: ViewStyle;
  label: TextStyle;
  pressedOpacity: number;
  spinner: string;
  /**
   * A bare text with no box: it keeps no minimum height, and taps a little
   * around it count, as it has no edge to aim at.
   */
  bare?: boolean;
};

/**
 * Builds a borderless look from two colours, with the text colour also used for the spinner. For
 * example, `danger` becomes a `redSoft` fill with a `red` label and a `red` spinner.
 */
const flat = (fill: string, text: string): Look => ({
  container: { backgroundColor: fill },
  label: { color: text, fontFamily: Typography.fontFamilies.bodySemiBold },
  pressedOpacity: 0.75,
  spinner: text,
});

/**
 * Typed as a full record, so adding a name to `ButtonVariant` without a look here fails to
 * compile. The container of `primary` is empty because its gradient covers the area.
 */
const VARIANTS: Record<ButtonVariant, Look> = {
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
  solid: flat(Colors.g1, Colors.white),
  soft: flat(Colors.limeSoft, Colors.g1),
  danger: flat(Colors.redSoft, Colors.red),
  link: { ...flat(Colors.transparent, Colors.g1), bare: true },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  busyLabel,
  disabled = false,
  style,
  textStyle,
  icon,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // Loading counts as disabled throughout: taps, opacity and the accessibility state all follow
  // this one value. `busy` follows `loading` alone, so assistive software can tell the two apart.
  const inactive = disabled || loading;
  const sizing = SIZES[size];
  const look = VARIANTS[variant];
  // Shared by the gradient and the plain view, so the variants get the same padding and corners
  // for a given size.
  const row: StyleProp<ViewStyle> = [
    styles.row,
    {
      paddingVertical: sizing.paddingVertical,
      paddingHorizontal: sizing.paddingHorizontal,
      borderRadius: sizing.borderRadius,
    },
  ];

  // The spinner's test id derives from the button's, so `b` gives `b.spinner`; without one it
  // stays undefined. In the label's style list, `look.label` comes after the base style to replace
  // its font family, and `textStyle` comes last.
  const content = loading ? (
    <ActivityIndicator
      size="small"
      color={look.spinner}
      accessibilityLabel={busyLabel}
      testID={testID ? `${testID}.spinner` : undefined}
    />
  ) : (
    <>
      {icon ? <View style={{ marginRight: sizing.iconGap }}>{icon}</View> : null}
      <Text style={[styles.label, { fontSize: sizing.fontSize }, look.label, textStyle]}>
        {label}
      </Text>
    </>
  );

  // The button keeps its own name for assistive software while loading, although the label is no
  // longer drawn. In the style list the order matters: the variant's container follows the size's
  // corners, the opacity follows both, and the caller's `style` can override them all.
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      hitSlop={look.bare ? BARE_HIT_SLOP : undefined}
      style={({ pressed }) => [
        styles.area,
        { borderRadius: sizing.borderRadius, minHeight: look.bare ? undefined : sizing.minHeight },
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

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners. `justifyContent` on the area
 * centres the row vertically when a minimum height makes the area taller than its content.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Typography.fontFamilies.bodySemiBold, textAlign: 'center' },
});
