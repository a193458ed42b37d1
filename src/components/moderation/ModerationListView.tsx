/*
 * Draws a moderation list that its parent owns, either as a card's small grid or as a full
 * scrolling queue, and keeps nothing of its own but the tile size. The loading flags and counts
 * are first reduced to one face, the face and the place pick one body, and the viewer and the
 * settings sheet are mounted beside that body whatever it is. Data comes down through `list` and
 * actions go back through its callbacks: a pressed tile calls `list.select` with its index, and
 * the viewer then follows `list.selection` and `list.viewerOpen`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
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

import { Button } from '@/components/Button';
import { RefreshLink, Spinner } from '@/components/ListStates';
import { loadFailureDetail, loadFailureHeading } from '@/components/loadFailure';
import { MediaViewer } from '@/components/MediaViewer';
import { RoundButton } from '@/components/RoundButton';
import { moderationListFace } from '@/state/moderation/moderationList';
import type { ModerationList } from '@/state/moderation/useModerationList';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { ModerationSettingsModal } from './ModerationSettingsModal';
import { ModerationTile } from './ModerationTile';

const { fontFamilies: fonts, sizes } = Typography;

// The uploads waiting for review, as the wedding home's moderation card and
// the queue screen show them: the spinner, the failure, "caught up" or the
// tiles, and over them the viewer with its moderation bar and the guest
// upload settings sheet. The card holds the first page in a small grid that
// scrolls with the home; the queue screen scrolls through every page.

export type ModerationPlace = 'card' | 'queue';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * What differs between the places as plain data; differences in structure are branches in the
 * view. `as const` keeps `countBy` as the literals 'total' and 'shown' instead of a plain string,
 * and a null `emptyText` makes the notice leave out its second line.
 */
const PLACES = {
  card: {
    columns: 4,
    /** The home's side paddings and the card's, taken from the window's width. */
    inset: 64,
    loadingLabel: 'Loading guest uploads',
    failedHeading: 'The uploads waiting for review could not be loaded.',
    emptyTitle: "You're all caught up",
    emptyText: null,
    iconSize: 28,
    countBy: 'total',
  },
  queue: {
    columns: 3,
    inset: 8,
    loadingLabel: 'Loading the queue',
    failedHeading: 'Could not load the queue',
    emptyTitle: 'All caught up',
    emptyText: 'No guest uploads need review right now.',
    iconSize: 40,
    countBy: 'shown',
  },
} as const;

export type ModerationListViewProps = {
  list: ModerationList;
  /**
   * Used by the settings sheet alone; the list arrives already loaded for its wedding.
   */
  weddingId: string;
  place: ModerationPlace;
  /** The card's way to the whole queue, shown while more wait than it holds. */
  onViewAll?: () => void;
};

/**
 * A mounted view has to keep its `place`. The tile size comes from a state initialiser, which runs
 * once, so switching from card to queue would leave tiles sized for four columns in a grid of
 * three.
 */
export function ModerationListView({ list, weddingId, place, onViewAll }: ModerationListViewProps) {
  const look = PLACES[place];
  // Sized once from the window at start, like the rest of the screen.
  const [tileSize] = useState(() => (Dimensions.get('window').width - look.inset) / look.columns);
  // `Notice` and `ModerationSettingsButton` build this same prefix from `place` themselves, so a
  // change here has to be made there too.
  const testID = `moderation.${place}`;
  // The code below names three faces: loading, failed and empty. Any other result falls through to
  // the tiles. `shown` counts the items held now and `total` the whole queue, and `countBy` tells
  // which of the two this place goes by.
  const face = moderationListFace(
    {
      loading: list.loading,
      loadFailed: list.loadFailed,
      shown: list.items.length,
      total: list.total,
    },
    look.countBy,
  );
  // The index is a position in `list.items`, the same array the viewer gets, so the tile at index
  // 5 opens item 5. Sorting or filtering the items for the grid alone would open the wrong upload.
  // The key serves the card's plain `map`; in the queue `keyExtractor` identifies the cells.
  const tile = (index: number) => (
    <ModerationTile
      key={list.items[index].id}
      item={list.items[index]}
      size={tileSize}
      onPress={() => list.select(index)}
      testID={`${testID}.tile`}
    />
  );
  // Used in two ways: the card shows it as its whole body, the queue as the empty component inside
  // its list.
  const emptyNotice = (
    <Notice
      place={place}
      icon="checkmark-circle-outline"
      iconColor={Colors.green}
      title={look.emptyTitle}
      text={look.emptyText}
      testID={`${testID}.empty`}
    />
  );

  // The order of the branches matters. The queue's list branch takes every face that reaches it,
  // so if it came before the failed branch, a failed first load with no items would read "All
  // caught up".
  let body: ReactNode;
  if (face === 'loading') {
    body =
      place === 'queue' ? (
        <ActivityIndicator
          size="large"
          color={Colors.g2}
          style={styles.queueSpinner}
          accessibilityLabel={look.loadingLabel}
        />
      ) : (
        <Spinner label={look.loadingLabel} />
      );
  } else if (face === 'failed') {
    // A failed load is no empty queue: say so and offer another try.
    const heading = loadFailureHeading(list.loadError, look.failedHeading);
    // The queue has room for the detail line and the card shows the heading alone. For a 403 both
    // headings become "You do not have access", and the queue's detail is null, so its notice has
    // no second line; the button to try again stays in both.
    body =
      place === 'queue' ? (
        <Notice
          place={place}
          icon="cloud-offline-outline"
          iconColor={Colors.inkSoft}
          title={heading}
          text={loadFailureDetail(list.loadError, 'Check the connection and try again.')}
          action={{ label: 'Try again', onPress: list.retry }}
          testID={`${testID}.error`}
        />
      ) : (
        <Notice
          place={place}
          quiet
          title={heading}
          action={{ label: 'Retry', onPress: list.retry }}
          testID={`${testID}.error`}
        />
      );
  } else if (face === 'empty' && place === 'card') {
    // Only the card replaces its body when empty. An empty queue goes on to the list below, which
    // keeps pull-to-refresh working with no tiles.
    body = emptyNotice;
  } else if (place === 'queue') {
    // The threshold is a share of the list's visible height: in a list 800 high, `loadMore` is
    // called once the end is within 320. Each such call is passed straight on, so holding back
    // overlapping page loads is up to `loadMore`.
    body = (
      <FlatList
        data={list.items}
        keyExtractor={(item) => item.id}
        numColumns={look.columns}
        contentContainerStyle={styles.queueGrid}
        renderItem={({ index }) => <View style={styles.queueCell}>{tile(index)}</View>}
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
            <Spinner label="Loading more uploads" testID={`${testID}.more`} />
          ) : null
        }
        ListEmptyComponent={emptyNotice}
        testID={`${testID}.grid`}
      />
    );
  } else {
    // `loadFailed` can still be true here, when a reload failed but earlier uploads remain; the
    // tiles then stay, with the warning under them. The link needs both a handler and uploads
    // beyond those held: with 24 held and a total of 73 it reads "View all 73 uploads", with 24 of
    // 24 it is absent. While a refresh runs, the spinner takes the place of the refresh link, so
    // it cannot be pressed twice.
    body = (
      <>
        <View style={styles.cardGrid}>{list.items.map((_item, index) => tile(index))}</View>
        {list.loadFailed ? (
          <Text style={styles.warning} testID={`${testID}.stale`}>
            Could not refresh. These are the uploads from the last load.
          </Text>
        ) : null}
        {onViewAll && list.total > list.items.length ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`View all ${list.total} uploads`}
            onPress={onViewAll}
            style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
            testID={`${testID}.viewAll`}
          >
            <Text style={styles.link}>View all {list.total} uploads</Text>
            <View aria-hidden>
              <Ionicons name="chevron-forward" size={16} color={Colors.g1} />
            </View>
          </Pressable>
        ) : null}
        <View style={styles.cardCentre}>
          {list.refreshing ? (
            <ActivityIndicator
              size="small"
              color={Colors.g2}
              accessibilityLabel="Refreshing"
              testID={`${testID}.refreshing`}
            />
          ) : (
            <RefreshLink onPress={list.refresh} testID={`${testID}.refresh`} />
          )}
        </View>
      </>
    );
  }

  // Both overlays sit outside the body, so the settings sheet can open over an empty or failed
  // list, and a change of face does not unmount the viewer. Closing the viewer selects null, and
  // `?? 0` still gives it a number as its index while nothing is selected.
  return (
    <>
      {body}
      <MediaViewer
        items={list.items}
        initialIndex={list.selection ?? 0}
        visible={list.viewerOpen}
        onClose={() => list.select(null)}
        // The queue's indicator counts against the whole queue; the card's against what it holds.
        totalCount={place === 'queue' ? list.total : undefined}
        moderation={list.moderation}
      />
      <ModerationSettingsModal
        visible={list.settingsOpen}
        weddingId={weddingId}
        onClose={list.closeSettings}
        // The queue shows its pull indicator while it reads the queue again.
        onSaved={place === 'queue' ? list.refresh : list.reload}
      />
    </>
  );
}

/** The gear that opens the guest upload settings sheet, in the look of the place's header. */
export function ModerationSettingsButton({
  place,
  onPress,
}: {
  place: ModerationPlace;
  /**
   * Should lead to `list.settingsOpen` turning true: the sheet is drawn by `ModerationListView`,
   * which reads nothing else to open it.
   */
  onPress: () => void;
}) {
  return (
    <RoundButton
      accessibilityLabel="Guest upload settings"
      onPress={onPress}
      look={place === 'queue' ? 'raised' : 'soft'}
      testID={`moderation.${place}.settings`}
    >
      <Ionicons name="settings-outline" size={place === 'queue' ? 20 : 18} color={Colors.g1} />
    </RoundButton>
  );
}

/** "Caught up" or a failure, with its icon and the way to try again. */
function Notice({
  place,
  icon,
  iconColor,
  title,
  text,
  quiet = false,
  action,
  testID,
}: {
  place: ModerationPlace;
  /**
   * Without an icon nothing is drawn above the title and `iconColor` has no effect.
   */
  icon?: IconName;
  iconColor?: string;
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  text?: string | null;
  /** The card's failure reads as a quiet line, not a heading. */
  quiet?: boolean;
  action?: { label: string; onPress: () => void };
  testID: string;
}) {
  const queue = place === 'queue';
  // `quiet` is tested before the place, so it would win in the queue as well. The button's test id
  // is built from `place` and not from the notice's own `testID`.
  return (
    <View style={queue ? styles.queueNotice : styles.cardCentre} testID={testID}>
      {icon ? <Ionicons name={icon} size={PLACES[place].iconSize} color={iconColor} /> : null}
      <Text style={quiet ? styles.quiet : queue ? styles.queueTitle : styles.cardTitle}>
        {title}
      </Text>
      {text ? <Text style={styles.queueText}>{text}</Text> : null}
      {action ? (
        <Button
          label={action.label}
          variant={queue ? 'solid' : 'link'}
          size="xs"
          onPress={action.onPress}
          style={queue ? styles.queueAction : null}
          testID={`moderation.${place}.retry`}
        />
      ) : null}
    </View>
  );
}

/**
 * The queue's inset of 8 is the sum of the spacing here: two margins of 1 on each of three cells,
 * plus the grid's padding of 1 on both sides. In a window 398 wide a tile is (398 - 8) / 3 = 130,
 * and 390 + 6 + 2 fills the row exactly. Change the margin, the padding or the column count and
 * the inset has to follow, or the row no longer fits.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  queueSpinner: { marginTop: Spacing[16] },
  cardCentre: { alignItems: 'center', paddingVertical: Spacing[2], gap: Spacing[1] },
  cardTitle: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  quiet: { fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft, textAlign: 'center' },
  queueNotice: {
    alignItems: 'center',
    paddingTop: Spacing[16],
    gap: Spacing[2],
    paddingHorizontal: Spacing[6],
  },
  queueTitle: { fontFamily: fonts.heading, fontSize: sizes.lg, color: Colors.ink },
  queueText: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
  queueAction: { marginTop: Spacing[2], paddingHorizontal: Spacing[2] },
  warning: { fontFamily: fonts.body, fontSize: sizes.xs, color: Colors.red, marginTop: Spacing[2] },
  cardGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing[1],
    paddingTop: Spacing[3],
  },
  link: { fontFamily: fonts.bodySemiBold, fontSize: sizes.sm, color: Colors.g1 },
  queueGrid: { paddingHorizontal: 1, paddingBottom: Spacing[10], flexGrow: 1 },
  queueCell: { margin: 1 },
});
