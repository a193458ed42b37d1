import { enqueueAlert, hasAlertHost } from './queue';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

/**
 * React Native's Alert does nothing in a browser, so alerts go to the in-app
 * dialog (`AlertHost`). Before the dialog is mounted, the browser's own
 * dialogs stand in so that no alert is swallowed.
 */
export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[]) => {
  if (hasAlertHost()) {
    enqueueAlert(title, message, buttons);
    return;
  }
  showBrowserDialog(title, message, buttons ?? []);
};

function showBrowserDialog(title: string, message: string | undefined, buttons: AlertButton[]) {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button.style !== 'cancel');
  if (cancel && action) {
    if (typeof globalThis.confirm !== 'function') return;
    (globalThis.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  if (typeof globalThis.alert === 'function') globalThis.alert(text);
  (action ?? cancel)?.onPress?.();
}
