// Generated from the glyph table by `npm run icons`; edit the table, not this file.
export const appIconCodes = {
  card: 0xe900,
  gift: 0xe901,
  setting: 0xe902,
  shield: 0xe903,
  support: 0xe904,
  alarm: 0xe905,
  'arrow-left': 0xe906,
  'arrow-right': 0xe907,
  bell: 0xe908,
  close: 0xe909,
  logout: 0xe90a,
  map: 0xe90b,
  phone: 0xe90c,
  user: 0xe90d,
  face_id: 0xe90e,
  fingerprint: 0xe90f,
  'qr-code-scan': 0xe910,
} as const;

export type AppIconName = keyof typeof appIconCodes;
