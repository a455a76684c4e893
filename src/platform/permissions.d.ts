// Resolved per platform to permissions.native.ts / permissions.web.ts.
export type RequestCameraPermission = (platformName: 'ios' | 'android') => Promise<void>;
export declare const requestCameraPermission: RequestCameraPermission;
