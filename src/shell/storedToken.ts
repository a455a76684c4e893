import { readAccessToken } from '@/state/offlineCard';

export const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The stored access token; null when there is none or the store cannot be read. */
export const readStoredToken = readAccessToken;
