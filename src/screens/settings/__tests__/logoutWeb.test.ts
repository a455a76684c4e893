// A password sign-in and a logout in a browser: the vault lives in the page and biometric sign-in
// exists only where a development build simulates it, so the typed password is kept only there,
// and only while biometric sign-in is on.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installLocalStorage, installSessionStorage } from '@/platform/__tests__/webStorage';
import { handedOverPassword } from '@/state/biometry';
import { signInWithPassword } from '@/screens/signin/passwordSignIn';
import { getCredentials } from '@/storage/vault';
import { createTestClient, DEFAULT_DEMO_PASSWORD, DEMO_MEMBERS } from '@test/support/inProcessApi';

import { logout } from '../logout';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);

const EMAIL = DEMO_MEMBERS.twoCards;
const kept = { username: EMAIL, password: DEFAULT_DEMO_PASSWORD };
const nothing = { username: '', password: '' };

beforeEach(async () => {
  installLocalStorage();
  installSessionStorage();
  await AsyncStorage.clear();
});

test.each([
  // Every production build is a browser without biometrics.
  ['without biometrics', false, 'false', nothing, nothing],
  ['simulating Face ID, biometric sign-in off', true, 'false', kept, nothing],
  ['simulating Face ID, biometric sign-in on', true, 'true', kept, kept],
])(
  'a browser %s: what the page keeps after a sign-in and after logout',
  async (_name, simulated, enableFaceID, afterSignIn, afterLogout) => {
    if (simulated) window.localStorage.setItem('kalvo.dev.biometry', JSON.stringify({ kind: 'FaceID' }));
    await AsyncStorage.setItem('enableFaceID', enableFaceID);
    const { client } = createTestClient();

    await expect(
      signInWithPassword(client, { email: EMAIL, password: DEFAULT_DEMO_PASSWORD }),
    ).resolves.toMatchObject({ kind: 'signedIn' });
    await expect(getCredentials('Authentication')).resolves.toEqual(afterSignIn);
    // Nor is it held in memory for switching biometric sign-in on: there is nothing to switch on.
    if (!simulated) expect(handedOverPassword(EMAIL)).toBeUndefined();

    await expect(logout(client)).resolves.toBe(true);
    await expect(getCredentials('Authentication')).resolves.toEqual(afterLogout);
    expect(handedOverPassword(EMAIL)).toBeUndefined();
  },
);
