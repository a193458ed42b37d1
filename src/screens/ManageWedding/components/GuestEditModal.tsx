/*
 * Edits a copy of one guest's details in a sheet and hands the result to its owner on save. The
 * copy lives in local state; each field writes its own part through change, and the guest record
 * is left untouched. Opening, closing and saving are decided outside, through visible, saving and
 * the two callbacks.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WeddingGuest } from '@/service/records';
import { Button } from '@/components/Button';
import { ChoiceChips } from '@/components/forms/ChoiceChips';
import { FormSheet } from '@/components/forms/FormSheet';
import { SwitchRow } from '@/components/forms/SwitchRow';
import { TextField } from '@/components/forms/TextField';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { SIDE_CHOICES, editValuesOf, type GuestEditValues } from '../guestEdit';
import { GuestFaceAvatar } from './GuestFaceAvatar';

const { fontFamilies: fonts, sizes } = Typography;

export type GuestEditModalProps = {
  visible: boolean;
  /**
   * Null renders nothing at all, even when visible is true.
   */
  guest: WeddingGuest | null;
  saving: boolean;
  onClose: () => void;
  /**
   * Receives the full set of values as they stand in the form, not just the fields that were
   * changed.
   */
  onSave: (values: GuestEditValues) => void;
};

/**
 * The sheet in which an organiser corrects one guest. Its values are filled
 * from the guest when it mounts; the section mounts it afresh for each guest
 * it opens, so closing without saving discards them.
 */
export function GuestEditModal({ visible, guest, saving, onClose, onSave }: GuestEditModalProps) {
  // The function form runs on the first render alone, so a different guest passed to a mounted
  // sheet would not refill the fields. The empty object covers a null guest, because this hook has
  // to run before the early return below.
  const [values, setValues] = useState<GuestEditValues>(() => editValuesOf(guest ?? {}));

  if (!guest) return null;
  // Merges into the latest state, not the values of this render, so two changes made before the
  // next render are both kept, such as a side and then the uploads switch.
  const change = (patch: Partial<GuestEditValues>) => setValues((now) => ({ ...now, ...patch }));
  /** A text field's value, its setter and its testID, "manage.guest.sheet.<name>". */
  const text = (key: 'guestName' | 'guestEmail' | 'nicknamesText', name: string) => ({
    value: values[key],
    // The computed key makes one function serve three fields: typing in Nicknames calls change
    // with nicknamesText and leaves the rest alone.
    onChangeText: (typed: string) => change({ [key]: typed }),
    testID: `manage.guest.sheet.${name}`,
  });

  // The note about the login profile needs has_joined to be exactly true, so a missing or null
  // value counts as not joined. The hint beside the avatar depends on whether the guest has a
  // profile image address.
  return (
    <FormSheet visible={visible} title="Edit guest" onClose={onClose} testID="manage.guest.sheet">
      <View style={styles.avatarRow}>
        <View aria-hidden>
          <GuestFaceAvatar guest={guest} size={72} />
        </View>
        <Text style={styles.hint}>
          {guest.profile_image_url
            ? 'Photo from a tagged face in the gallery'
            : 'Link this guest to a person tag to show their photo'}
        </Text>
      </View>
      {guest.has_joined === true ? (
        <Text style={styles.note}>
          This guest has joined the app. Name and email here are used for search and invites; their
          login profile may differ.
        </Text>
      ) : null}
      <TextField
        look="panel"
        label="Name *"
        placeholder="Full name"
        {...text('guestName', 'name')}
      />
      <TextField
        look="panel"
        label="Email"
        kind="email"
        placeholder="guest@example.com"
        {...text('guestEmail', 'email')}
      />
      <ChoiceChips
        label="Side"
        choices={SIDE_CHOICES}
        selected={values.side}
        onSelect={(side) => change({ side })}
        testID="manage.guest.sheet.side"
      />
      <TextField
        look="panel"
        label="Nicknames"
        hint="Comma-separated — used for photo search (e.g. Chintu, Dadi)"
        placeholder="Nickname 1, Nickname 2"
        {...text('nicknamesText', 'nicknames')}
      />
      <SwitchRow
        label="Allow uploads"
        hint="Requires email when enabled"
        value={values.allowUploads}
        onValueChange={(allowUploads) => change({ allowUploads })}
        testID="manage.guest.sheet.uploads"
      />
      <Button
        label="Save changes"
        loading={saving}
        onPress={() => onSave(values)}
        style={styles.save}
      />
    </FormSheet>
  );
}

/**
 * The hint takes the width left beside the 72-point avatar, so its longer text wraps within the
 * row.
 */
const styles = StyleSheet.create({
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[4],
    marginBottom: Spacing[4],
  },
  hint: { flex: 1, fontFamily: fonts.body, fontSize: sizes.sm, color: Colors.inkSoft },
  note: {
    backgroundColor: Colors.limeSoft,
    borderRadius: Radii.md,
    padding: Spacing[3],
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginBottom: Spacing[4],
  },
  save: { marginTop: Spacing[2] },
});
