/*
 * Restarts by reloading the page, which drops the in-memory state.
 */
import type { Restart } from './restart.types';

export const restart = {
  app: async () => {
    window.location.reload();
  },
} satisfies Restart;
