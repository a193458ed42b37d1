/*
 * Draws a media item as a square button, with its picture filling the square and a name strip over
 * it. The parent sets the size and handles the press, while the fallbacks for a missing name or
 * thumbnail come from the text helpers.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MediaItem } from '@/service/schemas';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { tilePicture, uploaderName } from './moderationTexts';

export type ModerationTileProps = {
  item: MediaItem;
  size: number;
  onPress: () => void;
  testID?: string;
};

/** One waiting upload: its picture with the uploader's name along the bottom. */
export function ModerationTile({ item, size, onPress, testID }: ModerationTileProps) {
  // Used for both the strip and the spoken label, so they agree: ' Asha ' gives "Review the upload
  // by Asha", and a missing name "Review the upload by Guest".
  const name = uploaderName(item);
  // The picture is cached under the item's id, not its address, so a new address for the same item
  // still finds the cached picture. The strip comes after the picture because later siblings paint
  // on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Review the upload by ${name}`}
      onPress={onPress}
      style={({ pressed }) => [
        { width: size, height: size },
        styles.tile,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {/* The button's label names the upload; the picture itself is not read out. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri: tilePicture(item), cacheKey: item.id }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.strip}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: Colors.limeSoft },
  pressed: { opacity: 0.8 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Spacing[1.5],
    paddingVertical: Spacing[0.5],
    backgroundColor: Colors.overlay,
  },
  name: {
    fontFamily: Typography.fontFamilies.bodyMedium,
    fontSize: Typography.sizes.xs,
    color: Colors.white,
  },
});
