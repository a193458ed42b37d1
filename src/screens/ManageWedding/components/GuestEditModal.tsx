import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WeddingGuest } from '@/service/records';
import { Button } from '@/components/Button';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { SIDE_CHOICES, editValuesOf, type GuestEditValues } from '../guestEdit';
import { GuestFaceAvatar } from './GuestFaceAvatar';
import { Chip, Field, SwitchRow } from './ui';

const { fontFamilies: fonts, sizes } = Typography;

export type GuestEditModalProps = {
  visible: boolean;
  guest: WeddingGuest | null;
  saving: boolean;
  onClose: () => void;
  onSave: (values: GuestEditValues) => void;
};

/**
 * The sheet in which an organiser corrects one guest. Its values are filled
 * from the guest when it mounts; the section mounts it afresh for each guest
 * it opens, so closing without saving discards them.
 */
export function GuestEditModal({ visible, guest, saving, onClose, onSave }: GuestEditModalProps) {
  const [values, setValues] = useState<GuestEditValues>(() => editValuesOf(guest ?? {}));

  if (!guest) return null;
  const change = (patch: Partial<GuestEditValues>) => setValues((now) => ({ ...now, ...patch }));

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label="Edit guest"
    >
      <SafeAreaView style={styles.sheet} testID="manage.guest.sheet">
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Edit guest
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={12}
            testID="manage.guest.sheet.close"
          >
            <Ionicons name="close" size={24} color={Colors.inkSoft} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
              This guest has joined the app. Name and email here are used for search and invites;
              their login profile may differ.
            </Text>
          ) : null}
          <Field
            label="Name *"
            placeholder="Full name"
            value={values.guestName}
            onChangeText={(guestName) => change({ guestName })}
            testID="manage.guest.sheet.name"
          />
          <Field
            label="Email"
            placeholder="guest@example.com"
            value={values.guestEmail}
            onChangeText={(guestEmail) => change({ guestEmail })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            testID="manage.guest.sheet.email"
          />
          <Text style={styles.label}>Side</Text>
          <View style={styles.chips}>
            {SIDE_CHOICES.map((choice) => (
              <Chip
                key={choice.option}
                label={choice.label}
                selected={values.side === choice.option}
                onPress={() => change({ side: choice.option })}
                testID={`manage.guest.sheet.side.${choice.option}`}
              />
            ))}
          </View>
          <Field
            label="Nicknames"
            hint="Comma-separated — used for photo search (e.g. Chintu, Dadi)"
            placeholder="Nickname 1, Nickname 2"
            value={values.nicknamesText}
            onChangeText={(nicknamesText) => change({ nicknamesText })}
            testID="manage.guest.sheet.nicknames"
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
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.limeSoft,
  },
  title: { fontFamily: fonts.heading, fontSize: sizes.xl, color: Colors.ink },
  body: { padding: Spacing[5], paddingBottom: Spacing[10] },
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
  label: {
    fontFamily: fonts.bodySemiBold,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginBottom: Spacing[1.5],
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginBottom: Spacing[3] },
  save: { marginTop: Spacing[2] },
});
