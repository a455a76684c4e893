/*
 * Tests a lock that is a queue of files in a directory, where a ticket's name holds a time and a
 * process id. Each test plants a ticket with a very early time, so the run asking for the lock
 * comes after it. Whether the planted process has ended or still runs then decides if the caller
 * gets through, waits, or takes another lane.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { acquireLane, acquireLock } from '../run-lock.mjs';

/**
 * Padding to 15 digits makes name order match time order: time 1 and pid 42 give
 * 000000000000001-42.
 */
function ticket(dir: string, at: number, pid: number): string {
  const file = path.join(dir, `${String(at).padStart(15, '0')}-${pid}`);
  writeFileSync(file, '');
  return file;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-lock-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('a ticket left by a dead run does not block the queue', async () => {
  // spawnSync returns once the child has exited, so this pid belongs to a finished process.
  const dead = spawnSync(process.execPath, ['-e', '0']).pid!;
  ticket(dir, 1, dead);
  const release = await acquireLock(dir, { log: () => undefined, pollMs: 10 });
  release();
  expect(readdirSync(dir)).toEqual([]);
});

test('a later run waits until the earlier live run releases', async () => {
  // The parent process outlives the test and has a pid other than this one, so its ticket stands
  // for another live run.
  const earlier = ticket(dir, 1, process.ppid);
  const lines: string[] = [];
  let acquired = false;
  const waiting = acquireLock(dir, { log: (line) => lines.push(line), pollMs: 10 }).then((release) => {
    acquired = true;
    return release;
  });
  // At a 10 ms poll this leaves room for several checks, so still waiting means the ticket was
  // seen and respected.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(acquired).toBe(false);
  expect(lines.join('\n')).toContain(String(process.ppid));
  rmSync(earlier);
  (await waiting)();
  expect(acquired).toBe(true);
});

test('a run takes the free lane while another lane is busy, and withdraws from the busy one', async () => {
  const second = mkdtempSync(path.join(os.tmpdir(), 'kalvo-lock-'));
  try {
    ticket(dir, 1, process.ppid);
    const { lane, release } = await acquireLane([dir, second], { log: () => undefined, pollMs: 10 });
    // The lane is an index into the list, so 1 is the second directory. The one file left in the
    // first is the planted ticket.
    expect(lane).toBe(1);
    expect(readdirSync(dir)).toHaveLength(1);
    expect(readdirSync(second)).toHaveLength(1);
    release();
    expect(readdirSync(second)).toEqual([]);
  } finally {
    rmSync(second, { recursive: true, force: true });
  }
});
