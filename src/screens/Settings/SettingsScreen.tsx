/*
 * Lays out the settings as one scrolling column of cards: the wedding, the guest, signing out, the
 * auth debug card and the service address. Values and actions come from `useSettingsScreen`, and
 * the same state object is handed whole to `AuthDebugCard`. The only thing held here is which text
 * field has the focus. Edits to the address go into the hook's state as they are typed, and a
 * press on Save hands them to its save handler, whose error text comes back under the field.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_NAV_BAR_HEIGHT } from '@/components/BottomNavBar';
import { Button } from '@/components/Button';
import { FormError } from '@/components/FormError';
import { TextField } from '@/components/forms/TextField';
import { useFieldFocus } from '@/components/forms/useFieldFocus';
import { DEFAULT_SERVICE_ORIGIN } from '@/config/build';
import { APP_VERSION } from '@/platform/appVersion';
import { Colors, Spacing, Typography } from '@/theme/tokens';

import { AuthDebugCard } from './components/AuthDebugCard';
import { CodeBadge, InfoRow, LinkRow, MONOSPACE, SettingsCard } from './components/SettingsRows';
import { deviceIdLabel, NONE } from './settingsText';
import { useSettingsScreen } from './useSettingsScreen';

export function SettingsScreen() {
  // The top inset pads the scroll view itself, so content does not scroll up under the status bar.
  // The bottom inset is added to the nav bar's height inside the content, so the version line can
  // be scrolled clear of the bar.
  const insets = useSafeAreaInsets();
  const state = useSettingsScreen();
  // `bind` is spread before `value` and `onChangeText` on the field, so the hook's own value and
  // setter win should the names overlap.
  const { focused, bind } = useFieldFocus<'baseUrl'>();
  // Both are undefined without a session. Name and code then fall back to `NONE`, which also
  // covers an empty text because the test is `||`; date, location and email drop their whole row
  // instead.
  const wedding = state.session?.wedding;
  const user = state.session?.user;

  // With `handled`, a press on Save while the keyboard is open reaches the button at once; by
  // default the first tap would only close the keyboard. The admin row depends on `memberRole`,
  // while switching weddings is offered in either case. Sign-out and save are started without
  // waiting for their promises, so the result shows through the state.
  return (
    <ScrollView
      style={[styles.screen, { paddingTop: insets.top }]}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: BOTTOM_NAV_BAR_HEIGHT + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
      testID="settings.screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        Settings
      </Text>

      <SettingsCard title="Wedding" testID="settings.wedding">
        <InfoRow label="Name" testID="settings.wedding.name">
          {wedding?.name || NONE}
        </InfoRow>
        <InfoRow label="Code" testID="settings.wedding.code">
          {wedding?.code ? <CodeBadge code={wedding.code} /> : NONE}
        </InfoRow>
        {wedding?.date ? <InfoRow label="Date">{wedding.date}</InfoRow> : null}
        {wedding?.location ? <InfoRow label="Location">{wedding.location}</InfoRow> : null}
        <LinkRow label="Switch Wedding" onPress={state.openPicker} testID="settings.switch" />
        {state.memberRole ? (
          <LinkRow
            label="Admin Dashboard"
            onPress={state.openWeddingHome}
            testID="settings.adminDashboard"
          />
        ) : null}
      </SettingsCard>

      <SettingsCard title="Guest" testID="settings.guest">
        <InfoRow label="Name" testID="settings.guest.name">
          {user?.name || NONE}
        </InfoRow>
        {user?.email ? <InfoRow label="Email">{user.email}</InfoRow> : null}
        <InfoRow label="Device ID" testID="settings.deviceId">
          <Text style={styles.mono}>{deviceIdLabel(state.deviceId)}</Text>
        </InfoRow>
      </SettingsCard>

      <SettingsCard>
        <Button
          label="Sign out"
          variant="outline"
          onPress={() => void state.handleSignOut()}
          style={styles.fullWidth}
          testID="settings.signOut"
        />
      </SettingsCard>

      <AuthDebugCard state={state} />

      <SettingsCard title="Developer" testID="settings.developer">
        <TextField
          label="API Base URL"
          focused={focused === 'baseUrl'}
          {...bind('baseUrl')}
          value={state.baseUrl}
          onChangeText={state.setBaseUrl}
          placeholder={DEFAULT_SERVICE_ORIGIN}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={styles.field}
          testID="settings.apiUrl.input"
          accessory={
            <Button
              label={state.saved ? 'Saved!' : 'Save'}
              variant="secondary"
              size="sm"
              onPress={() => void state.handleSaveBaseUrl()}
              testID="settings.apiUrl.save"
            />
          }
        />
        <FormError
          message={state.baseUrlError}
          look="line"
          style={styles.fieldError}
          testID="settings.apiUrl.error"
        />
      </SettingsCard>

      <Text style={styles.footer} testID="settings.version">
        Nuvra v{APP_VERSION}
      </Text>
    </ScrollView>
  );
}

/**
 * The field drops its bottom margin so that the error line's own top margin sets the distance
 * between the two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paper },
  content: { paddingHorizontal: Spacing[5] },
  title: {
    marginTop: Spacing[4],
    marginBottom: Spacing[5],
    fontFamily: Typography.fontFamilies.heading,
    fontSize: Typography.sizes['2xl'],
    color: Colors.ink,
  },
  mono: { fontFamily: MONOSPACE, fontSize: Typography.sizes.sm, color: Colors.ink },
  fullWidth: { alignSelf: 'stretch' },
  field: { marginBottom: 0 },
  fieldError: { marginTop: Spacing[2] },
  footer: {
    marginTop: Spacing[2],
    marginBottom: Spacing[4],
    textAlign: 'center',
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    color: Colors.inkFaint,
  },
});
