import { useCallback, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
} from 'react-native';

import type { MediaItem } from '@/service/schemas';
import { Colors } from '@/theme/tokens';

import { MediaGridItem } from './MediaGridItem';

export type MediaGridProps = {
  items: readonly MediaItem[];
  onItemPress: (item: MediaItem, position: number) => void;
  showStatus?: boolean;
  onEndReached?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  testID?: string;
};

const COLUMNS = 3;
const GAP = 2;
/** Room under the last row, so the floating navigation bar covers no tile. */
const BOTTOM_ROOM = 100;

/** Square tiles, three to a row: the window's width less the gaps, taken once when the grid loads. */
export function tileSideFor(windowWidth: number): number {
  return (windowWidth - 8) / COLUMNS;
}

/** The wedding's photos and videos in three columns of square tiles, loaded page by page. */
export function MediaGrid({
  items,
  onItemPress,
  showStatus = false,
  onEndReached,
  onRefresh,
  refreshing = false,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  testID = 'gallery.grid',
}: MediaGridProps) {
  // Read once: after a rotation the tiles keep their size instead of reflowing mid-scroll.
  const [tileSide] = useState(() => tileSideFor(Dimensions.get('window').width));

  const renderItem: ListRenderItem<MediaItem> = useCallback(
    ({ item, index }) => (
      <MediaGridItem
        item={item}
        position={index}
        size={tileSide}
        onPress={onItemPress}
        showStatus={showStatus}
      />
    ),
    [onItemPress, showStatus, tileSide],
  );

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      removeClippedSubviews
      initialNumToRender={18}
      maxToRenderPerBatch={12}
      windowSize={5}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.g1} />
        ) : undefined
      }
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP, paddingHorizontal: GAP, marginBottom: GAP },
  content: { paddingBottom: BOTTOM_ROOM },
});
