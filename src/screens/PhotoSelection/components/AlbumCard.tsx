/*
 * Renders a card from the shared screen state and keeps no state of its own: whether it is
 * expanded, which side is chosen and whether it is being deleted are looked up by album id on each
 * render. Presses call actions on that same screen object, and the card changes when the screen
 * renders it again with new values. Manage mode swaps the swipe and expand buttons for edit and
 * delete and also closes the panel, so browsing and managing are not shown together. The media
 * grid is mounted only while the panel is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Album } from '@/service/curation';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import type { PhotoSelectionScreenState } from '../usePhotoSelectionScreen';
import { AlbumMediaGrid } from './AlbumMediaGrid';
import { albumSurface } from './albumSurface';

/**
 * One album: its name, date and shortlist badge, its way into the deck and,
 * expanded, its team's shortlist or rejected photos; in manage mode, edit and delete.
 */
export function AlbumCard({
  album,
  screen,
  columns,
  width,
}: {
  /**
   * The id ties the card to the screen's state, and the name is repeated in the button labels so
   * that assistive software can tell the cards apart. A missing description or creation date
   * leaves its line out.
   */
  album: Album;
  /**
   * Serves for both reading and acting, and is handed on whole to the media grid.
   */
  screen: PhotoSelectionScreenState;
  /**
   * Only passed through to the grid; the card's own layout does not depend on it.
   */
  columns: number;
  /**
   * The width of the window, not of this card; like the columns, it is only passed on to the grid.
   */
  width: number;
}) {
  // expandedId holds one id, so at most one album is open at a time. Manage mode hides the panel
  // without touching that id: with expandedId 'a' and manage mode on, album 'a' gives false here,
  // and it gives true again if the id is still 'a' when manage mode ends.
  const expanded = screen.expandedId === album.id && !screen.manageMode;
  // Read for collapsed cards too, because the badge stands outside the panel. The badge is left
  // out at zero and in manage mode, while the two switch labels show their numbers even when they
  // are 0.
  const { shortlist, rejected } = screen.counts(album);
  // Asked for by album id, so the choice of side belongs to the album and not to the screen as a
  // whole.
  const type = screen.typeOf(album.id);
  // A missing date becomes null, but a text that cannot be parsed becomes a Date whose time is
  // NaN, and that object is still truthy. Both have to be tested before formatting, or the card
  // would print "INVALID DATE". The format follows the locale and time zone of the device.
  const created = album.created_at ? new Date(album.created_at) : null;
  // A list of ids rather than a single one, so several albums can be marked at once. While this
  // album's id is in it, the delete button is disabled, dimmed and shows a spinner, which stops a
  // second press from asking again.
  const deleting = screen.deletingIds.includes(album.id);
  // The deck is opened from two places with different modes: 'main' from the top row, 'refine'
  // from the panel's toolbar. The expanded look follows the masked value above, so the border and
  // name colour also go back to normal in manage mode.
  return (
    <View
      style={[albumSurface, expanded && styles.cardExpanded]}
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
                // The one source for the background, the text colour and aria-checked, so what is
                // seen and what is announced agree. With type 'rejected', the shortlist side gives
                // false and stays plain, and the rejected side gives true and turns dark.
                const on = type === side;
                // The side is both the key and the value sent to chooseType, so a press names the
                // wanted side outright instead of flipping the current one.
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
          <AlbumMediaGrid screen={screen} albumId={album.id} columns={columns} width={width} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * cardText takes the width left over, so a long album name wraps instead of pushing the buttons
 * out. In the toolbar the switch does the same beside Refine, and its two sides share its width
 * equally. cardExpanded follows albumSurface in the style array, so its border colour wins.
 * pressed doubles as the dimmed look of a running deletion.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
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
});
