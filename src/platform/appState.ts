import { AppState } from 'react-native';

export type AppStatePort = {
  current(): string;
  subscribe(callback: (state: string) => void): () => void;
};

// react-native-web maps AppState to page visibility, so one side serves both.
export const appState = {
  current: () => AppState.currentState ?? 'active',
  subscribe: (callback) => {
    const subscription = AppState.addEventListener('change', callback);
    return () => subscription.remove();
  },
} satisfies AppStatePort;
