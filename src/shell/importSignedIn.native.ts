// One bundle on devices: the module is evaluated on the first call, not at start.
export const importSignedIn = (): Promise<typeof import('./signedIn')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./signedIn'));
