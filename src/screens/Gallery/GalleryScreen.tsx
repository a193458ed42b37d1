/*
 * Lays out what useGalleryScreen returns and decides nothing about the data itself. The hook's
 * empty and footer descriptions are turned into elements here and given to MediaGrid together with
 * the header. A tap on an item calls openViewer, and the viewer's props come from the same hook,
 * so grid and viewer share one source.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { MediaGrid } from '@/components/MediaGrid';
import { MediaViewer } from '@/components/MediaViewer';
import { ContextualSearchBar } from '@/components/SearchBar/ContextualSearchBar';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { GalleryHeader } from './components/GalleryHeader';
import type { EmptyAction } from './galleryStates';
import { useGalleryScreen } from './useGalleryScreen';

/** The wedding's photos and videos in a grid, with search on top and the viewer on a tap. */
export function GalleryScreen() {
  const gallery = useGalleryScreen();
  const { empty, footer } = gallery;

  // This is an element, not a component function. A function declared here would be a new
  // component type on every render, and React would remount the search bar and lose its focus.
  const header = (
    <View style={styles.top}>
      <GalleryHeader
        title={gallery.title}
        countLine={gallery.countLine}
        onPickWedding={gallery.openWeddingPicker}
      />
      <ContextualSearchBar {...gallery.search} />
    </View>
  );

  // The kind decides which fields exist: a spinner has a text that may be null, a message has a
  // heading, a subtext and an action.
  const emptyBlock =
    empty.kind === 'spinner' ? (
      <View style={styles.waiting} testID="gallery.empty.loading">
        <ActivityIndicator size="large" color={Colors.g1} accessibilityLabel="Loading photos" />
        {empty.text ? <Text style={styles.waitingText}>{empty.text}</Text> : null}
      </View>
    ) : (
      <EmptyState
        heading={empty.heading}
        subtext={empty.subtext}
        action={emptyAction(empty.action, gallery.retry, gallery.clearSearch)}
        testID="gallery.empty"
      />
    );

  // Spinner and text are independent. A further page gives a spinner with no text, a running
  // search gives both, and with neither the footer is null and takes no space.
  const footerBlock =
    footer.spinner || footer.text ? (
      <View style={styles.footer} testID="gallery.footer">
        {footer.spinner ? (
          <ActivityIndicator
            size="small"
            color={Colors.g2}
            accessibilityLabel="Loading more photos"
          />
        ) : null}
        {footer.text ? <Text style={styles.footerText}>{footer.text}</Text> : null}
      </View>
    ) : null;

  // The viewer sits beside the grid, not inside it, so it stays mounted whatever the list shows.
  // Only the top edge gets a safe area inset.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="gallery.screen">
      <MediaGrid
        items={gallery.shown}
        onItemPress={gallery.openViewer}
        showStatus={gallery.showStatus}
        onEndReached={gallery.loadMore}
        onRefresh={gallery.refresh}
        refreshing={gallery.refreshing}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyBlock}
        ListFooterComponent={footerBlock}
      />
      <MediaViewer {...gallery.viewer} />
    </SafeAreaView>
  );
}

/**
 * Maps the action named by the view state to a button, so that state stays plain data that tests
 * can compare. The callbacks are passed in because this function lives outside the component.
 */
function emptyAction(action: EmptyAction, retry: () => void, clearSearch: () => void) {
  if (action === 'retry') {
    return (
      <Button
        label="Try again"
        variant="secondary"
        size="sm"
        onPress={retry}
        testID="gallery.empty.retry"
      />
    );
  }
  if (action === 'clearSearch') {
    return (
      <Button
        label="Clear search"
        variant="outline"
        size="sm"
        onPress={clearSearch}
        testID="gallery.empty.clearSearch"
      />
    );
  }
  // A null action, as for a wedding without photos, gets no button.
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  top: { paddingHorizontal: Spacing[4], paddingBottom: Spacing[3] },
  waiting: { alignItems: 'center', paddingVertical: Spacing[12], gap: Spacing[3] },
  waitingText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  footer: { alignItems: 'center', paddingVertical: Spacing[4], gap: Spacing[2] },
  footerText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
});
