// Resolved per platform to screenBrightness.native.ts / screenBrightness.web.ts; the contract is screenBrightness.types.ts.
import type { ScreenBrightnessPort } from './screenBrightness.types';

export type * from './screenBrightness.types';
export declare const screenBrightness: ScreenBrightnessPort;
