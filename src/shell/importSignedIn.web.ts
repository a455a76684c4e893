// A chunk of its own in the web export: everything beyond the sign-in screen, fetched on the first call.
export const importSignedIn = () => import('./signedIn');
