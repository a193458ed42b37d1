/*
 * Turns gallery items and events into a scrolling list of headings and rows of three tiles. Items
 * are grouped into sections, the sections are flattened into list rows, and each row is drawn as
 * either a heading or a line of GridTile. The same sections also give each tile its position among
 * the viewer's items, so that a press can open the viewer at the right picture. The steps are
 * memoised in a chain and rerun when items or events change.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { Dimensions, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { WeddingEvent } from '@/service/records';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import {
  flattenSectionsToRows,
  getGalleryItemKey,
  resolveSyncState,
  sectionMyGalleryItems,
  viewerItemsOf,
  type MyGalleryItem,
  type MyGalleryRow,
} from '../myGalleryItems';
import { GridTile } from './GridTile';

const COLUMNS = 3;
/**
 * Used at both side edges and between the tiles: with three columns that makes four gaps of 2, the
 * 8 taken off the window width below. A 390-wide window gives tiles of about 127.3. Changing the
 * gap or the column count means changing that 8 as well, or the rows no longer fit.
 */
const GAP = 2;
// Read once: the grid keeps its tile size for the life of the screen.
const TILE_SIZE = (Dimensions.get('window').width - 8) / COLUMNS;

export type MyGalleryGridProps = {
  items: MyGalleryItem[];
  events: WeddingEvent[];
  approvalRequired: boolean;
  /**
   * flatIndex counts tiles across all sections and leaves headings out, so it is not the list's
   * row number.
   */
  onItemPress: (item: MyGalleryItem, flatIndex: number) => void;
  onItemLongPress: (item: MyGalleryItem) => void;
  onRetry: (jobId: string) => void;
  onEndReached: () => void;
  onRefresh: () => void;
  refreshing: boolean;
  header?: ReactElement;
  empty?: ReactElement;
  footer?: ReactElement | null;
  bottomInset?: number;
};

/** The user's photos and videos by event and day, three to a row. */
export function MyGalleryGrid({
  items,
  events,
  approvalRequired,
  onItemPress,
  onItemLongPress,
  onRetry,
  onEndReached,
  onRefresh,
  refreshing,
  header,
  empty,
  footer,
  bottomInset = 0,
}: MyGalleryGridProps) {
  const sections = useMemo(() => sectionMyGalleryItems(items, events), [items, events]);
  const rows = useMemo(() => flattenSectionsToRows(sections, COLUMNS), [sections]);
  // Maps an item's key to its place in the viewer's order, which spares a search for each tile.
  // Keys must be unique, because a repeated one would keep the last position.
  const flatIndexByKey = useMemo(
    () => new Map(viewerItemsOf(sections).map((item, index) => [getGalleryItemKey(item), index])),
    [sections],
  );

  // Kept stable between renders so the list need not redraw its rows. approvalRequired is a
  // dependency because it changes how a pending item's state is resolved.
  const renderRow = useCallback(
    ({ item: row }: { item: MyGalleryRow }) => {
      if (row.kind === 'section') {
        return (
          <View style={styles.section} testID="myGallery.section">
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {row.title}
            </Text>
            {row.subtitle ? <Text style={styles.sectionSubtitle}>{row.subtitle}</Text> : null}
          </View>
        );
      }
      // Blank cells complete a short row: a section of 7 items ends in a row of 1, which gets 2
      // fillers.
      const fillers = COLUMNS - row.items.length;
      return (
        <View style={styles.row}>
          {row.items.map((item) => (
            <GridTile
              key={getGalleryItemKey(item)}
              item={item}
              index={flatIndexByKey.get(getGalleryItemKey(item)) ?? 0}
              size={TILE_SIZE}
              state={resolveSyncState(item, approvalRequired)}
              onPress={onItemPress}
              onLongPress={onItemLongPress}
              onRetry={onRetry}
            />
          ))}
          {Array.from({ length: fillers }, (_, index) => (
            <View key={`filler-${index}`} style={{ width: TILE_SIZE, height: TILE_SIZE }} />
          ))}
        </View>
      );
    },
    [approvalRequired, flatIndexByKey, onItemLongPress, onItemPress, onRetry],
  );

  // Section keys carry a prefix so that a heading and a tile row with equal ids don't clash. The
  // next page is asked for when the end is within half a visible list length. The render counts
  // are in rows, not tiles, so 12 rows hold at most 36 pictures.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => (row.kind === 'section' ? `section:${row.id}` : row.id)}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      testID="myGallery.grid"
    />
  );
}

/**
 * The row's bottom margin equals the gap between columns, so the spacing is even in both
 * directions.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  section: { paddingHorizontal: Spacing[2], paddingTop: Spacing[5], paddingBottom: Spacing[2] },
  sectionTitle: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.md,
    color: Colors.ink,
  },
  sectionSubtitle: {
    marginTop: Spacing[0.5],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
});
