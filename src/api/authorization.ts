/**
 * The `authorization` header for a stored access token, or none when there is no token: every
 * request that carries the member's token builds it here, so they cannot drift apart.
 */
export function authorizationHeader(token: string | null | undefined): { authorization?: string } {
  return typeof token === 'string' && token !== '' ? { authorization: `Bearer ${token}` } : {};
}
