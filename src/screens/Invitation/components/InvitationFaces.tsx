/*
 * Supplies the views around the invitation form: a full-screen loading face, a full-screen invalid
 * face and the header with the wedding's details. The two full-screen faces share one centred
 * frame on a gradient, while the header is a plain block meant to sit inside another frame. They
 * hold no state; text and actions come in through props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Colors,
  Gradients,
  PRESSED_OPACITY,
  Radii,
  Shades,
  Spacing,
  Typography,
} from '@/theme/tokens';

import type { Invitation } from '@/service/invitations';
import { formatInvitationDate } from '../invitationDate';

/**
 * The gradient lies outside the safe area, so its colour reaches the screen's edges while the
 * content keeps clear of notches and bars. Both layers need flex: 1, or the content would not be
 * centred over the full height.
 */
function Centered({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <LinearGradient colors={Gradients.greenHero} style={styles.fill} testID={testID}>
      <SafeAreaView style={[styles.fill, styles.centered]}>{children}</SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The spinner carries its own accessibility label because it has no text that a screen reader
 * could speak.
 */
export function InvitationLoading() {
  return (
    <Centered testID="invitation.loading">
      <ActivityIndicator
        size="large"
        color={Colors.white}
        accessibilityLabel="Opening your invitation"
      />
      <Text style={styles.loadingText}>Opening your invitation…</Text>
    </Centered>
  );
}

export function InvitationInvalid({
  message,
  onHome,
}: {
  /**
   * Null and an empty string both give way to the default sentence, as the fallback uses || and
   * not ??.
   */
  message: string | null;
  onHome: () => void;
}) {
  return (
    <Centered testID="invitation.invalid">
      <Text style={styles.heading} accessibilityRole="header">
        Invalid Invitation
      </Text>
      <Text style={styles.invalidText} testID="invitation.invalid.message">
        {message || 'This link is not valid or has expired.'}
      </Text>
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel="Go to Home"
        testID="invitation.home"
        style={({ pressed }) => [styles.homeButton, pressed && styles.pressed]}
      >
        <Text style={styles.homeText}>Go to Home</Text>
      </Pressable>
    </Centered>
  );
}

/** The word mark, "You're invited!" and the wedding's name, date and place. */
export function InvitationHeader({ wedding }: { wedding: Invitation['wedding'] }) {
  // Turns a null date into undefined before formatting. When the formatter returns nothing, the
  // date line is left out, and a missing or empty location is dropped the same way, so no blank
  // row remains.
  const date = formatInvitationDate(wedding.date ?? undefined);
  return (
    <View style={styles.header}>
      <Text style={styles.wordMark}>Nuvra</Text>
      <Text style={styles.invited}>You&apos;re invited!</Text>
      <Text style={styles.heading} accessibilityRole="header" testID="invitation.wedding">
        {wedding.name}
      </Text>
      {date ? (
        <Text style={styles.detail} testID="invitation.date">
          {date}
        </Text>
      ) : null}
      {wedding.location ? (
        <Text style={styles.detail} testID="invitation.location">
          {wedding.location}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size and not as a multiple of the font size, so
 * invalidText multiplies the two: a size of 16 with a ratio of 1.5 would give 24. The text colours
 * are white or shades of it because these faces sit on a dark gradient.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing[8],
    gap: Spacing[4],
  },
  pressed: { opacity: PRESSED_OPACITY },
  loadingText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Shades.white80,
  },
  heading: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes['2xl'],
    color: Colors.white,
    textAlign: 'center',
  },
  invalidText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
    color: Shades.white75,
    textAlign: 'center',
  },
  homeButton: {
    marginTop: Spacing[2],
    backgroundColor: Shades.white20,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing[6],
    paddingVertical: Spacing[3],
  },
  homeText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.white,
  },
  header: { alignItems: 'center', marginBottom: Spacing[6] },
  wordMark: {
    marginBottom: Spacing[3],
    fontFamily: Typography.fontFamilies.headingItalic,
    fontSize: Typography.sizes['4xl'],
    letterSpacing: -1,
    color: Colors.white,
  },
  invited: {
    marginBottom: Spacing[1],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Shades.white70,
    textTransform: 'uppercase',
    letterSpacing: 1.5,
  },
  detail: {
    marginTop: Spacing[1],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Shades.white65,
    textAlign: 'center',
  },
});
