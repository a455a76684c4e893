import { Alert } from 'react-native';

import type { AlertPort } from './alert.types';

export const alerts = {
  show: (title, message, buttons, options) => {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
  // The system draws alerts on devices; nothing to mount.
  Host: () => null,
} satisfies AlertPort;
