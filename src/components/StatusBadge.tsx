/*
 * Maps a moderation status to a label and two colours and draws them as a small pill sized to its
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MediaStatus } from '@/service/schemas';
import { Colors, Radii, Typography } from '@/theme/tokens';

type BadgeLook = { label: string; background: string; text: string };

/**
 * Needs an entry for each MediaStatus, or it fails to compile.
 */
export const STATUS_BADGES: Record<MediaStatus, BadgeLook> = {
  pending: { label: 'Pending', background: Colors.amberSoft, text: Colors.amber },
  approved: { label: 'Approved', background: Colors.greenSoft, text: Colors.green },
  rejected: { label: 'Rejected', background: Colors.redSoft, text: Colors.red },
};

export type StatusBadgeProps = { status: MediaStatus; testID?: string };

/** The pill that shows where a photo stands in moderation. */
export function StatusBadge({ status, testID = 'media.status.badge' }: StatusBadgeProps) {
  // The type rules out other values, but one that slips in at run time, say 'archived', finds no
  // entry and shows as Pending instead of failing on look.background.
  const look = STATUS_BADGES[status] ?? STATUS_BADGES.pending;
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID={testID}>
      <Text style={[styles.label, { color: look.text }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: Radii.full,
  },
  label: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 0.2,
  },
});
