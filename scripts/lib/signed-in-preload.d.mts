/**
 * Types the export step that preloads the signed-in chunk when a token is stored.
 */
export const TOKEN_ITEM: string;
export function preloadScript(href: string): string;
export function addSignedInPreload(outDir: string): { script: string; chunk: string };
