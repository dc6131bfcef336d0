// Starts the sample server: `npx tsx sample-server/main.ts`.
import { resolve } from 'node:path';

import { createSampleServer } from './server';

const repoRoot = resolve(__dirname, '..');
const env = process.env;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const port = Number(env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`PORT must be 0..65535, not ${env.PORT}`);

// The server hands out tokens to anyone who asks (/__sample/token): it stays on this machine.
const host = env.HOST ?? '127.0.0.1';
if (!/^(127\.\d+\.\d+\.\d+|::1|localhost)$/.test(host)) {
  fail(`HOST must be a loopback address (127.0.0.1, ::1 or localhost), not ${host}`);
}

const sample = createSampleServer({
  webRoot: resolve(repoRoot, env.WEB_ROOT ?? 'dist'),
  port,
  host,
  phone: env.SAMPLE_PHONE || undefined,
  password: env.SAMPLE_PASSWORD || undefined,
});

sample.listen().then(
  (url) => console.log(`Sample server listening on ${url}`),
  (error: Error) => fail(`The sample server could not listen on ${host}:${port}: ${error.message}`),
);
