export const e2ePorts: { server: number; directory: number; web: number };
export function exportWeb(options: {
  root: string;
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
}): Promise<number>;
export function e2eBuildEnv(serverPort?: number): Record<string, string>;
