import type { ScreenBrightnessPort } from './screenBrightness.types';

// A page cannot set the screen's brightness: it is left as the member has it.
export const screenBrightness = {
  raise: async () => undefined,
  restore: async () => undefined,
} satisfies ScreenBrightnessPort;
