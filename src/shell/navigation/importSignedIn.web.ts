// A chunk of its own in the web export, fetched on the first call.
export const importSignedIn = () => import('./signedIn');
