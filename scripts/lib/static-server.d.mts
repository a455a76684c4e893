/**
 * Types for the loopback server; port 0 lets the system pick, and `port` reports the result.
 */
export type StaticServer = { url: string; port: number; close(): Promise<void> };
export function resolveInside(root: string, urlPath: string): string | null;
export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  compress?: boolean;
}): Promise<StaticServer>;
