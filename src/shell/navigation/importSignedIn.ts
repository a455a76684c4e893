// Comes with the navigators (in a browser, in the chunk loaded after the sign-in screen); the
// module is evaluated on the first call, not when the navigators load.
export const importSignedIn = (): Promise<typeof import('./signedIn')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./signedIn'));
