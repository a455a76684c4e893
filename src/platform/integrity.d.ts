// Resolved per platform to integrity.native.ts / integrity.web.ts.
export type IsDeviceCompromised = () => Promise<boolean>;
export declare const isDeviceCompromised: IsDeviceCompromised;
