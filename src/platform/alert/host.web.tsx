import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, PRESSED_OPACITY, Radii, Shadows, Spacing, Typography } from '@/theme/tokens';

import {
  chooseAlertButton,
  currentAlert,
  dismissAlert,
  subscribeToAlerts,
  type PendingAlert,
} from './queue';
import type { AlertButton } from './types';

/** As long as a phone's alert takes to fade out. */
const CLOSING_MS = 250;

/** The in-app dialog that shows the app's alerts in a browser. Mounted once, at the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  const closing = useClosing(alert?.id ?? null);
  return (
    <>
      {alert ? <AlertDialog key={alert.id} alert={alert} /> : null}
      {closing ? <ClosingShield /> : null}
    </>
  );
}

/**
 * True for a moment after a dialog closes. A button takes one press: a quick
 * second click on the same spot must not reach the screen under the dialog,
 * nor the next dialog's button, while the dialog closes.
 */
function useClosing(alertId: number | null): boolean {
  const [closing, setClosing] = useState(false);
  const [shownId, setShownId] = useState(alertId);
  // Decided while rendering, so the shield comes in the same commit that takes
  // the dialog away, before the next click can arrive.
  if (shownId !== alertId) {
    if (shownId !== null) setClosing(true);
    setShownId(alertId);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), CLOSING_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  return closing;
}

function ClosingShield() {
  return (
    <Modal transparent visible animationType="none">
      <View style={StyleSheet.absoluteFill} testID="alert.closing" />
    </Modal>
  );
}

function AlertDialog({ alert }: { alert: PendingAlert }) {
  // Escape dismisses like the back action on phones (the cancel button, if any).
  useEffect(() => {
    const target = globalThis.document;
    if (!target) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissAlert(alert.id);
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [alert.id]);

  // Two buttons sit side by side as on phones; more stack up.
  const stacked = alert.buttons.length > 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismissAlert(alert.id)}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.dialog}
          testID="alert.dialog"
        >
          <Text style={styles.title} testID="alert.title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <DialogButton
                key={index}
                button={button}
                stacked={stacked}
                onPress={() => chooseAlertButton(alert.id, index)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  button,
  stacked,
  onPress,
}: {
  button: AlertButton;
  stacked: boolean;
  onPress: () => void;
}) {
  const text = button.text ?? 'OK';
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID="alert.button"
      style={({ pressed }) => [
        styles.button,
        !stacked && styles.buttonSideBySide,
        button.style === 'destructive' && styles.destructiveButton,
        pressed && styles.buttonPressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing[6],
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    padding: Spacing[6],
    ...Shadows.card,
  },
  title: {
    fontFamily: Typography.fontFamilies.bodyBold,
    fontSize: Typography.sizes.md,
    color: Colors.ink,
    textAlign: 'center',
  },
  message: {
    marginTop: Spacing[2],
    fontFamily: Typography.fontFamilies.body,
    fontSize: Typography.sizes.base,
    lineHeight: Typography.sizes.base * Typography.lineHeights.normal,
    color: Colors.inkSoft,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: Spacing[5], gap: Spacing[2] },
  buttonsStacked: { flexDirection: 'column' },
  button: {
    paddingVertical: Spacing[3],
    paddingHorizontal: Spacing[4],
    borderRadius: Radii.md,
    backgroundColor: Colors.limeSoft,
    alignItems: 'center',
  },
  buttonSideBySide: { flex: 1 },
  destructiveButton: { backgroundColor: Colors.redSoft },
  buttonPressed: { opacity: PRESSED_OPACITY },
  buttonText: {
    fontFamily: Typography.fontFamilies.bodySemiBold,
    fontSize: Typography.sizes.base,
    color: Colors.g1,
  },
  cancelText: { color: Colors.inkSoft },
  destructiveText: { color: Colors.red },
});
