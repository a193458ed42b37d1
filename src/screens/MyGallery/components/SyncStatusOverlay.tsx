/*
 * Shows a gallery tile's sync state as a round corner badge. Nothing is drawn for 'local' and a
 * spinner for 'syncing'; the remaining states take their icon, colour and spoken label from one
 * table. Only a failed upload can be pressed, which calls onRetry.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/tokens';

import type { GallerySyncState } from '../myGalleryItems';

export type SyncStatusOverlayProps = {
  state: GallerySyncState;
  onRetry?: () => void;
  testID?: string;
};

const BADGE_SIZE = 24;

/**
 * Holds just the states left once 'local' and 'syncing' have returned early. A state added to
 * GallerySyncState needs an entry here or its own early return, or the lookup by state no longer
 * type-checks.
 */
const ICONS = {
  synced: { name: 'checkmark-circle', color: Colors.green, label: 'Uploaded' },
  failed: { name: 'alert-circle', color: Colors.red, label: 'Upload failed, tap to retry' },
  pending_approval: { name: 'time', color: Colors.amber, label: 'Waiting for host approval' },
  rejected: { name: 'close-circle', color: Colors.red, label: 'Not approved' },
} as const;

/** The small badge in a tile's corner that tells where the photo stands. */
export function SyncStatusOverlay({ state, onRetry, testID }: SyncStatusOverlayProps) {
  if (state === 'local') return null;
  if (state === 'syncing') {
    return (
      <View
        style={[styles.badge, styles.dark]}
        accessibilityLabel="Uploading"
        testID={testID}
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="small" color={Colors.white} />
      </View>
    );
  }
  const icon = ICONS[state];
  const badge = (
    <View style={[styles.badge, styles.light]}>
      <Ionicons name={icon.name} size={20} color={icon.color} />
    </View>
  );
  // The label asks for a tap, so this badge alone is a button. hitSlop adds 8 on each side, making
  // the 24-wide badge a 40-wide target.
  if (state === 'failed') {
    return (
      <Pressable
        onPress={onRetry}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={icon.label}
        testID={testID}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {badge}
      </Pressable>
    );
  }
  return (
    <View accessibilityLabel={icon.label} accessibilityRole="image" testID={testID}>
      {badge}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: Colors.overlay },
  light: { backgroundColor: Colors.white },
  pressed: { opacity: 0.7 },
});
