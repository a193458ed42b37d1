/*
 * Lays out a form screen: a gradient over the whole screen, an optional back link, and a scrolling
 * area that centres whatever the caller passes in. WordMark and FrameCard are separate pieces that
 * go in as children, so a screen can use either, both or several cards. useBackOrJoin supplies an
 * action that fits the frame's onBack, while the frame itself does no navigation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/navigation/routes';

import { Card } from './Card';
import { Colors, Gradients, PRESSED_OPACITY, Shades, Spacing, Typography } from '@/theme/tokens';

// The common look of the joining and sign-in screens: a full-screen gradient, a
// word mark, and one card that holds the form.

export type SignInFrameProps = {
  children: ReactNode;
  /** Shows the "← Back" link at the top left. */
  onBack?: () => void;
  testID?: string;
};

/**
 * The link sits above the ScrollView, so it stays put while the form scrolls. Insets go on the
 * inner view and not on the gradient, whose colour thus runs on behind the status bar. With
 * keyboardShouldPersistTaps set to handled, a button in the form reacts to the first tap while the
 * keyboard is up.
 */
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
  /**
   * An empty string counts as none, so no blank line is left under the word mark.
   */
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
  // The space above the children comes from the subtitle's bottom margin; the title has none, so a
  // card without a subtitle leaves that gap to its children.
  return (
    <Card padding={28} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
    </Card>
  );
}

/**
 * The "← Back" link's action: back one screen, or to joining when the screen
 * was opened straight from a link and there is nothing to go back to.
 */
export function useBackOrJoin(): () => void {
  const router = useRouter();
  // History is checked at the press, not at render. The fallback uses replace, so the screen being
  // left is not kept under the join screen for a later back to return to.
  return useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(ROUTES.join)),
    [router],
  );
}

/**
 * The content style grows to at least the height of the scroll view, which lets a short form sit
 * in the middle while a tall one scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
