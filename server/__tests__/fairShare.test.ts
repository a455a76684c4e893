import { fairShare } from '../fairShare';

/** Keeps the event loop busy, as an operation's own work does. */
function work(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

/** Enters for `client`, records when its turn starts and works `costMs` then. */
function enterAll(share: ReturnType<typeof fairShare>, clients: string[], started: string[], costMs = 0) {
  return clients.map((client) =>
    share.enter(client).then(
      (end) => {
        started.push(client);
        work(costMs);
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
  // Of clients that came at once, the one asking for least goes first.
  expect(started).toEqual(['b', 'a', 'a']);
  // The one waiting starts when a place is free.
  (ends[0] as () => void)();
  const third = (await entries[2]) as () => void;
  expect(started).toEqual(['b', 'a', 'a', 'a']);
  for (const end of [ends[1], ends[2], third] as (() => void)[]) end();
  expect(share.clients).toBe(0);
});

test('starts go round the clients in turn, not in the order the requests came', async () => {
  const share = fairShare({ maxInFlight: 8, maxQueued: 8 });
  const started: string[] = [];
  const entries = [
    ...enterAll(share, ['flood', 'flood', 'flood', 'flood'], started, 60),
    ...enterAll(share, ['other', 'other'], started, 30),
  ];
  for (const end of (await Promise.all(entries)) as (() => void)[]) end();
  expect(started).toEqual(['other', 'flood', 'other', 'flood', 'flood', 'flood']);
});

test('a client that comes while another runs costly operations starts before that one goes again', async () => {
  const share = fairShare({ maxInFlight: 8, maxQueued: 8 });
  const started: string[] = [];
  const flood = enterAll(share, ['flood', 'flood', 'flood'], started, 60);
  await flood[0];
  const late = enterAll(share, ['late'], started);
  for (const end of (await Promise.all([...flood, ...late])) as (() => void)[]) end();
  expect(started).toEqual(['flood', 'late', 'flood', 'flood']);
});

test('many clients looping costly operations do not go ahead of one that asks for little', async () => {
  const share = fairShare();
  const started: string[] = [];
  let flooding = true;
  // Six addresses, two costly operations each at all times, as two connections each would send.
  const loop = async (client: string) => {
    while (flooding) {
      const [end] = enterAll(share, [client], started, 60);
      ((await end) as () => void)();
    }
  };
  const floods = Array.from({ length: 12 }, (_, i) => loop(`flood${i % 6}`));
  // Once after the flood began and again and again while it goes on: each time at most the
  // operation running when it came goes first.
  const ahead: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    const before = started.length;
    const [light] = enterAll(share, ['light'], started);
    ((await light) as () => void)();
    ahead.push(started.length - 1 - before);
  }
  flooding = false;
  await Promise.all(floods);
  expect(ahead.every((count) => count <= 1)).toBe(true);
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

test('the server runs and queues a bounded number in all; full, the client holding most gives way to one holding fewer', async () => {
  const share = fairShare({ maxInFlight: 1, maxQueued: 10, maxTotalInFlight: 2, maxTotalQueued: 4 });
  const started: string[] = [];
  const running = [await enterAll(share, ['a'], started)[0], await enterAll(share, ['b'], started)[0]];
  const waiting = enterAll(share, ['a', 'a', 'a', 'c'], started);
  await settle();
  // Two run in all: c waits though it has nothing running.
  expect(started).toEqual(['a', 'b']);

  // Four wait in all: d, with none waiting, takes the place of a's newest; a itself is refused.
  const d = enterAll(share, ['d'], started)[0];
  expect(await waiting[2]).toBe(503);
  expect(await enterAll(share, ['a'], started)[0]).toBe(503);

  for (const end of running as (() => void)[]) end();
  // The rest run as places come free.
  await Promise.all(
    [waiting[0], waiting[1], waiting[3], d].map((entry) => entry.then((end) => (end as () => void)())),
  );
  expect([...started].sort()).toEqual(['a', 'a', 'a', 'b', 'c', 'd']);
  expect(share.clients).toBe(0);
});
