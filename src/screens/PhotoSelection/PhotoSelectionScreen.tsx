import { Ionicons } from '@expo/vector-icons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LazyImage } from '@/components/LazyImage';
import type { Album } from '@/service/curation';
import { CurationShades } from '@/theme/curationTokens';
import { Colors, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import { gridColumns, gridContent, gridRows } from './albumRules';
import { usePhotoSelectionScreen } from './usePhotoSelectionScreen';

const GAP = 3;
/** The next page is asked for while less than this remains below the visible area. */
const LOAD_MORE_DISTANCE = 700;

export function PhotoSelectionScreen() {
  const screen = usePhotoSelectionScreen();
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (below < LOAD_MORE_DISTANCE) screen.loadMore();
  };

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
        <View style={styles.header}>
          <Pressable
            onPress={screen.goBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            testID="albums.back"
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              Photo Albums
            </Text>
            <Text style={styles.subtitle}>Manage shortlists for this wedding</Text>
          </View>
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

        {screen.form.open ? <CreateForm form={screen.form} /> : null}

        {screen.isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading albums"
            color={Colors.g2}
            style={styles.spinner}
            testID="albums.loading"
          />
        ) : screen.albums.length === 0 ? (
          <View style={styles.emptyBox} testID="albums.empty">
            <Text style={styles.emptyIcon}>✦</Text>
            <Text style={styles.emptyTitle}>No photo albums yet</Text>
            <Text style={styles.emptyText}>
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
      <EditForm edit={screen.edit} />
    </SafeAreaView>
  );
}

type Screen = ReturnType<typeof usePhotoSelectionScreen>;

function CreateForm({ form }: { form: Screen['form'] }) {
  return (
    <View style={styles.card} testID="albums.form">
      <Text style={styles.formHeading}>NEW COLLECTION</Text>
      <AlbumFields
        name={form.name}
        setName={form.setName}
        description={form.description}
        setDescription={form.setDescription}
        namePlaceholder="e.g. Post-Wedding Highlights"
        descriptionPlaceholder="What is this album for?"
        testIDPrefix="albums.form"
        onCancel={form.cancel}
        onSubmit={() => void form.submit()}
        submitLabel="Create Album"
        submitTestID="albums.form.create"
        busy={form.creating}
        busyLabel="Creating album"
      />
    </View>
  );
}

function AlbumCard({
  album,
  screen,
  columns,
  width,
}: {
  album: Album;
  screen: Screen;
  columns: number;
  width: number;
}) {
  const expanded = screen.expandedId === album.id && !screen.manageMode;
  const { shortlist, rejected } = screen.counts(album);
  const type = screen.typeOf(album.id);
  const created = album.created_at ? new Date(album.created_at) : null;
  const deleting = screen.deletingIds.includes(album.id);
  return (
    <View
      style={[styles.card, expanded && styles.cardExpanded]}
      testID="albums.card"
      accessibilityLabel={album.name}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardText}>
          <Text
            style={[styles.albumName, expanded && styles.albumNameOn]}
            testID="albums.card.name"
          >
            {album.name}
          </Text>
          {album.description ? (
            <Text style={styles.albumDescription} numberOfLines={1}>
              {album.description}
            </Text>
          ) : null}
          <View style={styles.metaRow}>
            {created && !Number.isNaN(created.getTime()) ? (
              <Text style={styles.date}>{created.toLocaleDateString().toUpperCase()}</Text>
            ) : null}
            {!screen.manageMode && shortlist > 0 ? (
              <View style={styles.badge} testID="albums.card.shortlisted">
                <Text style={styles.badgeText}>{`♥ ${shortlist} SHORTLISTED`}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {screen.manageMode ? (
          <View style={styles.actions}>
            <Pressable
              onPress={() => screen.edit.start(album)}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={`Edit ${album.name}`}
              testID="albums.card.edit"
            >
              <Ionicons name="pencil" size={18} color={Colors.ink} />
            </Pressable>
            <Pressable
              onPress={() => screen.confirmDelete(album)}
              disabled={deleting}
              style={({ pressed }) => [styles.iconButton, (pressed || deleting) && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={`Delete ${album.name}`}
              testID="albums.card.delete"
            >
              {deleting ? (
                <ActivityIndicator
                  accessibilityLabel="Deleting album"
                  size="small"
                  color={Colors.red}
                />
              ) : (
                <Ionicons name="trash" size={18} color={Colors.red} />
              )}
            </Pressable>
          </View>
        ) : (
          <View style={styles.actions}>
            <Pressable
              onPress={() => screen.openDeck(album, 'main')}
              style={({ pressed }) => [styles.swipeButton, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={`Swipe ${album.name}`}
              testID="albums.card.swipe"
            >
              <Text style={styles.swipeText}>▶ Swipe</Text>
            </Pressable>
            <Pressable
              onPress={() => screen.toggleExpanded(album.id)}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={expanded ? `Collapse ${album.name}` : `Expand ${album.name}`}
              aria-expanded={expanded}
              testID="albums.card.expand"
            >
              <Text style={styles.expandText}>{expanded ? '⊟' : '⊞'}</Text>
            </Pressable>
          </View>
        )}
      </View>
      {expanded ? (
        <View style={styles.panel}>
          <View style={styles.toolbar}>
            <View style={styles.toggle} accessibilityRole="radiogroup">
              {(['selected', 'rejected'] as const).map((side) => {
                const on = type === side;
                return (
                  <Pressable
                    key={side}
                    onPress={() => screen.chooseType(album.id, side)}
                    style={[
                      styles.toggleSide,
                      on && (side === 'selected' ? styles.toggleShortlist : styles.toggleRejected),
                    ]}
                    accessibilityRole="radio"
                    accessibilityLabel={side === 'selected' ? 'Shortlist' : 'Rejected'}
                    aria-checked={on}
                    testID={
                      side === 'selected' ? 'albums.panel.shortlist' : 'albums.panel.rejected'
                    }
                  >
                    <Text style={[styles.toggleText, on && styles.toggleTextOn]}>
                      {side === 'selected'
                        ? `♥ SHORTLIST (${shortlist})`
                        : `✕ REJECTED (${rejected})`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              onPress={() => screen.openDeck(album, 'refine')}
              style={({ pressed }) => [styles.refine, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="Refine"
              testID="albums.panel.refine"
            >
              <Text style={styles.refineText}>✦ Refine</Text>
            </Pressable>
          </View>
          <AlbumGrid screen={screen} albumId={album.id} columns={columns} width={width} />
        </View>
      ) : null}
    </View>
  );
}

function AlbumGrid({
  screen,
  albumId,
  columns,
  width,
}: {
  screen: Screen;
  albumId: string;
  columns: number;
  width: number;
}) {
  const page = screen.pageOf(albumId);
  const type = screen.typeOf(albumId);
  const content = gridContent(page, screen.records[albumId], type);
  // The card's inner width: the screen's margins and the card's padding are 16 on each side.
  const cell = (width - 64 - GAP * (columns - 1)) / columns;
  if (content.kind === 'empty') {
    return (
      <Text style={styles.gridEmpty} testID="albums.grid.empty">
        {content.text}
      </Text>
    );
  }
  const rows =
    content.kind === 'placeholder'
      ? gridRows(
          Array.from({ length: columns * 3 }, (_, i) => ({ key: `p${i}`, uri: null })),
          columns,
        )
      : gridRows(content.cells, columns);
  return (
    <View style={styles.grid} testID="albums.grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cellContent, c) => (
            <View
              key={cellContent?.key ?? `empty-${c}`}
              style={[
                { width: cell, height: cell },
                content.kind === 'placeholder' ? styles.skeleton : styles.cell,
              ]}
              testID={content.kind === 'cells' && cellContent ? 'albums.grid.cell' : undefined}
            >
              {cellContent?.uri ? (
                <View style={styles.fill} aria-hidden>
                  <LazyImage
                    uri={cellContent.uri}
                    thumbUri={cellContent.uri}
                    cacheKey={cellContent.key}
                    contentFit="cover"
                    accessibilityLabel="Album photo"
                  />
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ))}
      {page.items.length > 0 && page.isLoadingMore ? (
        <ActivityIndicator
          accessibilityLabel="Loading more photos"
          color={Colors.g2}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

function EditForm({ edit }: { edit: Screen['edit'] }) {
  if (!edit.album) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={edit.cancel}
      aria-label="Edit album"
    >
      <View style={styles.dim}>
        <View style={[styles.card, styles.editCard]} testID="albums.edit">
          <Text style={styles.editTitle} accessibilityRole="header">
            Edit album
          </Text>
          <AlbumFields
            name={edit.name}
            setName={edit.setName}
            description={edit.description}
            setDescription={edit.setDescription}
            namePlaceholder="Album name"
            descriptionPlaceholder="Description"
            testIDPrefix="albums.edit"
            onCancel={edit.cancel}
            cancelDisabled={edit.saving}
            onSubmit={() => void edit.save()}
            submitLabel="Save"
            submitTestID="albums.edit.save"
            busy={edit.saving}
            busyLabel="Saving album"
          />
        </View>
      </View>
    </Modal>
  );
}

type AlbumFieldsProps = {
  name: string;
  setName: (name: string) => void;
  description: string;
  setDescription: (description: string) => void;
  namePlaceholder: string;
  descriptionPlaceholder: string;
  testIDPrefix: string;
  onCancel: () => void;
  cancelDisabled?: boolean;
  onSubmit: () => void;
  submitLabel: string;
  submitTestID: string;
  busy: boolean;
  busyLabel: string;
};

/** The name and description fields with Cancel and the submit button, shared by create and edit. */
function AlbumFields(props: AlbumFieldsProps) {
  const disabled = props.busy || !props.name.trim();
  return (
    <>
      <Text style={styles.label}>Album name *</Text>
      <TextInput
        value={props.name}
        onChangeText={props.setName}
        placeholder={props.namePlaceholder}
        placeholderTextColor={Colors.inkFaint}
        style={styles.input}
        accessibilityLabel="Album name"
        testID={`${props.testIDPrefix}.name`}
      />
      <Text style={styles.label}>Description (optional)</Text>
      <TextInput
        value={props.description}
        onChangeText={props.setDescription}
        placeholder={props.descriptionPlaceholder}
        placeholderTextColor={Colors.inkFaint}
        style={[styles.input, styles.multiline]}
        multiline
        numberOfLines={2}
        accessibilityLabel="Album description"
        testID={`${props.testIDPrefix}.description`}
      />
      <View style={styles.formButtons}>
        <Pressable
          onPress={props.onCancel}
          disabled={props.cancelDisabled}
          style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID={`${props.testIDPrefix}.cancel`}
        >
          <Text style={styles.secondaryText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={props.onSubmit}
          disabled={disabled}
          style={({ pressed }) => [
            styles.primaryButton,
            disabled && styles.disabled,
            pressed && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={props.submitLabel}
          aria-disabled={disabled}
          aria-busy={props.busy}
          testID={props.submitTestID}
        >
          {props.busy ? (
            <ActivityIndicator
              accessibilityLabel={props.busyLabel}
              size="small"
              color={Colors.white}
            />
          ) : (
            <Text style={styles.primaryText}>{props.submitLabel}</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  content: { padding: Spacing[4], paddingBottom: Spacing[20], gap: Spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  back: {
    width: 40,
    height: 40,
    borderRadius: Radii.full,
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.soft,
  },
  backText: { fontSize: 28, lineHeight: 30, color: Colors.ink },
  headerText: { flex: 1 },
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
  emptyBox: {
    alignItems: 'center',
    gap: Spacing[2],
    padding: Spacing[8],
    borderRadius: Radii.xl,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.lime,
  },
  emptyIcon: { fontSize: Typography.sizes['2xl'], color: Colors.g2 },
  emptyTitle: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
  },
  emptyText: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    padding: Spacing[4],
    borderWidth: 1,
    borderColor: Colors.card,
    ...Shadows.soft,
  },
  cardExpanded: { borderColor: Colors.g2 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  cardText: { flex: 1, gap: Spacing[1] },
  albumName: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.md,
    color: Colors.ink,
  },
  albumNameOn: { color: Colors.g1 },
  albumDescription: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2], flexWrap: 'wrap' },
  date: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.xs,
    color: Colors.inkSoft,
    letterSpacing: 0.5,
  },
  badge: {
    paddingHorizontal: Spacing[2],
    paddingVertical: Spacing[0.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.limeSoft,
  },
  badgeText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    color: Colors.g1,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: Radii.full,
    backgroundColor: Colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expandText: { fontSize: Typography.sizes.lg, color: Colors.ink },
  swipeButton: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
    backgroundColor: Colors.g1,
  },
  swipeText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.white,
  },
  panel: { marginTop: Spacing[4], gap: Spacing[3] },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: Radii.full,
    backgroundColor: Colors.paper,
    padding: Spacing[0.5],
  },
  toggleSide: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
  },
  toggleShortlist: { backgroundColor: Colors.g1 },
  toggleRejected: { backgroundColor: Colors.ink },
  toggleText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    color: Colors.inkSoft,
    letterSpacing: 0.5,
  },
  toggleTextOn: { color: Colors.white },
  refine: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.g1,
  },
  refineText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    color: Colors.g1,
  },
  grid: { gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  fill: { flex: 1 },
  cell: { borderRadius: Radii.sm, overflow: 'hidden' },
  skeleton: { borderRadius: Radii.sm, backgroundColor: CurationShades.skeleton },
  gridEmpty: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    textAlign: 'center',
    paddingVertical: Spacing[6],
  },
  formHeading: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.xs,
    letterSpacing: 2,
    color: Colors.g1,
    marginBottom: Spacing[2],
  },
  label: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    marginTop: Spacing[2],
    marginBottom: Spacing[1],
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.limeSoft,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2.5],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    color: Colors.ink,
    backgroundColor: Colors.paper,
  },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  formButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing[2],
    marginTop: Spacing[4],
  },
  secondaryButton: {
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.paper,
  },
  secondaryText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.ink,
  },
  primaryButton: {
    minWidth: 110,
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
    borderRadius: Radii.full,
    backgroundColor: Colors.g1,
  },
  primaryText: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.sm,
    color: Colors.white,
  },
  disabled: { opacity: 0.5 },
  dim: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing[4],
  },
  editCard: { width: '100%', maxWidth: 520 },
  editTitle: {
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.ink,
  },
});
