import type { LocateResult, LocationPermission, LocationPort } from './location.types';

// The browser asks by itself on the first reading; a site's refusal stays until the member
// changes it in the browser's settings, so a denied state cannot be asked again.
async function permission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return { granted: true, canAskAgain: true };
    if (status?.state === 'denied') return { granted: false, canAskAgain: false };
  } catch {
    // A browser without the permissions query: it will ask on the reading.
  }
  return { granted: false, canAskAgain: true };
}

export const location = {
  permission,
  locate: ({ timeoutMs }) =>
    new Promise<LocateResult>((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve({ kind: 'off' });
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ kind: 'position', coords: { latitude: coords.latitude, longitude: coords.longitude } }),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) {
            // A prompt dismissed without an answer leaves the question open.
            void permission().then(({ canAskAgain }) => resolve({ kind: 'refused', canAskAgain }));
          } else if (error.code === error.TIMEOUT) resolve({ kind: 'timeout' });
          else resolve({ kind: 'no-fix' });
        },
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 },
      );
    }),
} satisfies LocationPort;
