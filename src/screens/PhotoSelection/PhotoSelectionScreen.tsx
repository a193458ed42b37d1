/*
 * Draws the albums screen: a header with its buttons, the creation form when it is open, and below
 * them one of a spinner, a load failure, an empty notice or the album cards. State and actions
 * come from one hook call, whose result goes whole to each card and in part to the two forms, so
 * they all follow the same manage mode and expansion. The component itself works out only the
 * column count from the window width and the distance left to scroll, which decides when more is
 * asked for. The edit form sits beside the scroll view, not inside it, because it opens over the
 * whole screen.
 */
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundButton } from '@/components/RoundButton';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { gridColumns } from './albumRules';
import { AlbumCard } from './components/AlbumCard';
import { CreateAlbumForm, EditAlbumForm } from './components/AlbumForms';
import { usePhotoSelectionScreen } from './usePhotoSelectionScreen';

/** The next page is asked for while less than this remains below the visible area. */
const LOAD_MORE_DISTANCE = 700;

/**
 * The order of the branches below matters: loading is tested first, then the load error, then the
 * empty list. The invitation to create an album therefore appears only once loading has ended
 * without an error. The creation form stands before these branches, so it stays on screen
 * whichever of them is drawn.
 */
export function PhotoSelectionScreen() {
  // The cards and forms receive this object, or a part of it, as props and do not call the hook
  // themselves.
  const screen = usePhotoSelectionScreen();
  // The hook renders the screen again when the window changes size, so a rotation or a split view
  // gives new columns without a listener here.
  const { width } = useWindowDimensions();
  // Worked out once for all cards, so their grids agree. A width of 390 gives 3 columns and 700
  // gives 5. This is the full window width, with no padding taken off.
  const columns = gridColumns(width);

  // With the throttle of 100 this runs at most about ten times a second during a scroll. It does
  // not remember having asked, so loadMore is called again on each event while the end stays near.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // With content 3000 high, an offset of 1500 and a visible height of 800, 3000 - 2300 leaves
    // 700, which does not yet ask for more; one point further leaves 699 and does. Pulling past
    // the end makes the value negative, which also counts as near.
    const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    // No album is named in the call, so the choice of what to load belongs to the hook.
    if (below < LOAD_MORE_DISTANCE) screen.loadMore();
  };

  // Keying the cards by album id keeps each card's view tied to its album when the list is
  // reordered or one is removed. The New button is hidden in manage mode and while the creation
  // form is open.
  return (
    <SafeAreaView style={styles.screen} testID="albums.screen">
      <ScrollView
        testID="albums.scroll"
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={() => void screen.refresh()} />
        }
      >
        {/* The title keeps its line: the buttons go beside it where there is room, else below. */}
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <RoundButton accessibilityLabel="Go back" onPress={screen.goBack} testID="albums.back">
              <Text style={styles.backText}>‹</Text>
            </RoundButton>
            <View style={styles.headerText}>
              <Text
                style={styles.title}
                numberOfLines={1}
                accessibilityRole="header"
                testID="albums.title"
              >
                Photo Albums
              </Text>
              <Text style={styles.subtitle}>Manage shortlists for this wedding</Text>
            </View>
          </View>
          <View style={styles.headerActions}>
            <Pressable
              onPress={screen.toggleManage}
              style={({ pressed }) => [
                styles.chip,
                screen.manageMode && styles.chipOn,
                pressed && styles.pressed,
              ]}
              accessibilityRole="button"
              accessibilityLabel={screen.manageMode ? 'Done managing' : 'Manage albums'}
              testID="albums.manage"
            >
              <Text style={[styles.chipText, screen.manageMode && styles.chipTextOn]}>
                {screen.manageMode ? 'Done' : 'Manage'}
              </Text>
            </Pressable>
            {!screen.manageMode && !screen.form.open ? (
              <Pressable
                onPress={screen.form.show}
                style={({ pressed }) => [styles.chip, styles.newChip, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel="New album"
                testID="albums.new"
              >
                <Text style={[styles.chipText, styles.chipTextOn]}>+ New</Text>
              </Pressable>
            ) : null}
          </View>
        </View>

        {screen.form.open ? <CreateAlbumForm form={screen.form} /> : null}

        {screen.isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading albums"
            color={Colors.g2}
            style={styles.spinner}
            testID="albums.loading"
          />
        ) : screen.loadError ? (
          <View style={styles.stateBox} testID="albums.failed" accessibilityRole="alert">
            <Text style={styles.stateTitle}>Albums could not be loaded</Text>
            <Text style={styles.stateText}>{screen.loadError}</Text>
            <Pressable
              onPress={screen.retryLoading}
              style={({ pressed }) => [styles.chip, styles.newChip, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="Try again"
              testID="albums.failed.retry"
            >
              <Text style={[styles.chipText, styles.chipTextOn]}>Try again</Text>
            </Pressable>
          </View>
        ) : screen.albums.length === 0 ? (
          <View style={[styles.stateBox, styles.emptyBox]} testID="albums.empty">
            <Text style={styles.emptyIcon}>✦</Text>
            <Text style={styles.stateTitle}>No photo albums yet</Text>
            <Text style={styles.stateText}>
              Create a &quot;Main Album&quot; to start shortlisting photos.
            </Text>
          </View>
        ) : (
          screen.albums.map((album) => (
            <AlbumCard
              key={album.id}
              album={album}
              screen={screen}
              columns={columns}
              width={width}
            />
          ))
        )}
      </ScrollView>
      <EditAlbumForm edit={screen.edit} />
    </SafeAreaView>
  );
}

/**
 * titleRow grows to take the free width, which pushes the buttons to the right; when they wrap
 * onto their own line, flex-end on the header keeps them there. headerText may shrink, so the
 * one-line title is cut off rather than widening the row. emptyBox is listed after stateBox where
 * both apply, so its transparent background wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  content: { padding: Spacing[4], paddingBottom: Spacing[20], gap: Spacing[4] },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Spacing[2],
  },
  titleRow: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
  },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  backText: { fontSize: 28, lineHeight: 30, color: Colors.ink },
  headerText: { flexShrink: 1 },
  title: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.xl,
    color: Colors.ink,
  },
  subtitle: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  chip: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.g1,
    backgroundColor: Colors.card,
  },
  chipOn: { backgroundColor: Colors.g1 },
  newChip: { backgroundColor: Colors.g1 },
  chipText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.g1,
  },
  chipTextOn: { color: Colors.white },
  pressed: { opacity: 0.7 },
  spinner: { marginVertical: Spacing[6] },
  stateBox: {
    alignItems: 'center',
    gap: Spacing[2],
    padding: Spacing[8],
    borderRadius: Radii.xl,
    backgroundColor: Colors.card,
  },
  emptyBox: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.lime,
  },
  emptyIcon: { fontSize: Typography.sizes['2xl'], color: Colors.g2 },
  stateTitle: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
    textAlign: 'center',
  },
  stateText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
});
