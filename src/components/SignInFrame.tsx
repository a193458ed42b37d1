import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, type ButtonProps } from './Button';
import { Card } from './Card';
import {
  Colors,
  Gradients,
  PRESSED_OPACITY,
  Radii,
  Shades,
  Spacing,
  Typography,
} from '@/theme/tokens';

// The common look of the joining and sign-in screens: a full-screen gradient, a
// word mark, and one card that holds the form.

export type SignInFrameProps = {
  children: ReactNode;
  /** Shows the "← Back" link at the top left. */
  onBack?: () => void;
  testID?: string;
};

export function SignInFrame({ children, onBack, testID }: SignInFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={Gradients.greenHero} style={styles.fill} testID={testID}>
      <KeyboardAvoidingView
        style={[
          styles.fill,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {onBack ? <BackLink onPress={onBack} /> : null}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

function BackLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="Back"
      testID="frame.back"
      hitSlop={8}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Text style={styles.backText}>← Back</Text>
    </Pressable>
  );
}

export type WordMarkProps = {
  /** The join screen's word mark is larger than the other screens'. */
  large?: boolean;
  tagline?: string;
};

export function WordMark({ large = false, tagline }: WordMarkProps) {
  return (
    <View style={styles.wordMarkBlock}>
      <Text
        accessibilityRole="header"
        style={[styles.wordMark, large ? styles.wordMarkLarge : null]}
      >
        Nuvra
      </Text>
      {tagline ? <Text style={styles.tagline}>{tagline}</Text> : null}
    </View>
  );
}

export type FrameCardProps = {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  testID?: string;
};

/** The card of the frame with its title and optional subtitle. */
export function FrameCard({ title, subtitle, children, testID }: FrameCardProps) {
  return (
    <Card padding={28} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
    </Card>
  );
}

export type FrameFieldProps = TextInputProps & {
  label: string;
  /** Whether this field holds the focus; colours its border. */
  focused: boolean;
  /** Shown right of the text field, e.g. a scan button. */
  accessory?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

export function FrameField({
  label,
  focused,
  accessory,
  inputStyle,
  style,
  ...inputProps
}: FrameFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={Colors.inkFaint}
          {...inputProps}
          style={[styles.input, focused ? styles.inputFocused : null, inputStyle]}
        />
        {accessory}
      </View>
    </View>
  );
}

export type FrameSubmitProps = Omit<ButtonProps, 'size' | 'style'>;

/** The card's main action: a large button stretched across the card like its fields. */
export function FrameSubmit(props: FrameSubmitProps) {
  return <Button size="lg" {...props} style={styles.submit} />;
}

/**
 * Which field of a form holds the focus. Only one does at a time; a blur clears
 * it only when the blurred field is still the remembered one, so moving the
 * focus between fields never leaves both uncoloured.
 */
export function useFieldFocus<Field extends string>() {
  const [focused, setFocused] = useState<Field | null>(null);
  const bind = useCallback(
    (field: Field) => ({
      onFocus: () => setFocused(field),
      onBlur: () => setFocused((current) => (current === field ? null : current)),
    }),
    [],
  );
  return { focused, bind };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  submit: { alignSelf: 'stretch' },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[8],
  },
  pressed: { opacity: PRESSED_OPACITY },
  back: { alignSelf: 'flex-start', paddingHorizontal: Spacing[5], paddingTop: Spacing[3] },
  backText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Shades.white80,
  },
  wordMarkBlock: { alignItems: 'center', marginBottom: Spacing[6] },
  wordMark: {
    fontFamily: Typography.fontFamilies.headingItalic,
    fontSize: Typography.sizes['4xl'],
    letterSpacing: -1,
    color: Colors.white,
    textAlign: 'center',
  },
  wordMarkLarge: { fontSize: 64, letterSpacing: -2 },
  tagline: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Shades.white80,
    textAlign: 'center',
  },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes['2xl'],
    color: Colors.ink,
  },
  subtitle: {
    marginTop: Spacing[2],
    marginBottom: Spacing[5],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
    color: Colors.inkSoft,
  },
  field: { marginBottom: Spacing[4] },
  label: {
    marginBottom: Spacing[1.5],
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  input: {
    flex: 1,
    backgroundColor: Colors.paper,
    borderWidth: 1.5,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  inputFocused: { borderColor: Colors.g2 },
});
