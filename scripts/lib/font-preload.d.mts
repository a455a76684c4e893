/**
 * Types for preloading the icon font; both functions give its page address, or undefined when the
 * build has none.
 */
export function iconFontHref(outDir: string): string | undefined;
export function addFontPreload(outDir: string): string | undefined;
