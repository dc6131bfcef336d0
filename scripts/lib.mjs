// Shared helpers of the project scripts (web build, sample server, browser tests).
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

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsFresh()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web export (expo export --platform web)…');
  const startedAt = Date.now();
  // Its list of every asset and bundle is shown only when the export fails.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: ROOT, env: expoEnv(), stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 256 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error('The web export failed.');
    process.exit(result.status ?? 1);
  }
  console.log(`Web export built in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
  writeFileSync(STAMP, JSON.stringify({ builtAt: startedAt, settings: buildSettings() }));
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
 */
export function startSampleServer(env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
