import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFailureDetail, loadFailureHeading } from '@/components/loadFailure';
import { MediaViewer } from '@/components/MediaViewer';
import { ModerationSettingsModal } from '@/components/moderation/ModerationSettingsModal';
import { ModerationTile } from '@/components/moderation/ModerationTile';
import { queueCountLine } from '@/components/moderation/moderationTexts';
import { QUEUE_MODE, useModerationList } from '@/state/moderation/useModerationList';
import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;
const COLUMNS = 3;

export type ModerationQueueScreenProps = { weddingId: string };

/** The whole moderation queue, page by page, in a grid. */
export function ModerationQueueScreen({ weddingId }: ModerationQueueScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const list = useModerationList(weddingId, QUEUE_MODE);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [tileSize] = useState(() => (Dimensions.get('window').width - 8) / COLUMNS);
  const selectionShown = list.selection !== null && list.selection < list.items.length;

  let content;
  if (list.loading && list.items.length === 0) {
    content = (
      <ActivityIndicator
        size="large"
        color={Colors.g2}
        style={styles.bigSpinner}
        accessibilityLabel="Loading the queue"
      />
    );
  } else if (list.loadFailed && list.items.length === 0) {
    // A failed load is no empty queue: say so and offer another try.
    const detail = loadFailureDetail(list.loadError, 'Check the connection and try again.');
    content = (
      <View style={styles.empty} testID="moderation.queue.error">
        <Ionicons name="cloud-offline-outline" size={40} color={Colors.inkSoft} />
        <Text style={styles.emptyTitle}>
          {loadFailureHeading(list.loadError, 'Could not load the queue')}
        </Text>
        {detail ? <Text style={styles.emptyText}>{detail}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={list.retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          testID="moderation.queue.retry"
        >
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    content = (
      <FlatList
        data={list.items}
        keyExtractor={(item) => item.id}
        numColumns={COLUMNS}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <ModerationTile
              item={item}
              size={tileSize}
              onPress={() => list.select(index)}
              testID="moderation.queue.tile"
            />
          </View>
        )}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={Colors.g2}
          />
        }
        ListFooterComponent={
          list.loadingMore ? (
            <ActivityIndicator
              color={Colors.g2}
              style={styles.footer}
              accessibilityLabel="Loading more uploads"
              testID="moderation.queue.more"
            />
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="moderation.queue.empty">
            <Ionicons name="checkmark-circle-outline" size={40} color={Colors.green} />
            <Text style={styles.emptyTitle}>All caught up</Text>
            <Text style={styles.emptyText}>No guest uploads need review right now.</Text>
          </View>
        }
        testID="moderation.queue.grid"
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="moderation.queue">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          testID="moderation.queue.back"
        >
          <Ionicons name="chevron-back" size={22} color={Colors.g1} />
        </Pressable>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Moderation queue
          </Text>
          <Text style={styles.subtitle} testID="moderation.queue.count">
            {queueCountLine({
              loading: list.loading,
              everLoaded: list.loaded,
              total: list.total,
            })}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guest upload settings"
          onPress={() => setSettingsOpen(true)}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          testID="moderation.queue.settings"
        >
          <Ionicons name="settings-outline" size={20} color={Colors.g1} />
        </Pressable>
      </View>
      {content}
      <MediaViewer
        items={list.items}
        initialIndex={list.selection ?? 0}
        visible={selectionShown}
        onClose={() => list.select(null)}
        totalCount={list.total}
        moderation={list.moderation}
      />
      <ModerationSettingsModal
        visible={settingsOpen}
        weddingId={weddingId}
        onClose={() => setSettingsOpen(false)}
        onSaved={list.refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.soft,
  },
  pressed: { opacity: 0.8 },
  headerText: { flex: 1 },
  title: { fontFamily: fonts.heading, fontSize: sizes.xl, color: Colors.ink },
  subtitle: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft },
  bigSpinner: { marginTop: Spacing[16] },
  grid: { paddingHorizontal: 1, paddingBottom: Spacing[10], flexGrow: 1 },
  cell: { margin: 1 },
  footer: { marginVertical: Spacing[4] },
  empty: {
    alignItems: 'center',
    paddingTop: Spacing[16],
    gap: Spacing[2],
    paddingHorizontal: Spacing[6],
  },
  emptyTitle: { fontFamily: fonts.heading, fontSize: sizes.lg, color: Colors.ink },
  emptyText: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
  retry: {
    marginTop: Spacing[2],
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[2.5],
    borderRadius: Radii.md,
    backgroundColor: Colors.g1,
  },
  retryLabel: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm, color: Colors.white },
});
