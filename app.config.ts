import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside address and fixed number of the build comes from the environment,
// with development defaults that point at the stand-in server on loopback.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const appEnv = env('KALVO_ENV', 'development') === 'production' ? 'production' : 'development';
const serverPort = env('KALVO_SERVER_PORT', '4000');
const loopback = `http://127.0.0.1:${serverPort}`;

const API_URL = env('KALVO_API_URL', `${loopback}/zoviruvidu/graphql`);

const isLoopback = (url: string): boolean => {
  try {
    const { hostname } = new URL(url);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
};

export function checkApiUrl(url: string, mode: 'development' | 'production'): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error(`KALVO_API_URL is not a valid address: ${url}`);
  }
  if (protocol === 'https:') return;
  if (protocol === 'http:' && mode === 'development' && isLoopback(url)) return;
  throw new Error(
    mode === 'production'
      ? `A production build needs an https KALVO_API_URL, got ${url}`
      : `KALVO_API_URL must be https (plain http only on loopback in development), got ${url}`,
  );
}

checkApiUrl(API_URL, appEnv);

export const extra = {
  env: appEnv,
  API_URL,
  insurerWebOrigin: env('KALVO_INSURER_WEB_ORIGIN', loopback),
  directoryOrigin: env('KALVO_DIRECTORY_ORIGIN', `http://127.0.0.1:${Number(serverPort) + 1}`),
  remoteConfigUrl: env('KALVO_REMOTE_CONFIG_URL', `${loopback}/remote-config`),
  analyticsUrl: env('KALVO_ANALYTICS_URL', `${loopback}/analytics`),
  hotlines: {
    outpatient: env('KALVO_HOTLINE_OUTPATIENT', '+852 2110 3388'),
    dental: env('KALVO_HOTLINE_DENTAL', '+852 2110 3399'),
    insurer: env('KALVO_HOTLINE_INSURER', '+852 3187 6600'),
  },
  campaign: {
    utmSource: env('KALVO_UTM_SOURCE', 'kalvo_app'),
    utmCampaign: env('KALVO_UTM_CAMPAIGN', 'kalvo_member_app'),
  },
  // Development builds only: lets a browser stand in for a device (simulated biometrics).
  devTools: appEnv === 'development' && env('KALVO_DEV_TOOLS', '1') === '1',
};

export type KalvoExtra = typeof extra;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kalvo',
  slug: 'kalvo',
  scheme: 'kalvo',
  version: env('KALVO_APP_VERSION', '1.0.8'),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'hk.corvel.kalvo',
    supportsTablet: false,
    infoPlist: {
      NSFaceIDUsageDescription: 'Kalvo uses Face ID to sign you in.',
      NSCameraUsageDescription: 'Kalvo uses the camera to scan codes at clinics.',
    },
  },
  android: { package: 'hk.corvel.kalvo', permissions: ['CAMERA', 'USE_BIOMETRIC', 'USE_FINGERPRINT'] },
  web: { bundler: 'metro', output: 'single' },
  icon: './src/assets/icon.png',
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { image: './src/assets/splash.png', backgroundColor: '#007BD1', imageWidth: 200 }],
    'expo-font',
    'expo-status-bar',
  ],
  extra: { ...extra, displayName: 'KalvoApp' },
});
