// Colours by role. Every text colour here meets WCAG 2.1 AA (4.5:1) on the background it is
// drawn on; the ratios are noted where the pairing is not obvious.
export const colors = {
  /** Brand colour: headings, selected items, icons, busy indicators. 5.0:1 on white, 4.5:1 on the card home's #F5F2F2, white on it 5.0:1. */
  primary: '#0072C2',
  interactiveEnabled: '#89919C',
  interactiveDisabled: '#DFE5ED',
  /** The blue of the sign-in surfaces (band, form, forgot-password panel): white on it 5.95:1. */
  signInSurface: '#0066B0',
  /** Error lines on the sign-in surfaces: 4.52:1 on signInSurface. */
  errorOnSurface: '#F6DADA',
  /** Error lines on white: 5.2:1. */
  error: '#ca3433',
  /** Secondary text on white (values beside a setting, inactive tab labels): 4.5:1. */
  mutedText: '#767676',
  /** The main action button and its title: 8.5:1. */
  accent: '#F5B100',
  onAccent: '#222222',
} as const;

export type ColorRole = keyof typeof colors;
