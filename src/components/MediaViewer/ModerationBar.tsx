/*
 * Draws a bar along the bottom of the viewer with the item's status and three action buttons. The
 * buttons come from one table built on each render from the item's status and the caller's
 * callbacks. The bar keeps no state of its own, so a changed status or busy flag shows only once
 * the caller passes it in.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MediaItem } from '@/service/schemas';
import { Colors, Shades, Spacing, Typography } from '@/theme/tokens';

import { StatusBadge } from '../StatusBadge';
import type { ModerationActions } from './types';

/**
 * One row of the button table. The label is also the React key and, in lower case, the end of the
 * test ID, so labels must differ.
 */
type BarButton = {
  label: string;
  color: string;
  /** Already in the state this button would set. */
  done: boolean;
  /**
   * Receives the item on the bar at the time of the press.
   */
  onPress: (item: MediaItem) => void;
};

/** Approve, reject or delete the photo in view; every button waits while an action runs. */
export function ModerationBar({
  item,
  moderation,
}: {
  item: MediaItem;
  moderation: ModerationActions;
}) {
  const insets = useSafeAreaInsets();
  const { busy } = moderation;
  // An approved item has Approve done and Reject open, and a rejected one the reverse; any other
  // status leaves both open. Delete is never done, so only a running action disables it.
  const buttons: BarButton[] = [
    {
      label: 'Approve',
      color: Colors.green,
      done: item.status === 'approved',
      onPress: moderation.onApprove,
    },
    {
      label: 'Reject',
      color: Colors.red,
      done: item.status === 'rejected',
      onPress: moderation.onReject,
    },
    { label: 'Delete', color: Colors.inkSoft, done: false, onPress: moderation.onDelete },
  ];
  // The bottom padding clears the home indicator: an inset of 34 is used as it is, while 0 falls
  // back to 16.
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]}
      testID="viewer.moderation"
    >
      <View style={styles.statusRow}>
        <StatusBadge status={item.status} testID="viewer.moderation.status" />
        {busy ? (
          <ActivityIndicator
            size="small"
            color={Colors.white}
            testID="viewer.moderation.busy"
            accessibilityLabel="Working"
          />
        ) : null}
      </View>
      <View style={styles.buttonRow}>
        {buttons.map(({ label, color, done, onPress }) => {
          // Both reasons block the press, but only done dims the button; during an action the
          // spinner is the visible sign.
          const disabled = busy || done;
          return (
            <Pressable
              key={label}
              onPress={() => onPress(item)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled }}
              testID={`viewer.moderation.${label.toLowerCase()}`}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: color },
                done && styles.done,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Shades.black55,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[2],
    marginBottom: Spacing[3],
  },
  buttonRow: { flexDirection: 'row', gap: Spacing[2] },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing[3],
    borderRadius: 12,
  },
  done: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  label: {
    color: Colors.white,
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
  },
});
