/*
 * Draws the app's alerts in a browser, where `show` can be called from plain code outside React.
 * `show` appends to a module-level queue and notifies the listeners; the mounted `AlertHost`
 * subscribes to that queue and renders its first entry as a modal dialog. Pressing a button, or
 * cancelling where that is allowed, removes the entry by its id, and the next one appears. The
 * queue is replaced and not mutated, and each change to it must be followed by `emit`, or the host
 * keeps showing the old state.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertColors, AlertHostProps, AlertPort, ShowAlert } from './alert.types';

/**
 * An alert with its defaults filled in: `buttons` has at least one entry, so a dialog that cannot
 * be cancelled still has a way out.
 */
type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// Browsers have no native alert with buttons: alerts queue here and AlertHost draws them one at a time.
let queue: QueuedAlert[] = [];
/**
 * Keeps counting through `resetAlertsForTests`, so an id is not used twice.
 */
let nextId = 1;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Serves as the store's snapshot, which React compares by identity. The first entry stays the same
 * object until it is dismissed, so queuing a second alert behind it does not redraw the dialog.
 */
const current = (): QueuedAlert | undefined => queue[0];

/**
 * Removes by id and not by position: a second press on an alert that is already gone finds no
 * match and leaves the next one in place.
 */
const dismiss = (id: number) => {
  queue = queue.filter((item) => item.id !== id);
  emit();
};

const show: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      // Like the system alert: no buttons given means a single acknowledge button.
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  emit();
};

/** Test hook: forget every queued alert. */
export function resetAlertsForTests(): void {
  queue = [];
  emit();
}

function AlertHost({ colors }: AlertHostProps) {
  const alert = useSyncExternalStore(subscribe, current, current);
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // The sheet is made anew only when a different `colors` object comes in.
  const tint = useMemo(() => tinted(colors), [colors]);
  if (!alert) return null;
  const styles = stylesOnce();

  // Dismisses first, so the alert is gone even if `onPress` throws, and an alert shown from within
  // `onPress` joins a queue that no longer holds this one.
  const press = (button: AlertButton) => {
    dismiss(alert.id);
    button.onPress?.();
  };
  // Reached from the backdrop and from the modal's own close request, such as Escape. It runs no
  // button's `onPress`, not even that of a button styled `cancel`.
  const cancel = () => {
    if (alert.cancelable) dismiss(alert.id);
  };

  // The backdrop comes before the box, so the box lies on top and takes the presses within it. Two
  // buttons share a row; from three on they are stacked.
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel} accessibilityLabel={alert.title}>
      <View style={[styles.root, tint.root]}>
        <Pressable
          testID="alert-backdrop"
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessible={false}
          importantForAccessibility="no"
        />
        <View role="alertdialog" aria-modal aria-label={alert.title} style={[styles.box, tint.box]}>
          <Text testID="alert-title" style={[styles.title, tint.title]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="alert-message" style={[styles.message, tint.message]}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, tint.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && tint.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    tint.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && tint.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// In rem, so the dialog's texts follow the browser's text-size setting.
const rem = (px: number): number => `${px / 16}rem` as unknown as number;

// Made on the first alert, not as the module loads: a sheet's rules are compiled and inserted as it is
// made, and no alert is up in the first frame.
const createStyles = () =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    box: {
      width: '100%',
      maxWidth: 300,
      borderRadius: 12,
      paddingTop: 20,
      overflow: 'hidden',
    },
    title: { fontSize: rem(17), fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
    message: { fontSize: rem(14), textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
    buttons: {
      flexDirection: 'row',
      marginTop: 20,
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    buttonsStacked: { flexDirection: 'column' },
    button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    buttonText: { fontSize: rem(16) },
    cancelText: { fontWeight: '600' },
  });

/**
 * Holds the colours alone; they are listed after the layout styles, so a theme change leaves the
 * layout sheet untouched.
 */
const tinted = (colors: AlertColors) =>
  StyleSheet.create({
    root: { backgroundColor: colors.scrim },
    box: { backgroundColor: colors.surface },
    title: { color: colors.title },
    message: { color: colors.message },
    buttons: { borderTopColor: colors.divider },
    buttonPressed: { backgroundColor: colors.pressed },
    buttonText: { color: colors.action },
    destructiveText: { color: colors.destructive },
  });

/**
 * Alerts shown before `Host` is mounted wait in the queue and appear once it is.
 */
export const alerts = { show, Host: AlertHost } satisfies AlertPort;
/**
 * Declared below its users, which works because `stylesOnce` is first called during a render,
 * after the module has finished loading.
 */
let created: ReturnType<typeof createStyles> | undefined;
const stylesOnce = () => (created ??= createStyles());
