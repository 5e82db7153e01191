/*
 * Draws alerts in the page from a queue held at module level, so that code outside React can raise
 * one with a plain function call. Showing or closing an alert replaces the queue and publishes it
 * to the mounted host, which draws the first entry. Closing that entry brings up the next. An
 * alert raised before the host mounts stays queued and appears once it does.
 */
import { createElement as h, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertDialogButton, AlertDialogOptions } from './alertDialogTypes';

export type { AlertDialogButton, AlertDialogOptions } from './alertDialogTypes';

interface PendingAlert {
  /**
   * Identifies the alert to close; titles may repeat, as two equal alerts can wait together.
   */
  id: number;
  title?: string;
  message?: string;
  buttons: AlertDialogButton[];
  options: AlertDialogOptions;
}

// Browsers have no dialog with our buttons, so the app draws one. Alerts wait in
// order and show one at a time, as a phone stacks them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();

/**
 * Hands out the queue array itself, so it must be replaced and not changed in place: React skips
 * the redraw when it gets the same array again.
 */
function publish(): void {
  listeners.forEach((listener) => listener(queue));
}

/**
 * Removes the alert and publishes before running the callback, so a callback that shows another
 * alert finds this one gone. With alerts 1 and 2 waiting, closing 1 leaves 2 at the head.
 */
function close(id: number, then?: () => void): void {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
  then?.();
}

export function showAlertDialog(
  title: string | undefined,
  message: string | undefined,
  buttons: AlertDialogButton[],
  options: AlertDialogOptions,
): void {
  queue = [...queue, { id: nextId++, title, message, buttons, options }];
  publish();
}

/** Draws the waiting alerts; mount once at the root of the app. */
export function AlertDialogHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    // Catches alerts queued between the first render and this effect, when the host was not yet
    // listening; an unchanged queue causes no redraw.
    setAlerts(queue);
    return () => {
      // Unmounting stops the updates but leaves the queue as it is, so a host mounted later takes
      // up the waiting alerts.
      listeners.delete(setAlerts);
    };
  }, []);

  const current = alerts[0];
  if (!current) {
    return null;
  }
  const { title, message, buttons, options } = current;
  const styles = stylesOf();
  const accent = options.accentColor ?? '#6066D8';
  // Serves both the back key and a press on the backdrop; for an alert that is not cancelable it
  // does nothing. The dialog's own Pressable has an empty handler so that a press inside it does
  // not reach the backdrop.
  const dismiss = () => {
    if (options.cancelable) {
      // The one place onDismiss is passed on: closing by a button runs that button's handler
      // instead.
      close(current.id, options.onDismiss);
    }
  };

  return h(
    Modal,
    { transparent: true, visible: true, animationType: 'fade', onRequestClose: dismiss },
    h(
      Pressable,
      { style: styles.backdrop, onPress: dismiss, accessible: false },
      h(
        Pressable,
        { style: styles.dialog, onPress: () => undefined, accessibilityRole: 'alert' },
        title ? h(Text, { style: styles.title }, title) : null,
        message ? h(Text, { style: styles.message }, message) : null,
        h(
          View,
          { style: styles.buttons },
          buttons.map((button, index) =>
            h(
              Pressable,
              {
                key: `${index}-${button.text}`,
                accessibilityRole: 'button',
                style: styles.button,
                // Any button closes the alert, with or without a handler of its own.
                onPress: () => close(current.id, button.onPress),
              },
              h(Text, { style: [styles.buttonText, { color: accent }] }, button.text.toUpperCase()),
            ),
          ),
        ),
      ),
    ),
  );
}

// Made when the first alert is drawn: most runs show none, and the first screen is drawn sooner without them.
let madeStyles: ReturnType<typeof makeStyles> | undefined;
/**
 * Built on the first call and reused after that. It can name makeStyles, declared below, because
 * it is not called until an alert is drawn, when the module has finished loading.
 */
const stylesOf = () => (madeStyles ??= makeStyles());

const makeStyles = () =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: '#00000066',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: '#ffffff',
      borderRadius: 4,
      paddingTop: 20,
      paddingHorizontal: 24,
      paddingBottom: 8,
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
    message: { fontSize: 16, lineHeight: 22, color: '#5f6368', marginBottom: 12 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
    button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
    buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
  });
