// The native projects that `expo prebuild` generates from app.config.ts: deep links on the insurer's
// https host, no permission beyond the few the app uses (the camera without the microphone), and the
// other apps the app may hand links to. Prebuild runs offline from the template inside the expo package,
// in a copy of the project outside the tree.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { insurerAppLinks } from '../../app.config';

const root = path.resolve(__dirname, '../..');
const HOST = 'www.insurer.example';

type Plist = Record<string, unknown>;
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * The package's own filter type, dug out of the manifest type: `application`, `activity` and
 * `intent-filter` are each an optional array, so every step strips the undefined and takes an
 * element, and `infer F` names the last one.
 */
type IntentFilter = NonNullable<
  NonNullable<Manifest['manifest']['application']>[number]['activity']
>[number] extends {
  'intent-filter'?: (infer F)[];
}
  ? F
  : never;

/**
 * Assigned in the `beforeAll` hook, so these hold nothing while the describe blocks are being
 * collected. Read them inside a test or a function a test calls.
 */
let work: string;
let manifest: Manifest;
let entitlements: Plist;
let infoPlist: Plist;

const readPlist = (file: string): Plist => plist.parse(readFileSync(path.join(work, file), 'utf8')) as Plist;

// One prebuild serves every test here, as the tests only read what it produced. It gets 180,000 ms
// because generating both native projects takes far longer than jest's default of five seconds.
beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'kalvo-prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'package-lock.json', 'src/assets']) {
    cpSync(path.join(root, file), path.join(work, file), { recursive: true });
  }
  // Linked rather than copied or installed: the copied config and the plugins it loads resolve
  // their packages from here, which is what lets prebuild run with `--no-install`.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The developer's own settings must not shape the result. This has to come before the origin is
  // set below, since that name has the same prefix and would be deleted too.
  for (const name of Object.keys(env)) if (name.startsWith('KALVO_')) delete env[name];
  env.KALVO_INSURER_WEB_ORIGIN = `https://${HOST}`;
  // A non-zero exit rejects, which fails the tests instead of letting them read half a project.
  // Node kills a child whose output passes `maxBuffer`, so the limit is raised to 16 MiB.
  await promisify(execFile)(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
    cwd: work,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  entitlements = readPlist('ios/Kalvo/Kalvo.entitlements');
  infoPlist = readPlist('ios/Kalvo/Info.plist');
}, 180000);

afterAll(() => {
  // `work` is still undefined if the temporary directory could not be made. Removing the tree
  // unlinks `node_modules` without following the link into the real one.
  if (work) rmSync(work, { recursive: true, force: true });
});

const filters = (): IntentFilter[] =>
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
/**
 * The XML parser keeps an element's attributes under `$`.
 */
const dataOf = (filter: IntentFilter) => (filter.data ?? []).map((d) => d.$);
/**
 * Sorted, so that comparisons with a literal list don't depend on the order in the manifest; a
 * missing element counts as an empty list.
 */
const namesOf = (items: { $: { 'android:name': string } }[] | undefined) =>
  (items ?? []).map((item) => item.$['android:name']).sort();
const android = (permission: string) => `android.permission.${permission}`;

// The network, sign-in with biometrics, the code scanner's camera, and the doctor finder's "near me".
const ALLOWED_PERMISSIONS = [
  'INTERNET',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
].map(android);

describe('Android manifest', () => {
  test('one verified filter takes exactly the deep-link paths on the https insurer host', () => {
    const web = filters().filter((f) => dataOf(f).some((d) => d['android:host'] === HOST));
    expect(web).toHaveLength(1);
    expect(web[0].$).toMatchObject({ 'android:autoVerify': 'true' });
    expect(namesOf(web[0].action)).toEqual(['android.intent.action.VIEW']);
    expect(namesOf(web[0].category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(dataOf(web[0])).toEqual(
      expect.arrayContaining([
        { 'android:scheme': 'https', 'android:host': HOST, 'android:path': '/auth/login' },
        { 'android:scheme': 'https', 'android:host': HOST, 'android:path': '/card' },
        { 'android:scheme': 'https', 'android:host': HOST, 'android:pathPrefix': '/auth/register/' },
      ]),
    );
    // `arrayContaining` alone would let a further path through. With three different entries
    // required above, a length of three leaves no room for a fourth.
    expect(dataOf(web[0])).toHaveLength(3);
  });

  test('no filter takes http links; the app scheme stays', () => {
    const data = filters().flatMap(dataOf);
    expect(data.filter((d) => d['android:scheme'] === 'http')).toEqual([]);
    expect(data).toContainEqual({ 'android:scheme': 'kalvo' });
  });

  test('asks only for what the app uses; what the template and libraries add is removed at the merge', () => {
    const entries = [
      ...(manifest.manifest['uses-permission'] ?? []),
      ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
    ];
    // A removal is itself a permission element, marked `tools:node="remove"` for the manifest
    // merger, so its name alone doesn't tell it from a request. Split the two before comparing
    // names.
    const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove');
    const asked = namesOf(entries.filter((entry) => !removed.includes(entry)));
    // The upper bound: anything outside the list shows up by name in the failure. The next line is
    // the lower bound, without which an empty manifest would pass.
    expect(asked.filter((name) => !ALLOWED_PERMISSIONS.includes(name))).toEqual([]);
    expect(asked).toEqual(expect.arrayContaining(['CAMERA', 'INTERNET', 'USE_BIOMETRIC'].map(android)));
    expect(namesOf(removed)).toEqual(
      expect.arrayContaining(
        [
          'READ_EXTERNAL_STORAGE',
          'WRITE_EXTERNAL_STORAGE',
          'SYSTEM_ALERT_WINDOW',
          'VIBRATE',
          'RECORD_AUDIO',
          'WRITE_SETTINGS',
        ].map(android),
      ),
    );
  });

  test('the dialler, mail apps and the browser are visible to the app, each declared once', () => {
    const views = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => namesOf(intent.action).includes('android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
    // Compared whole and with duplicates kept: a second `https` query would give `['https',
    // 'https', 'mailto', 'tel']` and fail.
    expect(views.sort()).toEqual(['https', 'mailto', 'tel']);
  });
});

describe('iOS project', () => {
  test('the entitlements hold the insurer host as the only associated domain', () => {
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${HOST}`]);
  });

  test('Info.plist explains the camera, asks no microphone and keeps the app scheme', () => {
    expect(infoPlist.NSCameraUsageDescription).toEqual(expect.any(String));
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('kalvo');
  });

  test('Info.plist lets the app ask for the dialler, mail and the chat app the directory links to', () => {
    // iOS answers `canOpenURL` with false for a scheme missing from this list, even when an app
    // that handles it is installed.
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'mailto', 'whatsapp']),
    );
  });
});

describe('app links from the insurer origin setting', () => {
  // These call the config's function directly, without the generated project. The first case
  // differs from the accepted origin in its scheme alone.
  test.each([['http://www.insurer.example'], ['http://127.0.0.1:4000'], ['not an address'], ['']])(
    '%p gives no associated domain and no intent filter',
    (origin) => {
      expect(insurerAppLinks(origin)).toEqual({ associatedDomains: [], intentFilters: [] });
    },
  );

  test('a port other than 443 goes into both platforms’ entries', () => {
    const links = insurerAppLinks('https://www.insurer.example:8443/en');
    expect(links.associatedDomains).toEqual(['applinks:www.insurer.example:8443']);
    expect(links.intentFilters[0].data).toContainEqual({
      scheme: 'https',
      host: HOST,
      port: '8443',
      path: '/card',
    });
  });
});

describe('location for the nearby doctors', () => {
  test('foreground location only, with its reason on iOS', () => {
    const permissions = namesOf(manifest.manifest['uses-permission']);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    expect(infoPlist.NSLocationWhenInUseUsageDescription).toMatch(/nearest/);
    expect(infoPlist).not.toHaveProperty('NSLocationAlwaysAndWhenInUseUsageDescription');
    expect(infoPlist).not.toHaveProperty('NSMotionUsageDescription');
    // The key may be absent when no background mode is declared, hence the empty list.
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
  });
});
