// End-to-end runs share loopback ports (and, in one checkout, the build folder), so each set of
// ports ("lane") takes one run at a time. Waiting runs queue in arrival order: each drops a ticket file
// named by its arrival time and pid into a lane's folder, and the oldest ticket of a live process runs.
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

/** The oldest ticket of a live process in `dir`; tickets of dead runs are swept on the way. */
function firstLive(dir, mine) {
  const queue = readdirSync(dir)
    .filter((name) => /^\d+-\d+$/.test(name))
    .sort();
  return queue.find((ticket) => {
    if (ticket === mine || alive(pidOf(ticket))) return true;
    rmSync(path.join(dir, ticket), { force: true }); // left by a run that died
    return false;
  });
}

/**
 * Queues in every lane's folder at once and returns the first lane whose queue reaches this run,
 * with its release. The tickets in the other lanes are withdrawn.
 */
export async function acquireLane(dirs, { log = console.log, pollMs = 500 } = {}) {
  const mine = `${String(Date.now()).padStart(15, '0')}-${process.pid}`;
  const files = dirs.map((dir) => {
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, mine);
    writeFileSync(file, '');
    return file;
  });
  const releaseAll = () => files.forEach((file) => rmSync(file, { force: true }));
  process.once('exit', releaseAll);
  let told = false;
  for (;;) {
    const firsts = dirs.map((dir) => firstLive(dir, mine));
    const lane = firsts.indexOf(mine);
    if (lane >= 0) {
      files.forEach((file, index) => index !== lane && rmSync(file, { force: true }));
      return {
        lane,
        release: () => {
          process.off('exit', releaseAll);
          releaseAll();
        },
      };
    }
    if (!told) {
      log(`e2e: waiting for the end-to-end run of process ${firsts.map(pidOf).join(' or ')} to finish...`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

export async function acquireLock(dir, options) {
  const { release } = await acquireLane([dir], options);
  return release;
}
