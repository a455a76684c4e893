// One end-to-end run at a time: runs share the loopback ports (and, in one checkout, the
// build folder). Waiting runs queue in arrival order: each drops a ticket file named by its arrival
// time and pid into `dir`, and the oldest ticket of a live process runs.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

const pidOf = (ticket) => Number(ticket.split('-')[1]);

export async function acquireLock(dir, { log = console.log, pollMs = 500 } = {}) {
  mkdirSync(dir, { recursive: true });
  const mine = `${String(Date.now()).padStart(15, '0')}-${process.pid}`;
  const file = path.join(dir, mine);
  writeFileSync(file, '');
  const release = () => rmSync(file, { force: true });
  process.once('exit', release);
  let told = false;
  for (;;) {
    const queue = readdirSync(dir)
      .filter((name) => /^\d+-\d+$/.test(name))
      .sort();
    const first = queue.find((ticket) => {
      if (ticket === mine || alive(pidOf(ticket))) return true;
      rmSync(path.join(dir, ticket), { force: true }); // left by a run that died
      return false;
    });
    if (first === mine) {
      return () => {
        process.off('exit', release);
        release();
      };
    }
    if (!told) {
      log(`e2e: waiting for the end-to-end run of process ${pidOf(first)} to finish...`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
