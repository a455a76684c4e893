import { appConfig } from './config';
import { withTimeLimit } from './timeLimit';

export type Analytics = {
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
};

/**
 * The type field tells the kinds apart in the body. A null id or value is sent as null, not left
 * out.
 */
type AnalyticsEvent =
  | { type: 'screen_view'; screen_name: string; screen_class: string }
  | { type: 'user_id'; id: string | null }
  | { type: 'user_property'; name: string; value: string | null }
  | { type: 'event'; name: string; params: Record<string, unknown> };

// One event per request, awaited, so the caller's order is the order the service receives.
async function send(event: AnalyticsEvent): Promise<void> {
  // Each event waits for the one before it: one that never answers would hold every later one.
  const response = await withTimeLimit((...args) => fetch(...args))(appConfig.analyticsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(event),
  });
  if (!response.ok) throw new Error(`Analytics answered ${response.status}`);
}

export const analytics = {
  logScreenView: ({ screen_name, screen_class }) => send({ type: 'screen_view', screen_name, screen_class }),
  setUserId: (id) => send({ type: 'user_id', id }),
  setUserProperty: (name, value) => send({ type: 'user_property', name, value }),
  // The empty default keeps params in the body; JSON.stringify would drop an undefined one.
  logEvent: (name, params = {}) => send({ type: 'event', name, params }),
} satisfies Analytics;
