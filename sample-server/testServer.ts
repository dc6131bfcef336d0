// For the sample server's own tests: one server per test file, reset and signed in afresh
// before each test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { DEFAULT_PHONE } from './data';
import { createSampleServer, type SampleServer } from './server';

export type SignedIn = { base: string; token: string; sample: SampleServer };

export function withSignedInSample(
  prefix: string,
  onReady: (signedIn: SignedIn) => void,
  options: { print?: (line: string) => void; phone?: string } = {},
) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  let sample: SampleServer;
  let base = '';

  before(async () => {
    sample = createSampleServer({ webRoot: work, port: 0, print: options.print ?? (() => {}) });
    base = await sample.listen();
  });

  after(async () => {
    await sample.close();
    rmSync(work, { recursive: true, force: true });
  });

  // A reset forgets the tokens too, so each test signs in again.
  beforeEach(async () => {
    await fetch(`${base}/__sample/reset`, { method: 'POST' });
    const answer = await fetch(`${base}/__sample/token`, {
      method: 'POST',
      body: JSON.stringify({ phone: options.phone ?? DEFAULT_PHONE }),
    });
    onReady({ base, token: (await answer.json()).token, sample });
  });
}

export type Answer = { status: number; body: any };

/**
 * The app's own form requests to a signed-in sample server: a GET of a path with its query, and
 * a POST of a form-encoded body, both with the app's headers and the current token.
 */
export function appRequests(current: () => { base: string; token: string }) {
  const send = async (path: string, init: RequestInit = {}): Promise<Answer> => {
    const { base, token } = current();
    const answer = await fetch(`${base}/api-teacher${path}`, {
      ...init,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        NAppType: 'ORAVO TEACHER',
        Authorization: `Bearer ${token}`,
      },
    });
    return { status: answer.status, body: await answer.json() };
  };
  return {
    get: (path: string) => send(path),
    post: (path: string, body: string) => send(path, { method: 'POST', body }),
  };
}
