/*
 * Exercises browser alerts from the showAlert call to the button handler that runs. With AlertHost
 * rendered, its subscription makes showAlert queue the alert, and presses go through the real
 * queue. With no host subscribed, the same call falls back to the browser's own dialogs. The queue
 * is module state shared by all the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './index.web';
import { dismissAlert, currentAlert, resetAlerts } from './queue';
import { AlertHost } from './host.web';

afterEach(() => {
  act(() => resetAlerts());
});

describe('web alerts with the dialog mounted', () => {
  it('shows title, message and buttons, and runs the pressed button once closed', () => {
    render(<AlertHost />);
    // The expectation sits inside the handler because order matters: the alert must have left the
    // queue before its handler runs, so a handler can raise another.
    const onDelete = jest.fn(() => expect(currentAlert()).toBeNull());
    const onCancel = jest.fn();
    act(() =>
      showAlert('Delete photo?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByText('Delete photo?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete photo?')).toBeNull();
  });

  it('takes no second press while it closes', () => {
    // Fake timers must be in place before the press, since closing the dialog starts the shield's
    // timer.
    jest.useFakeTimers();
    try {
      render(<AlertHost />);
      const onRemove = jest.fn();
      act(() => showAlert('Remove Member', undefined, [{ text: 'Remove', onPress: onRemove }]));
      fireEvent.press(screen.getByLabelText('Remove'));
      expect(onRemove).toHaveBeenCalledTimes(1);
      // A shield covers the screen beneath for the moment the dialog takes to close.
      expect(screen.getByTestId('alert.closing')).toBeTruthy();
      // Matches the host's CLOSING_MS; a longer closing time there needs a longer advance here.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByTestId('alert.closing')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives an alert without buttons one OK button', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows alerts that arrive together one after the other', () => {
    render(<AlertHost />);
    // Both alerts are queued before the host renders again, yet only the head of the queue is
    // drawn.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('treats a dismissal as the cancel button, and ignores it without one', () => {
    render(<AlertHost />);
    const onCancel = jest.fn();
    act(() =>
      showAlert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: onCancel }]),
    );
    act(() => dismissAlert(currentAlert()!.id));
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The default OK button has no cancel style, so dismissing finds nothing to choose and the
    // alert stays open.
    act(() => showAlert('Only OK'));
    act(() => dismissAlert(currentAlert()!.id));
    expect(screen.getByText('Only OK')).toBeTruthy();
  });
});

describe('web alerts before the dialog is mounted', () => {
  const originalConfirm = globalThis.confirm;
  const originalAlert = globalThis.alert;
  afterEach(() => {
    globalThis.confirm = originalConfirm;
    globalThis.alert = originalAlert;
  });

  it.each([
    [true, 'action'],
    [false, 'cancel'],
  ])('fall back to the browser confirm (answer %p runs %s)', (answer, expected) => {
    // No host is rendered here, so the listener set is empty and showAlert asks confirm: true runs
    // the first non-cancel button, false the cancel one.
    globalThis.confirm = jest.fn(() => answer);
    const ran: string[] = [];
    showAlert('Switch wedding?', 'Uploads are running.', [
      { text: 'Cancel', style: 'cancel', onPress: () => ran.push('cancel') },
      { text: 'Switch', onPress: () => ran.push('action') },
    ]);
    expect(globalThis.confirm).toHaveBeenCalledWith('Switch wedding?\n\nUploads are running.');
    expect(ran).toEqual([expected]);
  });
});
