/*
 * Draws the top row of the gallery: the title block on the left, taking the free width, and a
 * round bell picture on the right. Both texts arrive ready made, and a press on the title is
 * passed straight to onPickWedding.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, PRESSED_OPACITY, Spacing, Typography } from '@/theme/tokens';

export type GalleryHeaderProps = { title: string; countLine: string; onPickWedding: () => void };

/** The wedding's name, which opens the wedding picker, and the count line under it. */
export function GalleryHeader({ title, countLine, onPickWedding }: GalleryHeaderProps) {
  // The arrow is nested in the title's Text, so it follows the name directly and shares its single
  // line. The count sits outside the Pressable and does not open the picker. When not pressed, the
  // style function returns false, which React Native ignores.
  return (
    <View style={styles.row}>
      <View style={styles.titleBlock}>
        <Pressable
          onPress={onPickWedding}
          accessibilityRole="button"
          accessibilityHint="Switch wedding"
          testID="gallery.header.wedding"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
            <Text style={styles.chevron}> ⌄</Text>
          </Text>
        </Pressable>
        <Text style={styles.count} testID="gallery.count">
          {countLine}
        </Text>
      </View>
      <View style={styles.bell} accessibilityRole="image" accessibilityLabel="Notifications">
        <Text style={styles.bellMark}>🔔</Text>
      </View>
    </View>
  );
}

/**
 * The bell's radius is half its 40 by 40 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingTop: Spacing[3],
    paddingBottom: Spacing[3],
  },
  titleBlock: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
  },
  chevron: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.lg,
    color: Colors.g1,
  },
  count: {
    marginTop: Spacing[0.5],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellMark: { fontSize: 18 },
});
