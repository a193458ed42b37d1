/*
 * Shows the sign-in state next to a log of its events, so the two can be read together. Session,
 * account, snapshot and log text come from the settings hook through `state`; this card only
 * shortens ids and joins the snapshot's lines into one text. Its two buttons call back into the
 * hook, and the card redraws with whatever state follows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Colors, Radii, Spacing, Typography } from '@/theme/tokens';

import { shortId, snapshotLabel, snapshotLines } from '../settingsText';
import type { SettingsScreenState } from '../useSettingsScreen';
import { InfoRow, MONOSPACE, SettingsCard } from './SettingsRows';

/**
 * Past this height the log scrolls inside its own box, so a long one does not stretch the settings
 * page.
 */
const LOG_BOX_MAX_HEIGHT = 280;

/** What the app holds about the sign-in, to compare before and after: flags and lengths only. */
export function AuthDebugCard({ state }: { state: SettingsScreenState }) {
  // May be absent; its block is then left out while the rows above and the log remain.
  const { snapshot } = state;
  // The log is a scroll view inside the screen's scroll view, and Android needs
  // `nestedScrollEnabled` for the inner one to move. While reloading, the refresh button's label
  // shrinks to a single sign, so a fixed accessibility label keeps its spoken name. Snapshot and
  // log are selectable so they can be copied out.
  return (
    <SettingsCard title="Auth debug" testID="settings.debug">
      <Text style={styles.hint}>
        Log events on sign-in (email / Google), sign-out, and wedding select. Compare BEFORE vs
        AFTER blocks.
      </Text>
      <InfoRow label="Session wedding" testID="settings.debug.wedding">
        {shortId(state.session?.wedding.id)}
      </InfoRow>
      <InfoRow label="Account user" testID="settings.debug.account">
        {shortId(state.accountUser?.id)}
      </InfoRow>
      <InfoRow label="Joined weddings" testID="settings.debug.joined">
        {String(state.joinedWeddings.length)}
      </InfoRow>
      {snapshot ? (
        <View style={styles.block}>
          <Text style={styles.blockLabel}>{snapshotLabel(snapshot)}</Text>
          <Text style={styles.mono} selectable testID="settings.debug.snapshot">
            {snapshotLines(snapshot).join('\n')}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={state.debugReloading ? '…' : 'Refresh'}
          accessibilityLabel="Refresh auth debug"
          variant="secondary"
          size="sm"
          onPress={state.refreshAuthDebug}
          testID="settings.debug.refresh"
        />
        <Button
          label="Clear log"
          variant="outline"
          size="sm"
          onPress={state.handleClearAuthLog}
          testID="settings.debug.clear"
        />
      </View>
      <Text style={styles.blockLabel}>Event log</Text>
      {/* Focusable, so the log can be scrolled from the keyboard too. */}
      <ScrollView
        style={styles.logBox}
        nestedScrollEnabled
        focusable
        accessibilityLabel="Event log"
      >
        <Text style={styles.mono} selectable testID="settings.debug.log">
          {state.logText || '(empty — sign in or out to record events)'}
        </Text>
      </ScrollView>
    </SettingsCard>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a factor, hence the products: a size of
 * 12 with a factor of 1.5 would give 18.
 */
const styles = StyleSheet.create({
  hint: {
    marginBottom: Spacing[2],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
    color: Colors.inkSoft,
  },
  block: { marginTop: Spacing[3] },
  blockLabel: {
    marginTop: Spacing[3],
    marginBottom: Spacing[1.5],
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.sm,
    color: Colors.inkSoft,
  },
  mono: {
    fontFamily: MONOSPACE,
    fontSize: Typography.sizes.xs,
    lineHeight: Typography.sizes.xs * Typography.lineHeights.normal,
    color: Colors.ink,
  },
  buttons: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[3] },
  logBox: {
    maxHeight: LOG_BOX_MAX_HEIGHT,
    backgroundColor: Colors.paper,
    borderRadius: Radii.md,
    padding: Spacing[3],
  },
});
