// Which peers, hosts and origins count as this machine: CORS, the control interface and the API allow
// only those.
import { networkInterfaces } from 'node:os';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export const isLoopbackAddress = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/** The host name of a Host header or of a configured name, lower-case, an IPv6 address in brackets. */
export function hostNameOf(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const bracketed =
    host.includes(':') && !host.startsWith('[') && host.indexOf(':') !== host.lastIndexOf(':');
  try {
    return new URL(`http://${bracketed ? `[${host}]` : host}`).hostname;
  } catch {
    return undefined;
  }
}

/** A Host header naming this machine (a DNS-rebinding page sends its own name). */
export const isLoopbackHost = (host: string | undefined) => LOOPBACK_HOSTS.has(hostNameOf(host) ?? '');

/**
 * Whether a Host header names this server: the loopback names in development, the address it listens
 * on (when that is every address, each of this machine's) and the names it is given. Any port: a proxy
 * may use another.
 */
export function hostRule(options: { development: boolean; listenOn: string; names: string[] }) {
  const listenOn = hostNameOf(options.listenOn);
  const allowed = new Set(options.names.map(hostNameOf).filter((name) => name !== undefined));
  if (listenOn === '0.0.0.0' || listenOn === '[::]') {
    // An address is no name another site can point at this machine: only its own pages use it.
    for (const entry of Object.values(networkInterfaces()).flat()) {
      const name = entry && hostNameOf(entry.address.split('%')[0]);
      if (name) allowed.add(name);
    }
  } else if (listenOn) {
    allowed.add(listenOn);
  }
  if (options.development) for (const name of LOOPBACK_HOSTS) allowed.add(name);
  return (host: string | undefined) => allowed.has(hostNameOf(host) ?? '');
}
