/** The demo members' password unless KALVO_DEMO_PASSWORD says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'Kalvo2026';
export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';

export interface ServerSettings {
  host: string;
  port: number;
  control: boolean;
  demoPassword: string;
  /** Token of the control interface; empty means a random one made at start. */
  controlToken: string;
  /** Introspection is a development aid; `KALVO_ENV=production` turns it off. */
  introspection: boolean;
  /** Development (not `KALVO_ENV=production`): the API answers for the loopback names too. */
  development: boolean;
  /** Further names the API answers for (`KALVO_SERVER_NAMES`, comma-separated), such as a proxy's. */
  hostNames: string[];
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = env.KALVO_SERVER_PORT ? Number(env.KALVO_SERVER_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65534) {
    throw new Error(`KALVO_SERVER_PORT must be a port number below 65535, got ${env.KALVO_SERVER_PORT}`);
  }
  const development = (env.KALVO_ENV || 'development') !== 'production';
  return {
    host: env.KALVO_SERVER_HOST || DEFAULT_HOST,
    port,
    control: env.KALVO_CONTROL === '1',
    demoPassword: env.KALVO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    controlToken: env.KALVO_CONTROL_TOKEN ?? '',
    introspection: development,
    development,
    hostNames: (env.KALVO_SERVER_NAMES ?? '')
      .split(',')
      .map((name: string) => name.trim())
      .filter(Boolean),
  };
}
