import type { AlertButton } from './types';

// The alerts waiting to be shown by the in-app dialog of the web build. Alerts
// that arrive while one is open wait their turn, so none is lost.

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
): PendingAlert {
  const alert: PendingAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
  };
  queue = [...queue, alert];
  notify();
  return alert;
}

/** The alert on screen, or null. */
export function currentAlert(): PendingAlert | null {
  return queue[0] ?? null;
}

/**
 * Closes the alert and runs the chosen button's handler. The dialog closes
 * first so a handler that raises another alert sees it queued after this one.
 */
export function chooseAlertButton(id: number, buttonIndex: number): void {
  const alert = queue.find((entry) => entry.id === id);
  if (!alert) return;
  queue = queue.filter((entry) => entry !== alert);
  notify();
  alert.buttons[buttonIndex]?.onPress?.();
}

/** The dismiss gesture (Escape, the back action) counts as the cancel button, when there is one. */
export function dismissAlert(id: number): void {
  const alert = queue.find((entry) => entry.id === id);
  if (!alert) return;
  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  if (cancelIndex >= 0) chooseAlertButton(id, cancelIndex);
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a dialog is mounted to show alerts. */
export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

/** For tests: forget every pending alert. */
export function resetAlerts(): void {
  queue = [];
  notify();
}
