/*
 * Replays lists of actions through the start-up reducer and compares a short summary of the final
 * state. No client, storage or rendering takes part, so a case is just its actions and the
 * expected outcome. The cases cover a start with and without a token, retries while the server is
 * unreachable, and answers that arrive after a sign-in.
 */
import type { User } from '@/api/types';

import { initialStartupState, startupReducer, type StartupAction, type StartupState } from '../startup';

const member = { __typename: 'User', id: 'b-1' } as User;
/**
 * Each list starts from the initial state, with every result feeding the next action: a null
 * token, a confirmed member and a sign-out end in signedOut with signInAlone false, while the null
 * token alone leaves it true.
 */
const run = (actions: StartupAction[]): StartupState => actions.reduce(startupReducer, initialStartupState);
/**
 * Reduces the member to an id and leaves out other state fields, so a change to those does not
 * fail these cases.
 */
const pick = ({ phase, member: who, signInAlone, retrying, cardsOpen }: StartupState) => ({
  phase,
  member: who?.id,
  signInAlone,
  retrying,
  cardsOpen,
});

describe('the start-up phase', () => {
  // The outcome depends on the path, not just the last action: serverUnreachable after a retry
  // gives offline with the cards still open, but after memberConfirmed the phase stays signedIn.
  test.each<[string, StartupAction[], ReturnType<typeof pick>]>([
    [
      'no token: the sign-in screen alone, until the first sign-in',
      [{ type: 'tokenRead', token: null }],
      { phase: 'signedOut', member: undefined, signInAlone: true, retrying: false, cardsOpen: false },
    ],
    [
      'a token: checking until me answers',
      [{ type: 'tokenRead', token: 't' }],
      { phase: 'checking', member: undefined, signInAlone: false, retrying: false, cardsOpen: false },
    ],
    [
      'unreachable, cards opened, Try again still unreachable: the cards stay open',
      [
        { type: 'tokenRead', token: 't' },
        { type: 'serverUnreachable' },
        { type: 'offlineCardsOpened' },
        { type: 'checkRetried' },
        { type: 'serverUnreachable' },
      ],
      { phase: 'offline', member: undefined, signInAlone: false, retrying: false, cardsOpen: true },
    ],
    [
      'unreachable, Try again refused: the sign-in flow, cards closed',
      [
        { type: 'tokenRead', token: 't' },
        { type: 'serverUnreachable' },
        { type: 'offlineCardsOpened' },
        { type: 'checkRetried' },
        { type: 'tokenRefused' },
      ],
      { phase: 'signedOut', member: undefined, signInAlone: false, retrying: false, cardsOpen: false },
    ],
    [
      'another member signs in while a check runs: its late answer changes nothing',
      [
        { type: 'tokenRead', token: 't' },
        { type: 'serverUnreachable' },
        { type: 'checkRetried' },
        { type: 'memberConfirmed', member },
        { type: 'tokenRefused' },
        { type: 'serverUnreachable' },
        { type: 'offlineCardsOpened' },
      ],
      { phase: 'signedIn', member: 'b-1', signInAlone: false, retrying: false, cardsOpen: false },
    ],
    [
      'signed in alone, then logout: the navigators sign-in flow, not the screen alone',
      [{ type: 'tokenRead', token: null }, { type: 'memberConfirmed', member }, { type: 'signedOut' }],
      { phase: 'signedOut', member: undefined, signInAlone: false, retrying: false, cardsOpen: false },
    ],
    [
      'a token read after the start decided is no second start',
      [
        { type: 'tokenRead', token: null },
        { type: 'memberConfirmed', member },
        { type: 'tokenRead', token: null },
      ],
      { phase: 'signedIn', member: 'b-1', signInAlone: false, retrying: false, cardsOpen: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(pick(run(actions))).toEqual(expected);
  });
});
