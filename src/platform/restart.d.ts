// Resolved per platform to restart.native.ts / restart.web.ts.
export type RestartApp = () => Promise<void>;
export declare const restartApp: RestartApp;
