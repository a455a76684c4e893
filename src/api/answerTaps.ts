// A few answers are worth acting on the moment they arrive, before the client has read them and the
// screens have redrawn (the card in view's picture is fetched while the card home is being drawn).
// The transport hands each answer here; a listener gets a copy of the answer's data. Listening
// changes nothing of what the client reads.

type Listener = (data: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

/** Calls `listener` with the data of every answer to `operation`; returns how to stop. */
export function onAnswer(operation: string, listener: Listener): () => void {
  const set = listeners.get(operation) ?? new Set<Listener>();
  listeners.set(operation, set);
  set.add(listener);
  return () => set.delete(listener);
}

const operationOf = (body: unknown): string | undefined => {
  if (typeof body !== 'string') return undefined;
  // The body starts with the operation's name (the client writes it first).
  const match = /^\{"operationName":"([^"]+)"/.exec(body);
  return match?.[1];
};

/** For the transport: hands a copy of the answer to the listeners of its operation, if any. */
export function tapAnswer(init: RequestInit | undefined, answer: Promise<Response>): void {
  const operation = operationOf(init?.body);
  const wanted = operation ? listeners.get(operation) : undefined;
  if (!wanted || wanted.size === 0) return;
  answer
    .then((response) => (response.ok ? response.clone().json() : undefined))
    .then((body: { data?: unknown } | undefined) => {
      const data = body?.data;
      if (!data) return;
      for (const listener of [...wanted]) {
        try {
          listener(data);
        } catch {
          // A listener's own fault stays its own: the others and the client are not touched.
        }
      }
    })
    // The client meets a failed answer itself.
    .catch(() => undefined);
}
