import { Alert } from 'react-native';

import type { AlertPort, ShowAlert } from './alert.types';

export type { AlertButton, AlertColors, AlertHostProps, AlertOptions, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

// The system draws alerts on devices; nothing to mount.
export function AlertHost(): null {
  return null;
}

({ showAlert, AlertHost }) satisfies AlertPort;
