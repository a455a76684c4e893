/**
 * Types for adding the compile hint to a web build's scripts; addCompileHints returns the names it
 * changed, so a second run gives an empty list.
 */
export const COMPILE_HINT: string;
export function addCompileHints(outDir: string): string[];
export function webScriptDir(outDir: string): string;
