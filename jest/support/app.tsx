// The whole app drawn as at a start, with every device and outside service standing in. Import it
// first in a test file (before anything of the app): the stand-ins below must be in place before
// the app's modules load. A file that needs another biometric device mocks `@/platform/biometrics`
// itself; the stand-ins here are reachable by their ports' names (`@/platform/device`, …).
// First of all, so that its clean-up comes before the testing library's (a bare import is never deferred).
// eslint-disable-next-line import/no-duplicates
import './appTeardown';
// eslint-disable-next-line import/no-duplicates
import { whenTestEnds } from './appTeardown';
import { render } from '@testing-library/react-native';
import type { ApolloClient } from '@apollo/client';

import type { BiometrySupport } from '@/state/biometry';
import { createStartup, type Startup } from '@/state/startup';
import { AppShell } from '@/shell/AppRoot';
import { noBiometry } from './biometry';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/analytics', () => jest.requireActual('@test/support/ports').analyticsModule);
jest.mock('@/platform/remoteConfig', () => jest.requireActual('@test/support/ports').remoteConfigModule);
jest.mock('@/platform/splash', () => jest.requireActual('@test/support/ports').splashModule);
jest.mock('@/platform/integrity', () => jest.requireActual('@test/support/ports').integrityModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/device', () => jest.requireActual('@test/support/ports').deviceModule);
jest.mock('@/platform/links', () => jest.requireActual('@test/support/ports').linksModule);
jest.mock('@/platform/webView', () => jest.requireActual('@test/support/ports').blankWebViewModule);
jest.mock('@/platform/orientation', () => jest.requireActual('@test/support/ports').portraitModule);
jest.mock('@/platform/idle', () => jest.requireActual('@test/support/ports').idleModule());
// The native inset source, as the library ships it for tests.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

export type RenderAppOptions = {
  /** The client the app talks through: in tests one against the in-process server. */
  client: ApolloClient;
  biometry?: BiometrySupport;
  isEnableBiometry?: boolean;
  /** The run's start-up; a fresh one (its token read begins now) unless given. */
  startup?: Startup;
};

/** Draws the app shell as `AppRoot` does once the biometry snapshot is read. */
export function renderApp({
  client,
  biometry = noBiometry,
  isEnableBiometry = false,
  startup = createStartup(),
}: RenderAppOptions) {
  const view = render(
    <AppShell snapshot={{ isEnableBiometry, biometry }} startup={startup} client={client} />,
  );
  let mounted = true;
  const unmount = () => {
    if (mounted) view.unmount();
    mounted = false;
  };
  whenTestEnds(unmount);
  return { ...view, unmount, startup };
}
