/**
 * Types the web export and its port lanes: server 4400 gives directory 4401 and web 4480.
 */
type E2ePorts = { server: number; directory: number; web: number };
export const e2eLanes: number[];
export function e2ePortsFor(server: number): E2ePorts;
export const e2ePorts: E2ePorts;
/**
 * Resolves with the elapsed milliseconds, not an exit code; a failed export rejects.
 */
export function exportWeb(options: {
  root: string;
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
  app?: boolean;
  compileHints?: boolean;
}): Promise<number>;
export function e2eBuildEnv(serverPort?: number): Record<string, string>;
