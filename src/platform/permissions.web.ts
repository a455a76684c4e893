import type { RequestCameraPermission } from './permissions';

export const requestCameraPermission = (async () => {}) satisfies RequestCameraPermission;
