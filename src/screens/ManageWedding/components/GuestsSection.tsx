/*
 * Lists a wedding's guests and opens an editor for one of them. The hook owns the guest list, the
 * load state and the guest being edited, and this component turns them into rows. Pressing a row's
 * text or its badges stores that guest as the one being edited, which makes the modal visible;
 * closing the modal sets it back to null. Loading, failure and the empty text are handed to the
 * list wrapper, and both its retry and the refresh link under the rows call the same reload.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListStatus, RefreshLink } from '@/components/ListStates';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { guestSubject, guestTitle } from '../displayNames';
import { sideLabel } from '../guestEdit';
import { GuestEditModal } from './GuestEditModal';
import { GuestFaceAvatar } from './GuestFaceAvatar';
import { useGuestsSection } from './useGuestsSection';
import { Pill } from './Pill';
import { WordGap } from './SectionText';
import { sectionStyles } from './sectionStyles';

const { fontFamilies: fonts, sizes } = Typography;

/** Every guest of the wedding, with the sheet that corrects one. */
export function GuestsSection({ weddingId }: { weddingId: string }) {
  // The guest held in editing is the only open flag the sheet has: null means closed, and any
  // guest means open with that guest's values.
  const { guests, loading, loadError, editing, setEditing, saving, reload, save } =
    useGuestsSection(weddingId);

  // The child expression is evaluated even while the wrapper shows a loading or failure state, so
  // the length check keeps the refresh link and the modal out of an empty list. The modal's key
  // goes from "closed" to the guest's id and back, so React mounts a new one each time and no
  // typed text carries over from one guest to the next. That also means any local state in the
  // modal is lost as soon as editing becomes null.
  return (
    <ListStatus
      loading={loading}
      loadingLabel="Loading guests"
      error={loadError}
      failureText="Could not load guests."
      onRetry={reload}
      empty={guests.length === 0}
      emptyText="No guests yet"
      emptyTestID="manage.guests.empty"
      testID="manage.guests"
    >
      {guests.length > 0 ? (
        <View testID="manage.guests">
          {guests.map((guest, index) => {
            // An empty side drops out twice: filter(Boolean) removes it from the spoken label, and
            // the row leaves out both its text and the gap before it.
            const side = sideLabel(guest.side);
            // Anything but an array counts as no nicknames, so the length and join calls below
            // cannot fail on null. Two nicknames, Ash and Bo, read "aka Ash, Bo" both on screen
            // and in the label.
            const nicknames = Array.isArray(guest.nicknames) ? guest.nicknames : [];
            // Only a strict true earns a badge, so null or a missing flag counts as no. A guest
            // with both flags gets uploads, then joined, and the edit label ends in "uploads
            // joined". The strings also serve as React keys, and "uploads" is compared again below
            // to pick the green colours, so renaming it here means renaming it there.
            const badges = [
              guest.allow_uploads === true ? 'uploads' : '',
              guest.has_joined === true ? 'joined' : '',
            ].filter(Boolean);
            // Shared by the two pressables of the row, the text and the badges with the chevron.
            // The avatar sits outside both, so pressing it does not open the editor.
            const edit = () => setEditing(guest);
            // The avatar, the text and the badges are apart, so each reads as
            // itself: the initial never joins the name, a short nickname never
            // runs into a badge.
            return (
              <View
                key={guest.id ?? `guest-${index}`}
                style={styles.guestRow}
                testID="manage.guests.row"
              >
                <View aria-hidden>
                  <GuestFaceAvatar guest={guest} size={44} />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={[
                    guestTitle(guest),
                    guest.email,
                    side,
                    nicknames.length > 0 ? `aka ${nicknames.join(', ')}` : '',
                  ]
                    .filter(Boolean)
                    .join(' ')}
                  accessibilityHint="Opens the guest editor"
                  onPress={edit}
                  style={({ pressed }) => [styles.guestButton, pressed && styles.pressed]}
                  testID="manage.guests.edit"
                >
                  <View style={sectionStyles.rowText}>
                    <Text style={sectionStyles.name} numberOfLines={1}>
                      {guestTitle(guest)}
                    </Text>
                    {guest.email ? (
                      <>
                        <WordGap />
                        <Text style={sectionStyles.detail} numberOfLines={1}>
                          {guest.email}
                        </Text>
                      </>
                    ) : null}
                    {side ? (
                      <>
                        <WordGap />
                        <Text style={styles.side}>{side}</Text>
                      </>
                    ) : null}
                    {nicknames.length > 0 ? (
                      <>
                        <WordGap />
                        <Text style={styles.aka} numberOfLines={1}>
                          aka {nicknames.join(', ')}
                        </Text>
                      </>
                    ) : null}
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={[`Edit ${guestSubject(guest)}`, ...badges].join(' ')}
                  onPress={edit}
                  style={({ pressed }) => [styles.badges, pressed && styles.pressed]}
                >
                  {badges.map((badge) => (
                    <View key={badge} style={styles.badge}>
                      <WordGap />
                      <Pill
                        label={badge}
                        color={badge === 'uploads' ? Colors.green : Colors.g1}
                        fill={badge === 'uploads' ? Colors.greenSoft : Colors.limeSoft}
                      />
                    </View>
                  ))}
                  <View aria-hidden>
                    <Ionicons name="chevron-forward" size={18} color={Colors.g1} />
                  </View>
                </Pressable>
              </View>
            );
          })}
          <RefreshLink onPress={reload} testID="manage.guests.refresh" />
          <GuestEditModal
            key={editing ? (editing.id ?? 'guest') : 'closed'}
            visible={editing !== null}
            guest={editing}
            saving={saving}
            onClose={() => setEditing(null)}
            onSave={(values) => void save(values)}
          />
        </View>
      ) : null}
    </ListStatus>
  );
}

/**
 * The text button takes the free width, which pushes the badges to the end of the row. Its
 * vertical padding gives the row its height, and the stretch on the badges makes their press area
 * just as tall.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  guestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.limeSoft,
  },
  guestButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingVertical: Spacing[3],
  },
  side: { fontFamily: fonts.bodySemiBold, fontSize: sizes.xs, color: Colors.g1, marginTop: 2 },
  aka: {
    fontFamily: fonts.body,
    fontStyle: 'italic',
    fontSize: sizes.xs,
    color: Colors.inkSoft,
    marginTop: 2,
  },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[1],
    alignSelf: 'stretch',
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
});
