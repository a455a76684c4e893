import { fairShare } from '../fairShare';

/** Enters for `client` and records when its turn starts. */
function enterAll(share: ReturnType<typeof fairShare>, clients: string[], started: string[]) {
  return clients.map((client) =>
    share.enter(client).then(
      (end) => {
        started.push(client);
        return end;
      },
      (error: { status?: number }) => error.status,
    ),
  );
}

const settle = () => new Promise((resolve) => setImmediate(() => setImmediate(resolve)));

test('a client runs a few at once and queues a few; the rest get 429; another client is not held up', async () => {
  const share = fairShare({ maxInFlight: 2, maxQueued: 1 });
  const started: string[] = [];
  const entries = enterAll(share, ['a', 'a', 'a', 'a', 'b'], started);
  expect(await entries[3]).toBe(429);
  const ends = await Promise.all([entries[0], entries[1], entries[4]]);
  await settle();
  expect(started).toEqual(['a', 'b', 'a']);
  // The one waiting starts when a place is free.
  (ends[0] as () => void)();
  const third = (await entries[2]) as () => void;
  expect(started).toEqual(['a', 'b', 'a', 'a']);
  for (const end of [ends[1], ends[2], third] as (() => void)[]) end();
  expect(share.clients).toBe(0);
});

test('starts go round the clients in turn, not in the order the requests came', async () => {
  const share = fairShare({ maxInFlight: 8, maxQueued: 8 });
  const started: string[] = [];
  const entries = enterAll(share, ['flood', 'flood', 'flood', 'flood', 'other', 'third'], started);
  for (const end of (await Promise.all(entries)) as (() => void)[]) end();
  expect(started).toEqual(['flood', 'other', 'third', 'flood', 'flood', 'flood']);
});

test('a client that comes while another runs starts before that one goes again', async () => {
  const share = fairShare({ maxInFlight: 8, maxQueued: 8 });
  const started: string[] = [];
  const flood = enterAll(share, ['flood', 'flood', 'flood'], started);
  await flood[0];
  const late = enterAll(share, ['late'], started);
  for (const end of (await Promise.all([...flood, ...late])) as (() => void)[]) end();
  expect(started).toEqual(['flood', 'late', 'flood', 'flood']);
});

test('a request whose client left gives up its place in the line', async () => {
  const share = fairShare({ maxInFlight: 1, maxQueued: 1 });
  const first = await share.enter('a');
  const left = new AbortController();
  const waiting = share.enter('a', left.signal);
  left.abort();
  await expect(waiting).rejects.toMatchObject({ status: 400 });
  // Its place in the queue is free again.
  const next = share.enter('a');
  first();
  (await next)();
  expect(share.clients).toBe(0);
});
