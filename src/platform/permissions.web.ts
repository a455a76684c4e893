import type { Permissions } from './permissions.types';

// A page asks for the camera only when it opens it, which the app does not.
export const permissions = {
  requestCamera: async () => {},
} satisfies Permissions;
