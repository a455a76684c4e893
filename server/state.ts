// What one run of the stand-in server holds in memory. `reset` seeds all of it afresh, as a restart would.
import type { RequestLogEntry } from './requestLog';
import { createStore, type Store } from './store';

export const REMOTE_CONFIG_DEFAULTS = { doctor_list_web: false, force_update_version: '1.0.8' };
export type RemoteConfigValues = typeof REMOTE_CONFIG_DEFAULTS;

export interface AnalyticsEntry {
  seq: number;
  time: string;
  body: Record<string, unknown>;
}

export interface ServerState {
  store: Store;
  remoteConfig: RemoteConfigValues;
  analytics: AnalyticsEntry[];
  analyticsSeq: number;
  requests: RequestLogEntry[];
  /** While set, GraphQL requests find the connection dropped (the app's offline paths). */
  graphqlStopped: boolean;
  reset(): void;
}

export function createState(demoPassword: string): ServerState {
  const seeded = () => ({
    store: createStore({ demoPassword }),
    remoteConfig: { ...REMOTE_CONFIG_DEFAULTS },
    analytics: [] as AnalyticsEntry[],
    analyticsSeq: 0,
    requests: [] as RequestLogEntry[],
    graphqlStopped: false,
  });
  const state: ServerState = { ...seeded(), reset: () => Object.assign(state, seeded()) };
  return state;
}
