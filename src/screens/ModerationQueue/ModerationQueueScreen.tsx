/*
 * Shows the moderation queue of one wedding under a header with a back button, a count line and a
 * settings button. One useModerationList call in queue mode supplies both the header and the
 * ModerationListView below it, so the count and the grid describe the same load. The screen keeps
 * no state of its own: loading, totals and the opening of settings come from that list object.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton } from '@/components/RoundButton';
import {
  ModerationListView,
  ModerationSettingsButton,
} from '@/components/moderation/ModerationListView';
import { queueCountLine } from '@/components/moderation/moderationTexts';
import { QUEUE_MODE, useModerationList } from '@/state/moderation/useModerationList';
import { Colors, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

export type ModerationQueueScreenProps = { weddingId: string };

/** The whole moderation queue, page by page, in a grid. */
export function ModerationQueueScreen({ weddingId }: ModerationQueueScreenProps) {
  const router = useRouter();
  // The root is a plain View, not a SafeAreaView, so the top inset is added by hand as padding;
  // without it the header would slide under the status bar.
  const insets = useSafeAreaInsets();
  const list = useModerationList(weddingId, QUEUE_MODE);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="moderation.queue">
      <View style={styles.header}>
        <RoundButton
          accessibilityLabel="Back"
          onPress={() => router.back()}
          testID="moderation.queue.back"
        >
          <Ionicons name="chevron-back" size={22} color={Colors.g1} />
        </RoundButton>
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
        <ModerationSettingsButton place="queue" onPress={list.openSettings} />
      </View>
      <ModerationListView list={list} weddingId={weddingId} place="queue" />
    </View>
  );
}

/**
 * headerText takes the free width between the two buttons, which pushes the settings button to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  headerText: { flex: 1 },
  title: { fontFamily: fonts.heading, fontSize: sizes.xl, color: Colors.ink },
  subtitle: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft },
});
