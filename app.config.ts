import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

/** Every outside address the build bakes in. */
export const ADDRESS_SETTINGS = [
  'KALVO_API_URL',
  'KALVO_INSURER_WEB_ORIGIN',
  'KALVO_DIRECTORY_ORIGIN',
  'KALVO_REMOTE_CONFIG_URL',
  'KALVO_ANALYTICS_URL',
] as const;

/**
 * A production build takes only https addresses, each set explicitly (the defaults point at the
 * stand-in server on loopback); development also takes plain http on loopback. Throws a message
 * naming the first setting that fails.
 */
export function checkAddressSettings(
  values: Record<(typeof ADDRESS_SETTINGS)[number], string>,
  mode: 'development' | 'production',
  given: Record<string, string | undefined> = process.env,
): void {
  for (const name of ADDRESS_SETTINGS) {
    const url = values[name];
    if (mode === 'production' && !given[name]) {
      throw new Error(`A production build needs ${name} set to an https address; it is not set`);
    }
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      throw new Error(`${name} is not a valid address: ${url}`);
    }
    if (protocol === 'https:') continue;
    if (protocol === 'http:' && mode === 'development' && isLoopback(url)) continue;
    throw new Error(
      mode === 'production'
        ? `A production build needs an https ${name}, got ${url}`
        : `${name} must be https (plain http only on loopback in development), got ${url}`,
    );
  }
}

const insurerWebOrigin = env('KALVO_INSURER_WEB_ORIGIN', loopback);
const directoryOrigin = env('KALVO_DIRECTORY_ORIGIN', `http://127.0.0.1:${Number(serverPort) + 1}`);
const remoteConfigUrl = env('KALVO_REMOTE_CONFIG_URL', `${loopback}/remote-config`);
const analyticsUrl = env('KALVO_ANALYTICS_URL', `${loopback}/analytics`);

checkAddressSettings(
  {
    KALVO_API_URL: API_URL,
    KALVO_INSURER_WEB_ORIGIN: insurerWebOrigin,
    KALVO_DIRECTORY_ORIGIN: directoryOrigin,
    KALVO_REMOTE_CONFIG_URL: remoteConfigUrl,
    KALVO_ANALYTICS_URL: analyticsUrl,
  },
  appEnv,
);

export const extra = {
  env: appEnv,
  API_URL,
  insurerWebOrigin,
  directoryOrigin,
  remoteConfigUrl,
  analyticsUrl,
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
  // Development builds print the app's log unless KALVO_LOG=0 (the bench's build: silent, as shipped).
  log: appEnv === 'development' && env('KALVO_LOG', '1') === '1',
};

export type KalvoExtra = typeof extra;

// Paths of the insurer's site that open the app; every other page of the site stays in the browser.
export const APP_LINK_PATHS = { exact: ['/auth/login', '/card'], prefixes: ['/auth/register/'] };

/**
 * Universal links (iOS) and verified app links (Android) for the insurer's web host. Only an https
 * origin qualifies: the platforms verify the host over https, and an http link could come from anyone.
 */
export function insurerAppLinks(origin: string): {
  associatedDomains: string[];
  intentFilters: NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;
} {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return { associatedDomains: [], intentFilters: [] };
  }
  if (url.protocol !== 'https:') return { associatedDomains: [], intentFilters: [] };
  const where = { scheme: 'https', host: url.hostname, ...(url.port ? { port: url.port } : {}) };
  return {
    associatedDomains: [`applinks:${url.host}`],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          ...APP_LINK_PATHS.exact.map((path) => ({ ...where, path })),
          ...APP_LINK_PATHS.prefixes.map((pathPrefix) => ({ ...where, pathPrefix })),
        ],
      },
    ],
  };
}

const appLinks = insurerAppLinks(extra.insurerWebOrigin);

// The schemes the app hands to other apps: clinics' and hotlines' phone numbers, mail addresses, and the
// chat app links of the partner's directory. Since Android 11 and iOS 9 the system shows an app only
// the handlers it declares.
const IOS_QUERIED_SCHEMES = ['tel', 'mailto', 'whatsapp'];
const ANDROID_QUERIED_VIEWS: { scheme: string; browsable?: boolean }[] = [
  { scheme: 'tel' },
  { scheme: 'mailto' },
  { scheme: 'https', browsable: true },
];

/** Adds a `<queries>` intent per entry, unless the template already has it. Expo's config has no field for these. */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const intents = (queries[0].intent ??= []);
    const declared = (scheme: string) =>
      queries.some((query) =>
        (query.intent ?? []).some(
          (intent) =>
            (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
            (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
        ),
      );
    for (const { scheme, browsable } of ANDROID_QUERIED_VIEWS) {
      if (declared(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(browsable ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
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
        LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
      },
      ...(appLinks.associatedDomains.length > 0 ? { associatedDomains: appLinks.associatedDomains } : {}),
    },
    android: {
      package: 'hk.corvel.kalvo',
      permissions: ['CAMERA', 'USE_BIOMETRIC', 'USE_FINGERPRINT'],
      // Asked by the native template or a library, used by nothing here; removed at the manifest merge.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.RECORD_AUDIO',
        // The brightness library's plugin asks for it to change the system setting; the full-screen
        // card only brightens the app's own window, which needs no permission.
        'android.permission.WRITE_SETTINGS',
      ],
      ...(appLinks.intentFilters.length > 0 ? { intentFilters: appLinks.intentFilters } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    icon: './src/assets/icon.png',
    plugins: [
      'expo-secure-store',
      'expo-localization',
      [
        'expo-splash-screen',
        { image: './src/assets/splash.png', backgroundColor: '#007BD1', imageWidth: 200 },
      ],
      'expo-font',
      'expo-status-bar',
      // Only the camera permission is asked; no microphone, no barcode scanner.
      [
        'expo-camera',
        { microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: false },
      ],
      // The position in use only, for the nearby doctors: no background use, no motion sensors.
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Kalvo uses your location to list the panel doctors nearest to you.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
    ],
    extra: { ...extra, displayName: 'KalvoApp' },
  });
