import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, test } from '@playwright/test';

// `npm start` is started as a user's script would start it, in the background of a shell that
// is not interactive. Given the build settings of the web export these journeys run on, it finds
// that export up to date and builds nothing.
const ROOT = resolve(__dirname, '..');
const builtWith = (): Record<string, string> =>
  JSON.parse(readFileSync(resolve(ROOT, 'dist/.build-stamp.json'), 'utf8')).settings;

type ProcessRow = { pid: number; parent: number; state: string; command: string };

/** The machine's processes, as `ps` lists them (on Linux and macOS alike). */
function processes(): ProcessRow[] {
  const listing = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' });
  return listing
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(\S+)\s*(.*)$/))
    .filter((match): match is RegExpMatchArray => match !== null)
    .map(([, pid, parent, state, command]) => ({
      pid: Number(pid),
      parent: Number(parent),
      state,
      command,
    }));
}

/** Every process below `pid`. */
function descendants(pid: number): number[] {
  const all = processes();
  const below: number[] = [];
  const walk = (parent: number) => {
    for (const child of all.filter((one) => one.parent === parent)) {
      below.push(child.pid);
      walk(child.pid);
    }
  };
  walk(pid);
  return below;
}

const commandOf = (pid: number) => processes().find((one) => one.pid === pid)?.command ?? '';

/** Gone, or dead and waiting to be reaped. */
const ended = (pid: number) => {
  const row = processes().find((one) => one.pid === pid);
  return !row || row.state.startsWith('Z');
};

/** This environment, with the build settings of the export and any free port. */
function appEnv() {
  const settings = builtWith();
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, PORT: '0' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  }
  return env;
}

type Started = { shell: ChildProcess; npm: number; tree: number[]; url: string };

async function startInBackground(): Promise<Started> {
  const shell = spawn('sh', ['-c', 'npm start & echo "npm $!"; wait'], {
    cwd: ROOT,
    env: appEnv(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  const url = await new Promise<string>((found, fail) => {
    shell.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/is running at (http:\/\/\S+)/);
      if (match) found(match[1]);
    });
    shell.on('exit', () => fail(new Error(`npm start ended before it served:\n${seen}`)));
  });
  const npm = Number(seen.match(/^npm (\d+)$/m)![1]);
  return { shell, npm, tree: [npm, ...descendants(npm)], url };
}

const answering = (url: string) =>
  fetch(`${url}/__sample/log`).then(
    () => true,
    () => false,
  );

let started: Started | null = null;
test.afterEach(() => {
  // Whatever a failed case left running goes.
  for (const pid of started?.tree ?? []) {
    if (!ended(pid)) process.kill(pid, 'SIGKILL');
  }
  started = null;
});

const cases = [
  ['SIGINT', 'npm'],
  ['SIGINT', 'the start script'],
  ['SIGTERM', 'npm'],
] as const;

for (const [signal, target] of cases) {
  test(`${signal} to ${target} stops npm start with its start script and sample server`, async () => {
    test.setTimeout(60_000);
    started = await startInBackground();
    const { npm, tree, url } = started;
    const script = tree.find((pid) => /^\S*node scripts\/start\.mjs/.test(commandOf(pid)));
    expect(script).toBeDefined();
    expect(tree.some((pid) => commandOf(pid).includes('sample-server/main.ts'))).toBe(true);
    expect(await answering(url)).toBe(true);

    process.kill(target === 'npm' ? npm : script!, signal);
    await expect
      .poll(() => tree.filter((pid) => !ended(pid)).map(commandOf), { timeout: 15_000 })
      .toEqual([]);
    expect(await answering(url)).toBe(false);
  });
}
