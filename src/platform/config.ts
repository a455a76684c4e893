import Constants from 'expo-constants';

export type AppConfig = {
  name: 'Kalvo';
  displayName: 'KalvoApp';
  API_URL: string;
  env: 'development' | 'production';
  insurerWebOrigin: string;
  directoryOrigin: string;
  remoteConfigUrl: string;
  analyticsUrl: string;
  hotlines: { outpatient: string; dental: string; insurer: string };
  campaign: { utmSource: string; utmCampaign: string };
  devTools: boolean;
  /** Whether the logger prints; never in production. */
  log: boolean;
};

// Must stay equal to the development defaults of app.config.ts: tests and tools run without a manifest.
// Only development bundles carry them: a production build has every address in its manifest, and
// its bundle must hold no plain http address.
const devBundle = typeof __DEV__ !== 'undefined' && __DEV__;
const loopback = devBundle ? 'http://127.0.0.1:4000' : '';
export const defaultAppConfig: AppConfig = {
  name: 'Kalvo',
  displayName: 'KalvoApp',
  API_URL: `${loopback}/zoviruvidu/graphql`,
  env: 'development',
  insurerWebOrigin: loopback,
  directoryOrigin: devBundle ? 'http://127.0.0.1:4001' : '',
  remoteConfigUrl: `${loopback}/remote-config`,
  analyticsUrl: `${loopback}/analytics`,
  hotlines: { outpatient: '+852 2110 3388', dental: '+852 2110 3399', insurer: '+852 3187 6600' },
  campaign: { utmSource: 'kalvo_app', utmCampaign: 'kalvo_member_app' },
  devTools: true,
  log: true,
};

type Extra = Record<string, unknown>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

const record = (value: unknown): Extra =>
  typeof value === 'object' && value !== null ? (value as Extra) : {};

export function readAppConfig(extra: unknown): AppConfig {
  const e = record(extra);
  const hotlines = record(e.hotlines);
  const campaign = record(e.campaign);
  const d = defaultAppConfig;
  const env = e.env === 'production' ? 'production' : e.env === 'development' ? 'development' : d.env;
  return {
    name: 'Kalvo',
    displayName: 'KalvoApp',
    API_URL: text(e.API_URL, d.API_URL),
    env,
    insurerWebOrigin: text(e.insurerWebOrigin, d.insurerWebOrigin),
    directoryOrigin: text(e.directoryOrigin, d.directoryOrigin),
    remoteConfigUrl: text(e.remoteConfigUrl, d.remoteConfigUrl),
    analyticsUrl: text(e.analyticsUrl, d.analyticsUrl),
    hotlines: {
      outpatient: text(hotlines.outpatient, d.hotlines.outpatient),
      dental: text(hotlines.dental, d.hotlines.dental),
      insurer: text(hotlines.insurer, d.hotlines.insurer),
    },
    campaign: {
      utmSource: text(campaign.utmSource, d.campaign.utmSource),
      utmCampaign: text(campaign.utmCampaign, d.campaign.utmCampaign),
    },
    // Dev tools never switch on in a production build, whatever the manifest says.
    devTools: env === 'production' ? false : typeof e.devTools === 'boolean' ? e.devTools : d.devTools,
    log: env === 'production' ? false : typeof e.log === 'boolean' ? e.log : d.log,
  };
}

export const appConfig: AppConfig = readAppConfig(Constants.expoConfig?.extra);

/** The installed app's version as written in the manifest ("1.0.8" when there is none). */
export const manifestVersion: string = Constants.expoConfig?.version ?? '1.0.8';

/** Host of the insurer's web origin, as shown to members in texts. */
export function insurerWebDomain(): string {
  try {
    return new URL(appConfig.insurerWebOrigin).host;
  } catch {
    return appConfig.insurerWebOrigin;
  }
}
