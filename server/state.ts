// What one run of the stand-in server holds in memory. `reset` seeds all of it afresh, as a restart would.
import { boundedLog, type BoundedLog } from './boundedLog';
import type { RequestLogEntry } from './requestLog';
import { createStore, type Store } from './store';

export const REMOTE_CONFIG_DEFAULTS = { doctor_list_web: false, force_update_version: '1.0.8' };
export type RemoteConfigValues = typeof REMOTE_CONFIG_DEFAULTS;

/** The analytics record keeps the newest events within both limits; older ones are dropped. */
export const ANALYTICS_LIMITS = { maxEntries: 1000, maxBytes: 2 * 1024 * 1024 };
/** The same for the control interface's request log. */
export const REQUEST_LOG_LIMITS = { maxEntries: 2000, maxBytes: 4 * 1024 * 1024 };

export interface AnalyticsEntry {
  seq: number;
  time: string;
  body: Record<string, unknown>;
}

export interface ServerState {
  store: Store;
  remoteConfig: RemoteConfigValues;
  analytics: BoundedLog<AnalyticsEntry>;
  analyticsSeq: number;
  requests: BoundedLog<RequestLogEntry>;
  /** While set, GraphQL requests find the connection dropped (the app's offline paths). */
  graphqlStopped: boolean;
  reset(): void;
}

export function createState(demoPassword: string): ServerState {
  const seeded = () => ({
    store: createStore({ demoPassword }),
    remoteConfig: { ...REMOTE_CONFIG_DEFAULTS },
    analytics: boundedLog<AnalyticsEntry>(ANALYTICS_LIMITS),
    analyticsSeq: 0,
    requests: boundedLog<RequestLogEntry>(REQUEST_LOG_LIMITS),
    graphqlStopped: false,
  });
  const state: ServerState = { ...seeded(), reset: () => Object.assign(state, seeded()) };
  return state;
}
