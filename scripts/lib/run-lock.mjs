// One end-to-end run at a time per checkout: runs share the build folder and the loopback
// ports. The lock is a directory (created atomically) holding the owner's pid.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

export async function acquireLock(dir, { log = console.log, pollMs = 1000 } = {}) {
  const owner = path.join(dir, 'pid');
  let told = false;
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(owner, String(process.pid));
      const release = () => rmSync(dir, { recursive: true, force: true });
      process.once('exit', release);
      return () => {
        process.off('exit', release);
        release();
      };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let pid;
    try {
      pid = Number(readFileSync(owner, 'utf8'));
    } catch {
      pid = undefined; // being created or removed right now
    }
    if (pid && !alive(pid)) {
      rmSync(dir, { recursive: true, force: true });
      continue;
    }
    if (!told && pid) {
      log(`e2e: waiting for the end-to-end run of process ${pid} to finish...`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
