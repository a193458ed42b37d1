/*
 * Draws a square gallery tile and reports presses, long presses and retries to its parent.
 * Picture, key and media type are worked out from the item, while the sync state arrives
 * ready-made and decides both the badge and the spoken label. The tile is memoised, so a long grid
 * does not redraw tiles whose props are unchanged.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_BLURHASH } from '@/components/LazyImage';
import { Colors } from '@/theme/tokens';

import {
  getGalleryItemKey,
  getMimeType,
  getThumbUri,
  type GallerySyncState,
  type MyGalleryItem,
} from '../myGalleryItems';
import { SyncStatusOverlay } from './SyncStatusOverlay';

/**
 * Once a press has been held this many milliseconds it counts as a long press, and letting go no
 * longer triggers onPress.
 */
export const LONG_PRESS_MS = 400;
const FADE_IN_MS = 150;

/**
 * Spoken endings for the tile's label, as in "Video, upload failed". The Record type demands an
 * entry for each state, so a newly added state won't compile without its words.
 */
const STATE_WORDS: Record<GallerySyncState, string> = {
  local: 'waiting to sync',
  syncing: 'uploading',
  synced: 'uploaded',
  failed: 'upload failed',
  pending_approval: 'waiting for approval',
  rejected: 'not approved',
};

export type GridTileProps = {
  item: MyGalleryItem;
  /**
   * Not used for drawing; it is handed back through onPress so the parent knows which position was
   * pressed.
   */
  index: number;
  size: number;
  state: GallerySyncState;
  /**
   * memo compares props by reference, so callbacks created anew on each parent render would undo
   * its effect.
   */
  onPress: (item: MyGalleryItem, index: number) => void;
  onLongPress: (item: MyGalleryItem) => void;
  onRetry: (jobId: string) => void;
};

/** One square of the grid: the picture, a play badge for videos and the sync badge. */
export const GridTile = memo(function GridTile({
  item,
  index,
  size,
  state,
  onPress,
  onLongPress,
  onRetry,
}: GridTileProps) {
  // Serves as cache key and recycling key: the cached picture is found by item, not by address,
  // and a reused image view drops the old picture when it gets another item.
  const key = getGalleryItemKey(item);
  const uri = getThumbUri(item);
  const isVideo = getMimeType(item).startsWith('video/');
  // Retry is offered for local items alone, since they carry the upload job whose id onRetry
  // needs.
  return (
    <Pressable
      onPress={() => onPress(item, index)}
      onLongPress={() => onLongPress(item)}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={`${isVideo ? 'Video' : 'Photo'}, ${STATE_WORDS[state]}`}
      testID="myGallery.grid.tile"
      style={({ pressed }) => [{ width: size, height: size }, pressed && styles.pressed]}
    >
      <Image
        // No picture yet: the placeholder alone.
        source={uri ? { uri, cacheKey: key } : null}
        recyclingKey={key}
        placeholder={{ blurhash: PLACEHOLDER_BLURHASH }}
        transition={FADE_IN_MS}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        // The tile's label says what it is; the picture itself is decoration (alt="" on the web).
        accessibilityLabel=""
      />
      {isVideo ? (
        <View style={styles.playBadge} testID="myGallery.tile.video">
          <Text style={styles.play}>▶</Text>
        </View>
      ) : null}
      <View style={styles.status}>
        <SyncStatusOverlay
          state={state}
          onRetry={item.kind === 'local' ? () => onRetry(item.job.id) : undefined}
          testID={`myGallery.tile.status.${state}`}
        />
      </View>
    </Pressable>
  );
});

/**
 * A radius of half the 22-point side makes the play badge round, and the small left margin shifts
 * the triangle towards its visual centre.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  playBadge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { color: Colors.white, fontSize: 10, marginLeft: 2 },
  status: { position: 'absolute', top: 6, right: 6 },
});
