/*
 * Draws one photo of the album grid at a place worked out beforehand by the layout. The frame
 * handles position, clipping and presses, and the tile fills it with a picture and, when there are
 * likes, a badge. Section tiles get a moving picture, a rounder corner and a border; the others
 * get a still one. The frame and badge are exported separately, so they can be used without the
 * photo tile.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlbumItem } from '@/service/media';
import { AlbumPalette } from '@/theme/albumPalette';
import { Typography } from '@/theme/tokens';

import type { TilePosition } from '../albumLayout';
import { tilePictureUrl } from '../heroPool';
import { KenBurnsImage } from './KenBurnsImage';

type TileFrameProps = {
  pos: TilePosition;
  index: number;
  label: string;
  /**
   * Receives the tile's index, so one function can serve many tiles and keep its identity between
   * redraws.
   */
  onPress: (index: number) => void;
  children: ReactNode;
};

/** The absolutely placed, clipped, pressable box every tile draws in. */
export function TileFrame({ pos, index, label, onPress, children }: TileFrameProps) {
  // The section border comes after the children so that it draws over the picture, and it lets
  // presses through to the tile.
  return (
    <Pressable
      testID="album.grid.item"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(index)}
      style={({ pressed }) => [
        styles.tile,
        {
          left: pos.x,
          top: pos.y,
          width: pos.w,
          height: pos.h,
          borderRadius: pos.isSection ? 10 : 8,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      {children}
      {pos.isSection ? <View pointerEvents="none" style={styles.sectionBorder} /> : null}
    </Pressable>
  );
}

/** The shade along a tile's bottom, with its badge at the right. */
export function TileBadge({ text }: { text: string }) {
  // The shade ignores touches, so a press on the badge still opens the tile.
  return (
    <LinearGradient pointerEvents="none" colors={AlbumPalette.tileShade} style={styles.shade}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    </LinearGradient>
  );
}

type AlbumTileProps = {
  item: AlbumItem;
  pos: TilePosition;
  index: number;
  onPress: (index: number) => void;
};

/** Says the likes too, since the tile shows their count. */
function photoLabel(index: number, likes: number): string {
  // Spoken numbers start at 1: index 4 with one like reads "Open photo 5, 1 like".
  const photo = `Open photo ${index + 1}`;
  // Written as a negated comparison so that a missing count or NaN also gives the plain label.
  if (!(likes > 0)) return photo;
  return `${photo}, ${likes} ${likes === 1 ? 'like' : 'likes'}`;
}

function AlbumTileView({ item, pos, index, onPress }: AlbumTileProps) {
  const picture = tilePictureUrl(item);
  // The still picture is cached under the item's id rather than its address, so a new address for
  // the same photo still finds the stored copy. It is hidden from screen readers because the frame
  // already carries the label.
  return (
    <TileFrame pos={pos} index={index} label={photoLabel(index, item.like_count)} onPress={onPress}>
      {pos.isSection ? (
        <KenBurnsImage uri={picture} variant="theatre" />
      ) : (
        <Image
          source={{ uri: picture, cacheKey: item.id }}
          cachePolicy="disk"
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      {item.like_count > 0 ? <TileBadge text={`♥ ${item.like_count}`} /> : null}
    </TileFrame>
  );
}

/**
 * Skips a redraw while all four props are identical. The comparison is shallow, so a fresh pos
 * object or onPress function redraws the tile even when its values are equal.
 */
export const AlbumTile = memo(AlbumTileView);

/**
 * The section border's radius of 10 has to match the one the frame gives section tiles, or the
 * line leaves the clipped corner.
 */
const styles = StyleSheet.create({
  tile: { position: 'absolute', overflow: 'hidden', backgroundColor: AlbumPalette.tile },
  sectionBorder: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AlbumPalette.sectionBorder,
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    padding: 6,
  },
  badge: {
    backgroundColor: AlbumPalette.darkPill,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: {
    color: AlbumPalette.textStrong,
    fontSize: Typography.sizes.xs,
    fontFamily: Typography.fontFamilies.bodySemiBold,
  },
});
