/**
 * The addresses a page policy is built from: the first three go into connect-src as written, while
 * the last two are cut down to their origins for frame-src.
 */
export type PolicyAddresses = {
  API_URL: string;
  remoteConfigUrl: string;
  analyticsUrl: string;
  insurerWebOrigin: string;
  directoryOrigin: string;
};
export function contentSecurityPolicy(config: PolicyAddresses): string;
export function withPolicy(html: string, policy: string): string;
export const HOST_HEADERS: Record<string, string>;
export function isCspViolation(text: string): boolean;
export function applyPolicy(options: {
  root: string;
  outDir: string;
  env: Record<string, string | undefined>;
}): Promise<void>;
