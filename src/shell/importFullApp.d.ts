// Resolved per platform to importFullApp.web.ts / importFullApp.native.ts.
export declare const importFullApp: () => Promise<typeof import('./fullApp')>;
