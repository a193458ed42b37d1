/*
 * Draws the header of a collapsible section as a single button. Whether it is open belongs to the
 * caller: a press only calls onToggle, and the chevron and the expanded state follow isOpen on the
 * next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import { WordGap } from './SectionText';

const { fontFamilies: fonts, sizes } = Typography;

export type SectionHeaderProps = {
  title: string;
  subtitle: string;
  isOpen: boolean;
  onToggle: () => void;
  /**
   * Undefined means no badge at all, while 0 is a real count and is shown. The checks compare with
   * undefined for that reason; a plain truthiness test would hide the zero.
   */
  count?: number;
  testID?: string;
};

/** One accordion header: title over subtitle, an optional count badge and a chevron. */
export function SectionHeader({
  title,
  subtitle,
  isOpen,
  onToggle,
  count,
  testID,
}: SectionHeaderProps) {
  // The label spells out title, subtitle and count in one string, so a count of 0 is read out as
  // well. The chevron is hidden from assistive software because the expanded state already tells
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        count === undefined ? `${title} ${subtitle}` : `${title} ${subtitle} ${count}`
      }
      accessibilityState={{ expanded: isOpen }}
      onPress={onToggle}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* One text with a line break, so readers hear title and subtitle as two words. */}
      <Text style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {'\n'}
        <Text style={styles.subtitle}>{subtitle}</Text>
      </Text>
      {count !== undefined ? <WordGap /> : null}
      {count !== undefined ? (
        <View style={styles.badge} testID={testID ? `${testID}.count` : undefined}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
      <Text aria-hidden style={styles.chevron}>
        {isOpen ? '▼' : '›'}
      </Text>
    </Pressable>
  );
}

/**
 * A height and minimum width of 28 make the badge round for a short count, and the padding lets it
 * widen for a longer one. The chevron has a fixed width, so swapping its two glyphs does not shift
 * the text beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[4],
    marginTop: Spacing[3],
    ...Shadows.soft,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1 },
  title: { fontFamily: fonts.heading, fontSize: sizes.lg, color: Colors.ink },
  subtitle: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, lineHeight: 20 },
  badge: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: Spacing[2],
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bodyBold, fontSize: sizes.sm, color: Colors.g1 },
  chevron: {
    fontFamily: fonts.bodyBold,
    fontSize: sizes.md,
    color: Colors.g1,
    width: 18,
    textAlign: 'center',
  },
});
