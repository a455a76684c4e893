// Child processes started by the scripts and the e2e harness run in their own
// process group, so that stopping one also stops whatever it started itself
// (tsx and expo both run their work in grandchildren).
import { spawn } from 'node:child_process';
import net from 'node:net';

const running = new Set();

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

// A crash or an early exit of the parent must not leave servers behind.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

export function spawnGroup(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  running.add(child);
  child.exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve({ code, signal });
    });
    child.once('error', (error) => {
      running.delete(child);
      resolve({ code: null, signal: null, error });
    });
  });
  return child;
}

export async function stopGroup(child, { timeoutMs = 5000 } = {}) {
  if (!child || child.pid === undefined) return;
  if (child.exitCode === null && child.signalCode === null) killGroup(child, 'SIGTERM');
  const timer = new Promise((resolve) => setTimeout(resolve, timeoutMs, 'timeout'));
  const outcome = await Promise.race([child.exited, timer]);
  // Grandchildren may outlive a leader that exited on SIGTERM; make sure the group is gone.
  killGroup(child, 'SIGKILL');
  if (outcome === 'timeout') await child.exited;
}

export function stopAllGroups() {
  return Promise.all([...running].map((child) => stopGroup(child)));
}

let signalsHandled = false;

// Ctrl-C or a kill of this process stops every group it started (each in turn stops its
// own), then exits. Death by a signal skips 'exit' handlers, hence the explicit handlers.
export function stopOnSignals() {
  if (signalsHandled) return;
  signalsHandled = true;
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.on(signal, () => {
      void stopAllGroups().finally(() => process.exit(code));
    });
  }
}

// Runs a command to completion in its own group; resolves with its exit code.
export async function run(command, args, options = {}) {
  const child = spawnGroup(command, args, options);
  try {
    const { code, signal, error } = await child.exited;
    if (error) throw error;
    return code ?? (signal ? 1 : 0);
  } finally {
    killGroup(child, 'SIGKILL');
  }
}

export async function waitFor(
  check,
  { timeoutMs = 30000, intervalMs = 100, what = 'condition', abort } = {},
) {
  const deadline = Date.now() + timeoutMs;
  let lastError;
  while (Date.now() < deadline) {
    if (abort) {
      const reason = abort();
      if (reason) throw new Error(`${what}: ${reason}`);
    }
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  const detail = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
  throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}${detail}`);
}

// Refuses to start on a port somebody else holds: the harness would otherwise
// talk to a stranger's server.
export function assertPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${host} is already in use; stop what holds it and retry.`)
          : error,
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
