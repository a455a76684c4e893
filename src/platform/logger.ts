import { appConfig } from './config';

export type Logger = {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
};

const SECRET_KEY = /token|password|passwd|secret|authorization|cookie/i;
const BEARER = /\b(Bearer)\s+[^\s"',]+/gi;
const EMAIL = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)+/g;
// The value of each query-string (or fragment) parameter of an address: `?q=[redacted]&page=[redacted]`.
const QUERY_VALUE = /([?&#][^=\s&#?"']+=)[^&#\s"']*/g;
const REDACTED = '[redacted]';

const redactText = (text: string) =>
  text.replace(BEARER, `$1 ${REDACTED}`).replace(EMAIL, '[email]').replace(QUERY_VALUE, `$1${REDACTED}`);

// A last line of defence: even if a caller passes a whole request or login result,
// the values under secret-looking keys, e-mail addresses and the values in addresses' query
// strings never reach the console.
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    const copy = new Error(redact(value.message, seen) as string);
    copy.name = value.name;
    return copy;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, seen);
  }
  return out;
}

// A development bundle prints; a build prints unless it is production or its log is switched off.
const enabled = (): boolean => (typeof __DEV__ !== 'undefined' && __DEV__) || appConfig.log;

const write =
  (method: 'debug' | 'info' | 'warn' | 'error') =>
  (...args: unknown[]): void => {
    if (!enabled()) return;
    console[method](...args.map((arg) => redact(arg)));
  };

export const logger = {
  debug: write('debug'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
} satisfies Logger;
