// The chat's tests on Firebase's own engines: starts the Firestore emulator (with
// firestore.rules loaded, failing on any compile error or warning) and the Authentication
// emulator, runs the *.engine.ts tests against them, and stops both whatever the outcome.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { emulatorsMissing, EMULATOR_PROJECT, withEmulators } from './firestoreEmulator.mjs';
import { ROOT } from './lib.mjs';

const missing = emulatorsMissing();
if (missing) {
  console.error(`The chat's engine tests need ${missing}.`);
  process.exit(1);
}

const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync(join(ROOT, 'src/screens/messenger/chatStore'), { recursive: true })
        .filter((name) => name.endsWith('.engine.ts'))
        .map((name) => relative(ROOT, join(ROOT, 'src/screens/messenger/chatStore', name)));

let child = null;
// An interrupt stops the tests too, not only the emulators (which withEmulators stops).
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child?.kill('SIGTERM'));

const run = (env) =>
  new Promise((resolve) => {
    child = spawn(
      join(ROOT, 'node_modules/.bin/tsx'),
      [
        '--test',
        '--test-concurrency=1',
        // A listen stream the emulator garbles can leave the SDK waiting for good: fail instead.
        '--test-timeout=120000',
        '--test-reporter=./scripts/dot-reporter.mjs',
        ...files,
      ],
      { cwd: ROOT, env, stdio: 'inherit' },
    );
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });

let code = 1;
try {
  code = await withEmulators(({ firestoreHost, authUrl }) => {
    return run({
      ...process.env,
      FIRESTORE_EMULATOR_HOST: firestoreHost,
      CHAT_AUTH_EMULATOR_URL: authUrl,
      CHAT_EMULATOR_PROJECT: EMULATOR_PROJECT,
    });
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
process.exit(code);
