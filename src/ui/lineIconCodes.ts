// Generated from the glyph table by `npm run icons`; edit the table, not this file.
export const lineIconCodes = {
  check: 0xe900,
  'chevron-up': 0xe901,
  'chevron-down': 0xe902,
  'chevron-left': 0xe903,
  'chevron-right': 0xe904,
  x: 0xe905,
  'x-circle': 0xe906,
} as const;

export type LineIconName = keyof typeof lineIconCodes;
