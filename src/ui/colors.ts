import type { AlertColors } from '@/platform/alert';

// Every colour the app draws, named by what it is for. Screens and the shell use these names, never a
// literal (lint keeps it so). Every text colour here meets WCAG 2.1 AA (4.5:1) on the background it is
// drawn on; the ratios are noted where the pairing is not obvious, and colors.test.ts checks them.
export const colors = {
  // Brand and actions
  /** Brand colour: headings, selected items, icons, busy indicators. 5.0:1 on white, 4.5:1 on surfaceMuted, white on it 5.0:1. */
  primary: '#0072C2',
  /** Text, icons and lines on the blue and dark grounds (primary, signInSurface, cardFace, cardBackdrop). */
  onPrimary: '#FFFFFF',
  /** The blue of the sign-in surfaces (band, form, forgot-password panel): white on it 5.95:1. */
  signInSurface: '#0066B0',
  /** The main action button and its title: 8.5:1. */
  accent: '#F5B100',
  onAccent: '#222222',
  /** The main action button while it cannot be pressed. */
  accentDisabled: '#C3DDEF',
  /** Close and back glyphs of the doctor directory, the forgot-password panel's disabled title. */
  interactiveEnabled: '#89919C',
  interactiveDisabled: '#DFE5ED',
  /** The doctor list's loading and pull-to-refresh spinner. */
  spinner: '#007BD2',

  // Grounds
  /** Screens, sheets, the tab bar, pickers, buttons on the blue surfaces. */
  surface: '#FFFFFF',
  /** A web alert button while it is pressed. */
  pressedSurface: '#EEEEEE',
  /** The card home's ground. */
  surfaceMuted: '#F5F2F2',
  /** The face of the member's e-medical card. */
  cardFace: '#0A3D7A',
  /** The pale blue disc behind the biometry glyph. */
  primaryTint: '#D8EFF9',
  /** A tag the member picked in the doctor finder. */
  tagSurface: '#EEF5FB',
  /** Behind the "card may be out of date" line: onWarning on it 10:1. */
  warningSurface: '#FFF4D6',
  onWarning: '#4D3900',
  /** Behind the enlarged card. */
  cardBackdrop: '#303030',
  /** Under the language sheet, faded in by opacity. */
  backdrop: '#000000',
  /** Under the forgot-password panel. */
  scrim: 'rgba(0,0,0,0.5)',
  /** Under the web alert dialog. */
  alertScrim: 'rgba(0,0,0,0.4)',
  /** Over the biometric sign-in button while it waits. */
  veil: 'rgba(255,255,255,0.3)',
  shadow: '#000000',
  /** A wide browser window's page around the app's column. */
  pageBackdrop: '#DCE3EA',
  /** Keeps a glyph's room while hiding it (the language sheet's unselected tick). */
  transparent: 'transparent',

  // Text
  /** Body text on white: settings rows, notices, contact details, password fields. */
  text: '#333333',
  /** Language names in the language sheet. */
  textStrong: '#111111',
  /** Plan rows, the expired and offline card texts. */
  textDark: '#1D2733',
  /** Explanations under a heading (card home, offline card). */
  textSecondary: '#4A5563',
  /** A plan row's subtitle. */
  textSubtle: '#5D6875',
  /** Secondary text on white (values beside a setting, inactive tab labels): 4.5:1. */
  textMuted: '#767676',
  /** Label and outline of the change-password fields: 4.95:1. */
  inputLabel: '#707070',
  inputBorder: '#707070',
  /** Error lines on white: 5.2:1. */
  error: '#CA3433',
  /** Error lines on the sign-in surfaces: 4.52:1 on signInSurface. */
  errorOnSurface: '#F6DADA',

  // Lines
  /** Rows of the settings list and the language sheet. */
  divider: '#DDDDDD',
  /** The settings row's arrow. */
  chevron: '#DDDDDD',
  /** Between a plan's benefit rows. */
  rowDivider: '#C9D1DB',
  /** The sign-in fields' underline while they are not focused (focused: onPrimary). */
  fieldLineIdle: 'rgba(234,236,239,0.3)',
  /** Above the web alert dialog's buttons. */
  alertDivider: '#CCCCCC',
  switchTrackOff: '#DDDDDD',
  switchThumb: '#F4F3F4',

  // The doctor finder's greys
  /** Outline of its pickers, region buttons and category box. */
  finderBorder: '#D5DBE2',
  finderDivider: '#E3E7EC',
  finderText: '#2B2F33',
  /** Placeholders, notes and the disclaimer: 4.9:1 on white. */
  finderTextMuted: '#68717C',
  /** A pressed or parent row. */
  finderRowSurface: '#F3F5F7',
  /** The picked entry in an open picker. */
  finderHighlighted: '#6B7886',
} as const;

export type ColorRole = keyof typeof colors;

/** The web alert dialog's colours; the shell hands them to the alert host, which sits below this module. */
export const alertColors = {
  scrim: colors.alertScrim,
  surface: colors.surface,
  title: colors.textStrong,
  message: colors.text,
  divider: colors.alertDivider,
  pressed: colors.pressedSurface,
  action: colors.primary,
  destructive: colors.error,
} satisfies AlertColors;
