/**
 * Narrows an unknown value to a string; null and undefined fail.
 */
export const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';
