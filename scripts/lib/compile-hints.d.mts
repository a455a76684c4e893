export const COMPILE_HINT: string;
export function addCompileHints(outDir: string): string[];
