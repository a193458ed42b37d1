import { Ionicons } from '@expo/vector-icons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { ThemedSwitch } from '@/components/ThemedSwitch';
import type { GuestUploadSettings } from '@/service/moderation';
import { useGuestUploadSettings } from '@/state/moderation/useGuestUploadSettings';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

const { fontFamilies: fonts, sizes } = Typography;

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
  onSaved?: (settings: GuestUploadSettings) => void;
};

/** The sheet in which an organiser flips the wedding's two guest upload settings. */
export function ModerationSettingsModal({
  visible,
  weddingId,
  onClose,
  onSaved,
}: ModerationSettingsModalProps) {
  const { settings, loading, savingKey, retry, patchSetting } = useGuestUploadSettings(
    visible,
    weddingId,
    onSaved,
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label="Guest upload settings"
    >
      <SafeAreaView style={styles.sheet} testID="moderation.settings">
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Guest upload settings
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={12}
            testID="moderation.settings.close"
          >
            <Ionicons name="close" size={24} color={Colors.inkSoft} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {settings ? (
            <>
              <Text style={styles.intro}>
                These options match the web wedding settings. They control what happens when guests
                upload photos from the app.
              </Text>
              <View style={styles.card}>
                {ROWS.map((row, index) => (
                  <SettingRow
                    key={row.key}
                    title={row.title}
                    description={row.description}
                    value={settings[row.key]}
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
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

export type SettingRowProps = {
  title: string;
  description: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
  divider?: boolean;
  testID?: string;
};

export function SettingRow({
  title,
  description,
  value,
  disabled,
  onValueChange,
  divider = false,
  testID,
}: SettingRowProps) {
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDescription}>{description}</Text>
      </View>
      <ThemedSwitch
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        testID={testID}
      />
    </View>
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
  body: { padding: Spacing[5] },
  intro: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    lineHeight: sizes.sm * 1.5,
    marginBottom: Spacing[4],
  },
  card: { backgroundColor: Colors.card, borderRadius: Radii.xl, paddingHorizontal: Spacing[4] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3], paddingVertical: Spacing[4] },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.limeSoft },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: fonts.bodySemiBold, fontSize: sizes.base, color: Colors.ink },
  rowDescription: {
    fontFamily: fonts.body,
    fontSize: sizes.sm,
    color: Colors.inkSoft,
    marginTop: Spacing[1],
  },
  spinner: { marginTop: Spacing[10] },
  failed: { alignItems: 'flex-start' },
});
