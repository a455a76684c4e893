// Resolved per platform to importSignedIn.web.ts / importSignedIn.native.ts.
export declare const importSignedIn: () => Promise<typeof import('./signedIn')>;
