import { createContext, useContext, useSyncExternalStore } from 'react';

import type { User } from '@/api/types';
import { logger } from '@/platform/logger';
import { storage, StorageKeys } from '@/storage/storage';

/**
 * Who is here, as the start-up has found out:
 * - `checking`: the stored token is being read, or its `me` has not answered yet;
 * - `signedOut`: no token, a refused one, or logged out: the sign-in flow;
 * - `offline`: a token is stored but the server could not be reached: the sign-in flow, which may
 *   offer the cards kept on the device;
 * - `signedIn`: `me` is in the cache, for a token the server accepted or a sign-in just stored;
 *   being signed in means exactly this phase.
 */
export type StartupPhase = 'checking' | 'signedOut' | 'offline' | 'signedIn';

export type StartupState = {
  phase: StartupPhase;
  /** While signed in: the member `me` gave. */
  member?: User;
  /**
   * The sign-in screen is drawn on its own, before the navigators and the client have loaded: a
   * start without a stored token, until the first sign-in.
   */
  signInAlone: boolean;
  /** Offline: the token is being checked again. */
  retrying: boolean;
  /** Offline: the kept cards are on screen in place of the sign-in flow. */
  cardsOpen: boolean;
};

export type StartupAction =
  /** The start's one read of the stored token. */
  | { type: 'tokenRead'; token: string | null }
  /** `me` is in the cache: the token's member answered, or a sign-in wrote them. */
  | { type: 'memberConfirmed'; member: User }
  /** The server refused the token (or `me` answered without a user). */
  | { type: 'tokenRefused' }
  /** The server could not be reached, or failed itself. */
  | { type: 'serverUnreachable' }
  | { type: 'checkRetried' }
  /** `me` left the cache: logout. */
  | { type: 'signedOut' }
  | { type: 'offlineCardsOpened' }
  | { type: 'offlineCardsClosed' };

export const initialStartupState: StartupState = {
  phase: 'checking',
  signInAlone: false,
  retrying: false,
  cardsOpen: false,
};

const signedOut: StartupState = { ...initialStartupState, phase: 'signedOut' };
const awaitingCheck = (state: StartupState) => state.phase === 'checking' || state.phase === 'offline';

export function startupReducer(state: StartupState, action: StartupAction): StartupState {
  switch (action.type) {
    case 'tokenRead':
      // Only the start's read decides; with a token, `me` is asked next.
      if (state.phase !== 'checking' || action.token) return state;
      return { ...signedOut, signInAlone: true };
    case 'memberConfirmed':
      return { ...initialStartupState, phase: 'signedIn', member: action.member };
    case 'tokenRefused':
      // An answer for a check that a sign-in overtook changes nothing.
      return awaitingCheck(state) ? signedOut : state;
    case 'serverUnreachable':
      // Assumed passing: the tokens stay, "Try again" checks once more; open cards stay open.
      return awaitingCheck(state)
        ? { ...signedOut, phase: 'offline', cardsOpen: state.phase === 'offline' && state.cardsOpen }
        : state;
    case 'checkRetried':
      return state.phase === 'offline' ? { ...state, retrying: true } : state;
    case 'signedOut':
      return state.phase === 'signedIn' ? signedOut : state;
    case 'offlineCardsOpened':
      return state.phase === 'offline' ? { ...state, cardsOpen: true } : state;
    case 'offlineCardsClosed':
      return state.phase === 'offline' ? { ...state, cardsOpen: false } : state;
  }
}

/** The stored access token, or null when there is none, it is empty, or it cannot be read. */
export async function readAccessToken(): Promise<string | null> {
  try {
    const token = await storage.getItem(StorageKeys.accessToken);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    logger.warn('Stored token could not be read', error);
    return null;
  }
}

/** The start-up of one run of the app: its state, the actions that change it, and its token read. */
export type Startup = {
  getState(): StartupState;
  dispatch(action: StartupAction): void;
  subscribe(listener: () => void): () => void;
  /** The stored token as the start read it, once. */
  token: Promise<string | null>;
  /** True the first time it is asked for `what` in this run (the start's one last-access ping). */
  once(what: string): boolean;
};

export type StartupOptions = {
  /**
   * Called with the token the moment it is read: the signed-in start's first requests leave then,
   * before the client has loaded (the app's own start sends them; a test may leave them out).
   */
  onToken?: (token: string) => void;
};

/** Starts the run's token read at once; its answer is the first action. */
export function createStartup(
  readToken: () => Promise<string | null> = readAccessToken,
  { onToken }: StartupOptions = {},
): Startup {
  let state = initialStartupState;
  const listeners = new Set<() => void>();
  const done = new Set<string>();
  const dispatch = (action: StartupAction) => {
    const next = startupReducer(state, action);
    logger.debug('startup', action.type, next.phase);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  const token = readToken();
  void token.then((value) => {
    if (value) onToken?.(value);
    dispatch({ type: 'tokenRead', token: value });
  });
  return {
    getState: () => state,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    token,
    once(what) {
      if (done.has(what)) return false;
      done.add(what);
      return true;
    },
  };
}

export const StartupContext = createContext<Startup | null>(null);

/** The start-up's state, redrawn on every change, and its dispatch. */
export function useStartup(given?: Startup): [StartupState, Startup['dispatch']] {
  const fromContext = useContext(StartupContext);
  const startup = given ?? fromContext;
  if (!startup) throw new Error('useStartup needs a StartupContext');
  const state = useSyncExternalStore(startup.subscribe, startup.getState);
  return [state, startup.dispatch];
}
