/*
 * Supplies the pieces of a page that lists weddings: a gradient frame with a fixed top bar and a
 * scrolling body, and the loading, error, wedding and join pieces a caller can place in that body.
 * None of them keeps state or loads data. The caller decides which piece to show, passes busy and
 * disabled flags down, and gets presses back through callbacks. On the ordinary card and the
 * refresh button a busy flag alone does not block presses, so the caller has to set the disabled
 * flag along with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Colors,
  Gradients,
  PRESSED_OPACITY,
  Radii,
  Shades,
  Shadows,
  Spacing,
  Typography,
} from '@/theme/tokens';

// The look shared by the wedding list and the wedding picker: a gradient page
// with a top bar, one card per wedding, and the card that joins another.

export type WeddingListFrameProps = {
  title: string;
  /** "← Back" on the wedding list, "✕" on the picker. */
  closeLabel: string;
  closeAccessibilityLabel: string;
  onClose: () => void;
  onRefresh: () => void;
  /**
   * Swaps the arrow for a spinner but blocks no press by itself; refreshDisabled does that.
   */
  refreshing: boolean;
  /**
   * Also fades the button to half strength, unless refreshing is set, so the spinner stays fully
   * visible.
   */
  refreshDisabled: boolean;
  /**
   * Spaced by the scroll content's gap, so the pieces need no outer margins of their own.
   */
  children: ReactNode;
  testID?: string;
};

/**
 * The top bar stands outside the ScrollView, so closing and refreshing stay in reach however far
 * the list is scrolled. The insets pad the gradient from within, which leaves its colour running
 * behind the system bars.
 */
export function WeddingListFrame({
  title,
  closeLabel,
  closeAccessibilityLabel,
  onClose,
  onRefresh,
  refreshing,
  refreshDisabled,
  children,
  testID,
}: WeddingListFrameProps) {
  // Top and bottom are used; the horizontal padding comes from the fixed spacing in the styles.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={Gradients.greenHero}
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <View style={styles.topBar}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeAccessibilityLabel}
          hitSlop={8}
          testID="weddings.close"
          style={({ pressed }) => [styles.topButton, pressed && styles.pressed]}
        >
          <Text style={styles.closeText}>{closeLabel}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onRefresh}
          disabled={refreshDisabled}
          accessibilityRole="button"
          accessibilityLabel="Refresh weddings"
          accessibilityState={{ disabled: refreshDisabled, busy: refreshing }}
          hitSlop={8}
          testID="weddings.refresh"
          style={({ pressed }) => [
            styles.topButton,
            styles.refresh,
            refreshDisabled && !refreshing && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Refreshing" />
          ) : (
            <Text style={styles.refreshText}>↻</Text>
          )}
        </Pressable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

export function WeddingListLoading() {
  // Spinner and text are light to stand out on the frame's gradient, so they would be hard to see
  // on a pale background.
  return (
    <View style={styles.loading} testID="weddings.loading">
      <ActivityIndicator
        size="large"
        color={Colors.white}
        accessibilityLabel="Loading your weddings"
      />
      <Text style={styles.loadingText}>Loading your weddings…</Text>
    </View>
  );
}

/** The load error with "Retry"; a banner above the cards or the whole list's place. */
export function WeddingListError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message takes the free width and wraps, so a long error leaves the Retry button whole.
  // Nothing here disables Retry after a press, so onRetry has to cope with being called again
  // while a load is running.
  return (
    <View style={styles.errorBox} testID="weddings.error" accessibilityRole="alert">
      <Text style={styles.errorText}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID="weddings.retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pending flag picks which callback counts: onJoin for an invitation, onPress for an ordinary
 * card. The one that does not apply is ignored.
 */
export type WeddingCardProps = {
  name: string;
  letter: string;
  /**
   * One line under the name, cut off when too long; left out when empty or absent.
   */
  detail?: string;
  /** A pending invitation: dashed amber, accepted only through its "Join" button. */
  pending?: boolean;
  /** The spinner at the right: this card is being opened or accepted. */
  working: boolean;
  /**
   * On an ordinary card this blocks the press without changing the look; on a pending one it
   * blocks and fades the Join button.
   */
  disabled: boolean;
  onPress?: () => void;
  onJoin?: () => void;
  testID?: string;
};

export function WeddingCard({
  name,
  letter,
  detail,
  pending = false,
  working,
  disabled,
  onPress,
  onJoin,
  testID,
}: WeddingCardProps) {
  // Shared by both card forms, so they differ in colour here and in what surrounds it. The avatar
  // letter is hidden from screen readers, which would otherwise read it before the name.
  const body = (
    <>
      <View style={[styles.avatar, pending && styles.avatarPending]} aria-hidden>
        <Text style={[styles.avatarText, pending && styles.avatarTextPending]}>{letter}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardName} numberOfLines={1}>
          {name}
        </Text>
        {detail ? (
          <Text style={[styles.cardDetail, pending && styles.cardDetailPending]} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
    </>
  );

  // A plain View, so a tap on the card beside the button does nothing and an invitation is not
  // accepted by accident. While working, the spinner replaces the button, so a second Join cannot
  // be pressed even if disabled is false.
  if (pending) {
    return (
      <View style={[styles.card, styles.cardPending]} testID={testID}>
        {body}
        {working ? (
          <ActivityIndicator
            color={Colors.amber}
            accessibilityLabel={`Joining ${name}`}
            testID={testID && `${testID}.spinner`}
          />
        ) : (
          <Pressable
            onPress={onJoin}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={`Join ${name}`}
            accessibilityState={{ disabled }}
            testID={testID && `${testID}.join`}
            style={({ pressed }) => [
              styles.joinButton,
              disabled && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.joinText}>Join</Text>
          </Pressable>
        )}
      </View>
    );
  }

  // The whole card is the button here. Working swaps the chevron for the spinner and marks the
  // card busy, but the press stays live unless disabled is set too. The spinner's id builds on the
  // card's: testID 'card.7' gives 'card.7.spinner', and without a testID it stays undefined.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      // Named by its visible text: the wedding's name and the line under it.
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: working }}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
      {working ? (
        <ActivityIndicator
          color={Colors.g1}
          accessibilityLabel={`Opening ${name}`}
          testID={testID && `${testID}.spinner`}
        />
      ) : (
        <Text style={styles.chevron} aria-hidden>
          ›
        </Text>
      )}
    </Pressable>
  );
}

export function JoinDifferentCard({
  onPress,
  disabled,
}: {
  onPress: () => void;
  /**
   * Blocks the press and is reported to screen readers, but the card's look does not change.
   */
  disabled: boolean;
}) {
  // The label repeats the visible text, which keeps the plus sign out of the spoken name.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Join a Different Wedding"
      accessibilityState={{ disabled }}
      testID="weddings.joinDifferent"
      style={({ pressed }) => [styles.joinDifferent, pressed && styles.pressed]}
    >
      <Text style={styles.joinDifferentPlus}>+</Text>
      <Text style={styles.joinDifferentText}>Join a Different Wedding</Text>
    </Pressable>
  );
}

/**
 * Order matters where the arrays above combine styles, as a later entry wins: cardPending adds its
 * dashed border on top of card, and pressed comes last to set the opacity. The minimum width of
 * topButton keeps the title from moving when the refresh arrow turns into a spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: 0.5 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[3],
    gap: Spacing[3],
  },
  topButton: { minWidth: 44, minHeight: 36, justifyContent: 'center' },
  closeText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.md,
    color: Shades.white80,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.white,
  },
  refresh: { alignItems: 'flex-end' },
  refreshText: { fontSize: Typography.sizes.lg, color: Colors.white },
  content: { paddingHorizontal: Spacing[5], paddingBottom: Spacing[8], gap: Spacing[3] },
  loading: { alignItems: 'center', paddingVertical: Spacing[16], gap: Spacing[4] },
  loadingText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Shades.white80,
  },
  errorBox: {
    backgroundColor: Colors.redSoft,
    borderRadius: Radii.md,
    padding: Spacing[3],
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
  },
  errorText: {
    flex: 1,
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
    color: Colors.red,
  },
  retry: {
    backgroundColor: Colors.card,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
  },
  retryText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.g1,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    padding: Spacing[4],
    ...Shadows.card,
  },
  cardPending: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.amber,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPending: { backgroundColor: Colors.amberSoft },
  avatarText: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.g1,
  },
  avatarTextPending: { color: Shades.noticeText },
  cardText: { flex: 1 },
  cardName: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.md,
    color: Colors.ink,
  },
  cardDetail: {
    marginTop: 2,
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  cardDetailPending: { color: Shades.noticeText },
  chevron: { fontSize: Typography.sizes['2xl'], color: Colors.g1 },
  joinButton: {
    backgroundColor: Colors.g1,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
  },
  joinText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.white,
  },
  joinDifferent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[2],
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Shades.white80,
    borderRadius: Radii.xl,
    padding: Spacing[4],
    backgroundColor: Shades.white20,
  },
  joinDifferentPlus: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.lg,
    color: Colors.white,
  },
  joinDifferentText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.white,
  },
});
