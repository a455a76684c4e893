/**
 * Types for the control interface's token: the header that names it and a maker of fresh random
 * ones.
 */
export const CONTROL_TOKEN_HEADER: string;
export function newControlToken(): string;
