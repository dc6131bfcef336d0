import { spawnSync } from 'node:child_process';

import { checkChunks } from './checkChunks.mjs';
import { buildWeb, findChromium, ROOT } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium, and none was found on PATH (or at CHROMIUM_PATH).\n' +
      'Install it with: sudo apt-get install -y chromium   (Debian/Ubuntu)\n' +
      'or point CHROMIUM_PATH at an installed Chromium.',
  );
  process.exit(1);
}

// The journeys wait for requests that get no answer: a short time-out keeps them quick.
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ??= '6000';
buildWeb();
// Every lazy import's chunks, before any journey opens a screen through them.
if (!checkChunks()) process.exit(1);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  env: { ...process.env, CHROMIUM_PATH: chromium },
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
