export function acquireLock(dir: string, options?: { log?: (line: string) => void; pollMs?: number }): Promise<() => void>;
