// Shared helpers of the project scripts (web build, sample server, browser tests).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, '.build-stamp.json');

// Expo must not reach for the network here.
export const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The environment of an expo command, with the settings as they are now. */
const expoEnv = () => ({ ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });

const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The build settings baked into the bundle: changing one calls for a new build. */
function buildSettings() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

export function webBuildIsFresh() {
  if (!existsSync(join(DIST, 'index.html')) || !existsSync(STAMP)) return false;
  const stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
  const inputs = Math.max(...INPUTS.map((p) => newestMtime(join(ROOT, p))));
  return (
    stamp.builtAt >= inputs && JSON.stringify(stamp.settings) === JSON.stringify(buildSettings())
  );
}

const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'];

/** Whether a build is needed; says so when it is not. */
function needsBuild(force) {
  if (!force && webBuildIsFresh()) {
    console.log('Web build is up to date.');
    return false;
  }
  console.log('Building the web export (expo export --platform web)…');
  return true;
}

/** Its list of every asset and bundle is shown only when the export fails. */
function finishBuild({ status, stdout, stderr }, startedAt) {
  if (status !== 0) {
    process.stdout.write(stdout ?? '');
    process.stderr.write(stderr ?? '');
    console.error('The web export failed.');
    process.exit(status ?? 1);
  }
  console.log(`Web export built in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
  writeFileSync(STAMP, JSON.stringify({ builtAt: startedAt, settings: buildSettings() }));
}

export function buildWeb({ force = false } = {}) {
  if (!needsBuild(force)) return;
  const startedAt = Date.now();
  const result = spawnSync('npx', EXPORT_ARGS, {
    cwd: ROOT,
    env: expoEnv(),
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  finishBuild(result, startedAt);
}

/**
 * The web build for a script that must stay able to stop it half-way: it runs in a process group
 * of its own, which `stop` ends with every worker the bundler started. `done` settles when the
 * build is fresh, or when it was stopped.
 */
export function startWebBuild({ force = false } = {}) {
  if (!needsBuild(force)) return { done: Promise.resolve(), stop: () => undefined };
  const startedAt = Date.now();
  const child = spawn('npx', EXPORT_ARGS, {
    cwd: ROOT,
    env: expoEnv(),
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = { stdout: [], stderr: [] };
  child.stdout.on('data', (chunk) => output.stdout.push(chunk));
  child.stderr.on('data', (chunk) => output.stderr.push(chunk));
  let stopped = false;
  const done = new Promise((settle) => {
    child.on('close', (status) => {
      if (!stopped) {
        const text = (chunks) => Buffer.concat(chunks).toString();
        finishBuild(
          { status, stdout: text(output.stdout), stderr: text(output.stderr) },
          startedAt,
        );
      }
      settle();
    });
  });
  const stop = () => {
    if (stopped || child.exitCode !== null || child.signalCode !== null) return;
    stopped = true;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  return { done, stop };
}

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Starts the sample server and resolves with its address once it listens. It runs as one node
 * process (no npx or tsx wrapper in between), so a signal to `child` reaches the server itself.
 * `onSpawn` gets the process at once, so a caller can stop it before it listens.
 */
export function startSampleServer(env = {}, onSpawn = () => undefined) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  onSpawn(child);
  return new Promise((resolveAddress, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      process.stdout.write(text);
      seen += text;
      const match = seen.match(/listening on (http:\/\/\S+)/);
      if (match) resolveAddress({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`The sample server stopped (exit ${code}).`)));
  });
}
