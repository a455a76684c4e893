/**
 * How long a request may go unanswered. A server that accepts the connection and then says nothing
 * would otherwise hold whoever waits on it (the start's spinner, a sign-in) for good.
 */
export const REQUEST_TIME_LIMIT_MS = 15000;

export const TIMEOUT_ERROR_NAME = 'TimeoutError';

// Statuses whose answer has no body (a Response refuses one).
const BODYLESS = new Set([101, 103, 204, 205, 304]);

/**
 * A fetch whose answer, body included, arrives within `limitMs` or fails with a `TimeoutError`; the
 * request is aborted then. The caller's own signal still aborts it as before.
 */
export function withTimeLimit(
  fetchImpl: typeof fetch,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const given = init?.signal ?? undefined;
    const forward = () => controller.abort();
    if (given?.aborted) controller.abort();
    else given?.addEventListener('abort', forward);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Settled before the abort, so the race ends with this and not with the abort's error.
        reject(Object.assign(new Error(`No answer within ${limitMs} ms`), { name: TIMEOUT_ERROR_NAME }));
        controller.abort();
      }, limitMs);
    });
    const answer = (async () => {
      const response = await fetchImpl(input, { ...init, signal: controller.signal });
      // Read here, within the limit: a server may send its headers and then stall.
      const body = BODYLESS.has(response.status) ? null : await response.text();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    })();
    // Whichever loses is not waited for; its failure must not surface as unhandled.
    answer.catch(() => undefined);
    limit.catch(() => undefined);
    try {
      return await Promise.race([answer, limit]);
    } finally {
      clearTimeout(timer);
      given?.removeEventListener('abort', forward);
    }
  };
}
