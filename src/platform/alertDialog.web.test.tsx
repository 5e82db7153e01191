/*
 * Drives the browser dialog as a user would: mounts the host, queues alerts inside act so that the
 * host redraws, then presses what is on screen. The queue lives in the module and outlasts each
 * test, so every test has to close the alerts it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AlertDialogHost, showAlertDialog } from './alertDialog.web';

describe('the browser alert dialog', () => {
  it('shows the alert, runs the pressed button and closes', () => {
    const onDelete = jest.fn();
    const onKeep = jest.fn();
    render(<AlertDialogHost />);

    act(() =>
      showAlertDialog('Delete post?', 'This cannot be undone', [
        { text: 'Delete', onPress: onDelete, style: 'default' },
        { text: 'Keep', onPress: onKeep, style: 'cancel' },
      ], { cancelable: false }),
    );
    expect(screen.getByText('Delete post?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();

    // The dialog draws button texts in capitals, so "Delete" is looked up as "DELETE".
    fireEvent.press(screen.getByText('DELETE'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete post?')).toBeNull();
  });

  it('shows waiting alerts one after another', () => {
    render(<AlertDialogHost />);
    act(() => {
      showAlertDialog('First', undefined, [{ text: 'Ok' }], { cancelable: false });
      showAlertDialog('Second', undefined, [{ text: 'Ok' }], { cancelable: false });
    });
    // Both alerts are queued by now, but only the head of the queue is drawn.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it.each([
    [false, 0, true],
    [true, 1, false],
  ])('with cancelable %s the back key dismisses it %i times', (cancelable, dismissals, stillShown) => {
    const onDismiss = jest.fn();
    render(<AlertDialogHost />);
    act(() => showAlertDialog('Notice', undefined, [{ text: 'Ok' }], { cancelable, onDismiss }));

    // The modal reports the back key through onRequestClose, called here directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.queryByText('Notice') !== null).toBe(stillShown);
    // An alert that refused the back key is still queued and would be drawn ahead of the next
    // test's; a dismissed one has no button left to press.
    if (stillShown) {
      fireEvent.press(screen.getByText('OK'));
    }
  });
});
