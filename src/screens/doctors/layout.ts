/** Height of a picker's face, of each list row and of the region buttons. */
export const dropdownItemHeight = 45;

/** Five rows show at once; the rest scroll. */
export const dropdownPanelHeight = 5 * dropdownItemHeight;
