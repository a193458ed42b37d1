/*
 * Shows the invites as rows that can be pressed, above a divider leading to the code field that
 * the parent draws next. It keeps no state: links, loading and busy come in as props, and a press
 * goes back out through onJoin with the row's code.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InviteLink } from '@/service/weddings';
import { Colors, PRESSED_OPACITY, Radii, Spacing, Typography } from '@/theme/tokens';

/** The account's invite links, each joining its wedding with one tap. */
export function InviteLinks({
  links,
  loading,
  busy,
  onJoin,
}: {
  links: InviteLink[];
  loading: boolean;
  /**
   * True while a join is running. It disables the rows, and accessibilityState repeats it for
   * screen readers.
   */
  busy: boolean;
  /**
   * Receives the code of the pressed row, or an empty string when the link has none.
   */
  onJoin: (code: string) => void;
}) {
  // Loading is tested before the length, because the list is also empty until the fetch answers.
  // The other order would show nothing instead of the spinner.
  if (loading) {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.g1}
        style={styles.spinner}
        accessibilityLabel="Loading your invites"
      />
    );
  }
  // With no invites the heading and the "or enter a code" divider go too, since there is no
  // alternative left to separate.
  if (links.length === 0) return null;
  // A row's key is the link's id. Without one, the code and the position are joined, so two links
  // that share the code AB12 still get different keys, AB12-0 and AB12-1. The badge is left out
  // when a link has no code, while the name takes the free width and is cut to one line.
  return (
    <View testID="code.invites">
      <Text style={styles.heading} accessibilityRole="header">
        Your Wedding Invites
      </Text>
      {links.map((link, index) => (
        <Pressable
          key={link.id ?? `${link.code}-${index}`}
          onPress={() => onJoin(link.code ?? '')}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="code.invite"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {link.wedding_name}
          </Text>
          {link.code ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{link.code}</Text>
            </View>
          ) : null}
          <Text style={styles.chevron} aria-hidden>
            ›
          </Text>
        </Pressable>
      ))}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>or enter a code</Text>
        <View style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginBottom: Spacing[4] },
  heading: {
    marginBottom: Spacing[2],
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    backgroundColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    marginBottom: Spacing[2],
  },
  pressed: { opacity: PRESSED_OPACITY },
  name: {
    flex: 1,
    fontFamily: Typography.fontFamilies.bodyMedium,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  badge: {
    backgroundColor: Colors.white,
    borderRadius: Radii.sm,
    paddingHorizontal: Spacing[2],
    paddingVertical: Spacing[1],
  },
  badgeText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    color: Colors.g1,
    letterSpacing: 1.2,
  },
  chevron: { fontSize: Typography.sizes.lg, color: Colors.g1 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    marginVertical: Spacing[4],
  },
  line: { flex: 1, height: 1, backgroundColor: Colors.limeSoft },
  dividerText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
  },
});
