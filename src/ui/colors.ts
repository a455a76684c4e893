export const colors = {
  primary: '#007bd2',
  interactiveEnabled: '#89919C',
  interactiveDisabled: '#DFE5ED',
} as const;

export type ColorRole = keyof typeof colors;
