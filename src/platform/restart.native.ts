import { reloadAppAsync } from 'expo';

import type { Restart } from './restart.types';

// A fresh JavaScript context.
export const restart = {
  app: () => reloadAppAsync('language changed'),
} satisfies Restart;
