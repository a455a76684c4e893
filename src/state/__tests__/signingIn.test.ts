// The last step of a sign-in against the stand-in server: `me` is written only beside that sign-in's
// own stored token, and a sign-in that cannot be written ends its server session.
import { waitFor } from '@testing-library/react-native';

import { LOGIN_MUTATION, ME_QUERY } from '@/api/signInDocuments';
import { tokenStore } from '@/platform/secureStore';
import { createTestClient, DEFAULT_DEMO_PASSWORD, DEMO_MEMBERS } from '@test/support/inProcessApi';
import { resetMemory } from '@test/support/stores';

import { writeSignedInUser } from '../signedInUser';
import { beginSignIn, completeSignIn } from '../signingIn';

// The factory loads its module through `jest.requireActual` because Jest hoists `jest.mock` above
// the imports, where imported names are not ready yet.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);

beforeEach(() => resetMemory());

async function loginAs(email: string) {
  const tc = createTestClient();
  const { data } = await tc.client.mutate({
    mutation: LOGIN_MUTATION,
    variables: { email, password: DEFAULT_DEMO_PASSWORD },
  });
  return { tc, login: { ...data!.login!, user: data!.login!.user! } };
}

// The cases fail different checks in `completeSignIn`: the first raises the arrival count, so no
// token is saved; the second leaves it alone, so the tokens are saved but the stored-token
// comparison returns false.
test.each([
  [
    'another member was signed in after it began',
    async (tc: Awaited<ReturnType<typeof loginAs>>['tc']) => {
      const { login: other } = await loginAs(DEMO_MEMBERS.noCards);
      writeSignedInUser(tc.client, other.user);
    },
  ],
  [
    "another sign-in's token landed in the store before `me` was written",
    async () => {
      const read = jest.spyOn(tokenStore, 'getItem').mockResolvedValueOnce('another-token');
      return () => read.mockRestore();
    },
  ],
])('a sign-in is dropped when %s: no `me` of its own, and its session is ended', async (_name, arrange) => {
  const { tc, login } = await loginAs(DEMO_MEMBERS.twoCards);
  // Must precede `arrange`: the arrival count is captured here, and a member written earlier would
  // not count as overtaking.
  const attempt = beginSignIn('password')!;
  const restore = await arrange(tc);

  await expect(completeSignIn(tc.client, attempt, login)).resolves.toBe('overtaken');
  // The in-flight marker is module state; left set, it would make the next case's `beginSignIn`
  // return undefined.
  attempt.end();
  restore?.();

  // Holds for the other member's `me` as well as for none at all.
  expect(tc.client.readQuery({ query: ME_QUERY })?.me?.email).not.toBe(DEMO_MEMBERS.twoCards);
  // `completeSignIn` does not await the logout request, so its effect has to be polled for.
  await waitFor(() => expect(tc.store.userForAccessToken(login.accessToken!)).toBeUndefined());
  expect(tc.sent('logoutMobile').map((request) => request.headers.authorization)).toEqual([
    `Bearer ${login.accessToken}`,
  ]);
});
