/*
 * Draws the top of the gallery from counts and flags given by the parent, and passes presses back
 * through callbacks. The title row holds the item count and the sync button, with the two pick
 * buttons below. A card for failed uploads and one for pending approval follow when they apply,
 * independently of each other, so both can be on screen at once. Nothing is stored or counted
 * here.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { failedUploadsText, MY_GALLERY_TEXTS, syncButtonLabel } from '../myGalleryTexts';

export type MyGalleryHeaderProps = {
  /**
   * null hides the badge altogether, whereas 0 would show a badge reading "0".
   */
  itemCount: number | null;
  /**
   * Feeds the sync label and decides whether there is anything to sync: 0 disables the button.
   * Failed uploads are expected in this number as well as in failedCount, so two failed jobs read
   * "Sync 2" beside "2 uploads failed".
   */
  unsyncedCount: number;
  failedCount: number;
  /**
   * Disables the sync button and shows its spinner, so a second press can't start another sync
   * while one is running.
   */
  isSyncing: boolean;
  /**
   * Decided by the parent; the header does not look at approval rules itself.
   */
  showPendingCard: boolean;
  onSync: () => void;
  onAddPhotos: () => void;
  onCamera: () => void;
  onRetryAll: () => void;
};

/** The title, the sync button, the pick buttons and the failed and pending notes. */
export function MyGalleryHeader({
  itemCount,
  unsyncedCount,
  failedCount,
  isSyncing,
  showPendingCard,
  onSync,
  onAddPhotos,
  onCamera,
  onRetryAll,
}: MyGalleryHeaderProps) {
  // Worked out once because it serves as both the visible label and the accessible name: 0 gives
  // "Synced" and 2 gives "Sync 2". During a sync the accessible name becomes "Syncing" instead,
  // since the spinner says nothing to a screen reader.
  const syncLabel = syncButtonLabel(unsyncedCount);
  // The empty spacer view takes up the free width in the title row, keeping the count next to the
  // title and the sync button at the right edge. "Retry all" is a bare line of text, so hitSlop
  // widens its touch area by 8 points on each side.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {MY_GALLERY_TEXTS.title}
        </Text>
        {itemCount !== null ? (
          <View style={styles.countBadge} testID="myGallery.count">
            <Text style={styles.countText}>{itemCount}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Button
          label={syncLabel}
          size="md"
          onPress={onSync}
          disabled={unsyncedCount === 0 || isSyncing}
          loading={isSyncing}
          accessibilityLabel={isSyncing ? 'Syncing' : syncLabel}
          icon={<Ionicons name="cloud-upload-outline" size={18} color={Colors.white} />}
          testID="myGallery.sync"
        />
      </View>
      <View style={styles.pickRow}>
        <Button
          label={MY_GALLERY_TEXTS.addPhotos}
          variant="secondary"
          onPress={onAddPhotos}
          style={styles.pickButton}
          icon={<Ionicons name="images-outline" size={18} color={Colors.g1} />}
          testID="myGallery.addPhotos"
        />
        <Button
          label={MY_GALLERY_TEXTS.camera}
          variant="secondary"
          onPress={onCamera}
          style={styles.pickButton}
          icon={<Ionicons name="camera-outline" size={18} color={Colors.g1} />}
          testID="myGallery.camera"
        />
      </View>
      {failedCount > 0 ? (
        <Card padding={Spacing[4]} style={styles.note} testID="myGallery.failed">
          <Ionicons name="alert-circle" size={20} color={Colors.red} />
          <Text style={styles.noteText}>{failedUploadsText(failedCount)}</Text>
          <Pressable
            onPress={onRetryAll}
            accessibilityRole="button"
            accessibilityLabel={MY_GALLERY_TEXTS.retryAll}
            hitSlop={8}
            testID="myGallery.retryAll"
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.retryText}>{MY_GALLERY_TEXTS.retryAll}</Text>
          </Pressable>
        </Card>
      ) : null}
      {showPendingCard ? (
        <Card
          padding={Spacing[4]}
          style={[styles.note, styles.pendingNote]}
          testID="myGallery.pending"
        >
          <Ionicons name="time" size={20} color={Colors.amber} />
          <View style={styles.pendingBody}>
            <Text style={styles.noteHeading}>{MY_GALLERY_TEXTS.pendingHeading}</Text>
            <Text style={styles.pendingText}>{MY_GALLERY_TEXTS.pendingText}</Text>
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * pendingNote is applied after note, so its flex-start replaces the centred alignment and the
 * clock icon lines up with the top of the two-line text. flex: 1 on both pick buttons splits their
 * row into equal halves, and on noteText it pushes "Retry all" to the far side. The badge's
 * minimum width keeps a single digit from making it too narrow.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: Spacing[3], paddingTop: Spacing[4], gap: Spacing[3] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes['2xl'],
    color: Colors.ink,
  },
  countBadge: {
    minWidth: 26,
    paddingHorizontal: Spacing[2],
    paddingVertical: Spacing[0.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
  },
  countText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.g1,
  },
  spacer: { flex: 1 },
  pickRow: { flexDirection: 'row', gap: Spacing[3] },
  pickButton: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  pendingNote: { backgroundColor: Colors.amberSoft, alignItems: 'flex-start' },
  noteText: {
    flex: 1,
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  retryText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.base,
    color: Colors.g1,
  },
  pendingBody: { flex: 1, gap: Spacing[1] },
  noteHeading: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
  },
  pendingText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  pressed: { opacity: 0.7 },
});
