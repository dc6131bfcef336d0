// Google's Cloud Firestore emulator (the Debian package, on Java) and Firebase's Authentication
// emulator (from firebase-tools), started on free loopback ports and always stopped again.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './lib.mjs';

export const FIRESTORE_EMULATOR =
  process.env.FIRESTORE_EMULATOR_BIN ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const FIREBASE_CLI = join(ROOT, 'node_modules', '.bin', 'firebase');
export const RULES_FILE = join(ROOT, 'firestore.rules');
/** A "demo-" project needs no real project, and the emulators stay offline for it. */
export const EMULATOR_PROJECT = 'demo-oravo';
const HOST = '127.0.0.1';

/** What is missing on this machine for the emulators, in words to act on; null when nothing. */
export function emulatorsMissing() {
  const missing = [];
  if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) {
    missing.push('Java 17 or newer (sudo apt-get install -y openjdk-17-jre-headless)');
  }
  if (!existsSync(FIRESTORE_EMULATOR)) {
    missing.push(
      `the Cloud Firestore emulator at ${FIRESTORE_EMULATOR} ` +
        '(sudo apt-get install -y google-cloud-cli-firestore-emulator)',
    );
  }
  if (!existsSync(FIREBASE_CLI)) missing.push('firebase-tools (npm ci)');
  return missing.length > 0 ? missing.join('; ') : null;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const running = new Set();

/**
 * Starts `command` in a process group of its own and waits for `ready` in its output. The output
 * goes to a file, never a pipe: a pipe nobody reads while this process waits on another would
 * stall the emulator. `stop()` ends the whole group (the emulator's wrapper script and its java
 * child) and waits until every process of it is gone.
 */
async function startGroup(name, command, args, { env, cwd, ready, timeoutMs = 60_000 }) {
  const logDir = mkdtempSync(join(tmpdir(), 'oravo-emulator-log-'));
  const logFile = join(logDir, 'output.log');
  const log = openSync(logFile, 'w');
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', log, log] });
  closeSync(log);
  let exited = null;
  let stopping = null;
  const exit = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      exited = { code, signal };
      resolve();
    });
    child.on('error', (error) => {
      exited = { error: error.message };
      resolve();
    });
  });
  const output = () => (existsSync(logFile) ? readFileSync(logFile, 'utf8') : '');
  const group = {
    name,
    pid: child.pid,
    output,
    // One stop, however many ask for it: each caller waits until the group is gone.
    stop() {
      stopping ??= (async () => {
        if (child.pid !== undefined) await stopGroup(child.pid, exit, () => exited !== null);
        rmSync(logDir, { recursive: true, force: true });
        running.delete(group);
      })();
      return stopping;
    },
  };
  running.add(group);
  const deadline = Date.now() + timeoutMs;
  let failure = null;
  while (!output().includes(ready)) {
    if (exited) failure = `${name} ended before it was ready (${JSON.stringify(exited)})`;
    else if (Date.now() > deadline) failure = `${name} did not start in ${timeoutMs / 1000} s`;
    if (failure) {
      const shown = output();
      await group.stop();
      throw new Error(`${failure}:\n${shown}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return group;
}

const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

async function stopGroup(pgid, exit, hasExited) {
  const signal = (name) => {
    try {
      process.kill(-pgid, name);
    } catch {
      // The group is gone already.
    }
  };
  // Both emulators shut down at once on an interrupt, as when run in a terminal.
  signal('SIGINT');
  const deadline = Date.now() + 5000;
  while (groupAlive(pgid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  if (groupAlive(pgid)) signal('SIGKILL');
  while (groupAlive(pgid)) await new Promise((r) => setTimeout(r, 50));
  if (!hasExited()) await exit;
}

/** Stops whatever is still running (a failed or interrupted run). */
export async function stopAll() {
  await Promise.all([...running].map((group) => group.stop()));
}

/**
 * Loads rules into the running emulator through its rules endpoint, which answers with the
 * compiler's findings; fails on an error and on a warning alike.
 */
export async function loadRules(host, content, projectId = EMULATOR_PROJECT) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`The rules do not compile (${response.status}):\n${text}`);
  const issues = text.trim() ? (JSON.parse(text).issues ?? []) : [];
  if (issues.length > 0) {
    throw new Error(`The rules compile with findings:\n${JSON.stringify(issues, null, 2)}`);
  }
}

/**
 * Runs `start` again when a port it took was taken first by somebody else (a free port is
 * free only until it is bound, and the emulators take further ports by themselves).
 */
async function onFreePorts(start) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (error) {
      const busy = /Address already in use|EADDRINUSE|port taken|not available/i.test(
        String(error?.message),
      );
      if (!busy || attempt === 3) throw error;
    }
  }
}

/** The Firestore emulator with firestore.rules loaded; `host` is "127.0.0.1:PORT". */
export function startFirestore(options) {
  return onFreePorts(() => startFirestoreOnce(options));
}

async function startFirestoreOnce({ rules = readFileSync(RULES_FILE, 'utf8') } = {}) {
  const port = await freePort();
  const group = await startGroup(
    'The Cloud Firestore emulator',
    FIRESTORE_EMULATOR,
    ['start', `--host=${HOST}`, `--port=${port}`],
    {
      // A small heap keeps it near 300 MiB, and it is enough for every table here.
      env: { ...process.env, JAVA: process.env.JAVA ?? 'java -Xmx128m' },
      ready: 'Dev App Server is now running',
    },
  );
  const host = `${HOST}:${port}`;
  try {
    await loadRules(host, rules);
  } catch (error) {
    await group.stop();
    throw error;
  }
  return { host, stop: group.stop };
}

/** Firebase's Authentication emulator, offline, in a folder of its own; `url` is its address. */
export function startAuth() {
  return onFreePorts(startAuthOnce);
}

async function startAuthOnce() {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const home = mkdtempSync(join(tmpdir(), 'oravo-auth-emulator-'));
  // Its hub and log ports too, or every run on the machine would want 4400 and 4500.
  const emulators = {
    auth: { host: HOST, port },
    hub: { host: HOST, port: hub },
    logging: { host: HOST, port: logging },
    ui: { enabled: false },
  };
  writeFileSync(join(home, 'firebase.json'), JSON.stringify({ emulators }));
  let group;
  try {
    group = await startGroup(
      'The Authentication emulator',
      FIREBASE_CLI,
      ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT],
      {
        cwd: home,
        env: { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1', HOME: home },
        ready: 'All emulators ready',
      },
    );
  } catch (error) {
    rmSync(home, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://${HOST}:${port}`,
    async stop() {
      await group.stop();
      rmSync(home, { recursive: true, force: true });
    },
  };
}

/**
 * Starts both emulators, runs `work` with their addresses, and stops them whatever happens,
 * an interrupt included. Gives `work`'s result.
 */
export async function withEmulators(work, { auth = true } = {}) {
  const onSignal = (name) => {
    stopAll().finally(() => process.exit(name === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const [firestore, authEmulator] = await Promise.all([
      startFirestore(),
      auth ? startAuth() : null,
    ]);
    return await work({ firestoreHost: firestore.host, authUrl: authEmulator?.url ?? null });
  } finally {
    await stopAll();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}
