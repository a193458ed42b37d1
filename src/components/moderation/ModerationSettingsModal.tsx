/*
 * Shows a wedding's guest upload settings as switches in a form sheet and keeps no state of its
 * own. The hook supplies the settings, the loading flag and the key being saved; a flipped switch
 * goes out through `patchSetting`, and its position is whatever `settings` holds on the next
 * render.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormSheet } from '@/components/forms/FormSheet';
import { SwitchRow } from '@/components/forms/SwitchRow';
import type { GuestUploadSettings } from '@/service/moderation';
import { useGuestUploadSettings } from '@/state/moderation/useGuestUploadSettings';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

/**
 * Each key does three jobs: it reads the value from `settings`, names the setting to patch and
 * ends the row's test id. It must therefore match a field of the settings exactly, and `as const`
 * lets the compiler check that.
 */
const ROWS = [
  {
    key: 'default_guest_allow_uploads',
    title: 'Allow guest uploads by default',
    description: 'New guests who join can upload without enabling uploads on each guest.',
  },
  {
    key: 'auto_approve_uploads',
    title: 'Auto-approve guest uploads',
    description:
      'Guest uploads appear in the gallery immediately. When off, they appear here for review first.',
  },
] as const;

export type ModerationSettingsModalProps = {
  visible: boolean;
  weddingId: string;
  onClose: () => void;
  /**
   * Handed to the hook; the sheet never calls it itself.
   */
  onSaved?: (settings: GuestUploadSettings) => void;
};

/** The sheet in which an organiser flips the wedding's two guest upload settings. */
export function ModerationSettingsModal({
  visible,
  weddingId,
  onClose,
  onSaved,
}: ModerationSettingsModalProps) {
  // The hook is told `visible` because the list view keeps this component mounted while the sheet
  // is closed.
  const { settings, loading, savingKey, retry, patchSetting } = useGuestUploadSettings(
    visible,
    weddingId,
    onSaved,
  );

  // Settings are tested before `loading`, so once they are there a further load does not swap the
  // switches for a spinner. The failure is what remains: no settings and no load running.
  return (
    <FormSheet
      visible={visible}
      title="Guest upload settings"
      onClose={onClose}
      testID="moderation.settings"
    >
      {settings ? (
        <>
          <Text style={styles.intro}>
            These options match the web wedding settings. They control what happens when guests
            upload photos from the app.
          </Text>
          <View style={styles.card}>
            {ROWS.map((row, index) => (
              <SwitchRow
                key={row.key}
                look="list"
                label={row.title}
                hint={row.description}
                value={settings[row.key]}
                // One save at a time: both switches wait for the answer.
                disabled={savingKey !== null}
                divider={index > 0}
                onValueChange={(value) => void patchSetting(row.key, value)}
                testID={`moderation.settings.${row.key}`}
              />
            ))}
          </View>
        </>
      ) : loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.g2}
          style={styles.spinner}
          accessibilityLabel="Loading settings"
        />
      ) : (
        <View style={styles.failed} testID="moderation.settings.error">
          <Text style={styles.intro}>Could not load settings.</Text>
          <Button label="Retry" variant="secondary" onPress={retry} />
        </View>
      )}
    </FormSheet>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a ratio, hence the multiplication by
 * the font size.
 */
const styles = StyleSheet.create({
  intro: {
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
    marginBottom: Spacing[4],
  },
  card: { backgroundColor: Colors.card, borderRadius: Radii.xl, paddingHorizontal: Spacing[4] },
  spinner: { marginTop: Spacing[10] },
  failed: { alignItems: 'flex-start' },
});
