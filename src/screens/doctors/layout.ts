/** Height of a picker's face, of each list row and of the region buttons. */
export const dropdownItemHeight = 45;

/** Five rows show at once; the rest scroll. */
export const dropdownPanelHeight = 5 * dropdownItemHeight;

export const finderColors = {
  border: '#D5DBE2',
  divider: '#E3E7EC',
  text: '#2B2F33',
  grey: '#68717C',
  rowGround: '#F3F5F7',
  highlighted: '#6B7886',
} as const;
