/*
 * Draws one tile of the media grid: a cached thumbnail, a play mark for videos and, on request,
 * the moderation status badge. The tile is a single button whose spoken name comes from
 * `tileLabel`, while `tileImageOf` picks the address to load. It is memoised, so it redraws only
 * when one of its props changes.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isVideo, type MediaItem } from '@/service/schemas';
import { Colors, Radii, Shades } from '@/theme/tokens';

import { PLACEHOLDER_BLURHASH } from '../lazyImageLayers';
import { STATUS_BADGES, StatusBadge } from '../StatusBadge';

export type MediaGridItemProps = {
  item: MediaItem;
  /**
   * Zero-based index in the list; the label adds one, so position 2 reads "Photo 3".
   */
  position: number;
  /**
   * Used for both width and height. The grid works it out from the window: 390 wide gives (390 -
   * 8) / 3, about 127.3.
   */
  size: number;
  /**
   * Takes the item and position as arguments so the grid can hand the same function to each tile;
   * a new closure per tile would defeat `memo`.
   */
  onPress: (item: MediaItem, position: number) => void;
  showStatus: boolean;
};

/** The grid draws thumbnails, never originals: a screen of tiles stays light. */
export function tileImageOf(item: MediaItem): string {
  // `||` rather than `??`, so an empty address falls through to the next one just as a null does.
  return item.thumb_url || item.preview_url || item.file_url;
}

/** "Photo 3", or with its badge showing "Video 7, Pending": the visible badge is part of the name. */
export function tileLabel(item: MediaItem, position: number, showStatus: boolean): string {
  const name = `${isVideo(item) ? 'Video' : 'Photo'} ${position + 1}`;
  return showStatus ? `${name}, ${STATUS_BADGES[item.status].label}` : name;
}

/** One square tile of the media grid. */
export const MediaGridItem = memo(function MediaGridItem({
  item,
  position,
  size,
  onPress,
  showStatus,
}: MediaGridItemProps) {
  const video = isVideo(item);
  return (
    <Pressable
      onPress={() => onPress(item, position)}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(item, position, showStatus)}
      testID="gallery.grid.item"
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={{ uri: tileImageOf(item), cacheKey: item.id }}
        placeholder={{ blurhash: PLACEHOLDER_BLURHASH }}
        transition={200}
        cachePolicy="disk"
        recyclingKey={item.id}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // The tile itself is named; its picture is decoration.
        accessibilityLabel=""
      />
      {video ? (
        <View style={styles.videoBadge} testID="gallery.grid.item.video">
          <Text style={styles.videoMark}>▶</Text>
        </View>
      ) : null}
      {showStatus ? (
        <View style={styles.status}>
          <StatusBadge status={item.status} testID="gallery.grid.item.status" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The two badges sit in opposite corners, so a pending video can show both. `overflow: 'hidden'`
 * clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: Radii.sm, overflow: 'hidden', backgroundColor: Colors.limeSoft },
  pressed: { opacity: 0.85 },
  videoBadge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Shades.black55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoMark: { color: Colors.white, fontSize: 11, marginLeft: 2 },
  status: { position: 'absolute', top: 6, left: 6 },
});
