// Resolved per platform to biometrics.native.ts / biometrics.web.ts.
import type { Biometrics } from './biometrics.types';

export type { AuthenticateOptions, Biometrics, DeviceCheck, SensorOptions } from './biometrics.types';
export { BiometryErrors } from './biometrics.types';
export declare const biometrics: Biometrics;
