import type { APIRequestContext, Page } from '@playwright/test';

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** A multipart body's part names in order, and its files. */
  parts?: string[];
  files?: { field: string; filename: string; contentType: string }[];
  status: number;
  contractError?: string;
};

export type FaultKind = 'http500' | 'html' | 'invalidJson' | 'delay' | 'drop';

/** Talks to the sample server's control endpoints. */
export function sampleServer(request: APIRequestContext) {
  return {
    reset: async () => {
      await request.post('/__sample/reset');
    },
    fault: async (path: string, kind: FaultKind, options: { ms?: number; times?: number } = {}) => {
      await request.post('/__sample/fault', { data: { path, kind, ...options } });
    },
    clearFaults: async () => {
      await request.delete('/__sample/fault');
    },
    /** Takes back every token of the account: each call with one then answers 401. */
    revoke: async (phone: string) => {
      await request.post('/__sample/revoke', { data: { phone } });
    },
    log: async (path?: string): Promise<LoggedRequest[]> => {
      const answer = await request.get('/__sample/log', { params: path ? { path } : undefined });
      return answer.json();
    },
    contractErrors: async () =>
      (await (await request.get('/__sample/log')).json()).filter(
        (entry: LoggedRequest) => entry.contractError,
      ) as LoggedRequest[],
  };
}

/** Every journey starts from the sample data and must leave no contract breach in the log. */
export function withFreshSampleServer(test: {
  beforeEach: (fn: (args: { request: APIRequestContext }) => Promise<void>) => void;
  afterEach: (fn: (args: { request: APIRequestContext }) => Promise<void>) => void;
}) {
  test.beforeEach(async ({ request }) => {
    await sampleServer(request).reset();
  });
  test.afterEach(async ({ request }) => {
    const breaches = await sampleServer(request).contractErrors();
    if (breaches.length > 0) {
      throw new Error(`contract breaches: ${JSON.stringify(breaches, null, 2)}`);
    }
  });
}

export const SAMPLE_PHONE = '99112233';
export const SAMPLE_PASSWORD = 'sample123';

/** Signs the sample teacher in with English texts. */
export async function signIn(page: Page, password = SAMPLE_PASSWORD) {
  await page.addInitScript(() => window.localStorage.setItem('APP_LOCALE', 'en'));
  await page.goto('/');
  await page.getByLabel('Phone number').fill(SAMPLE_PHONE);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * A text on the shown screen. The screens it covers (other tabs, lower cards of a stack) stay in
 * the page, drawn and hidden from assistive technology only: until the shown screen has drawn
 * its own copy of a text, a covered one would be found, and a tap on it never gets there.
 */
export const shownText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'));
