import { expect, type Frame, type Page } from '@playwright/test';

/** The frame of the page whose address matches, once it is there. */
export async function frameAt(page: Page, address: RegExp): Promise<Frame> {
  const find = () => page.frames().find((candidate) => address.test(candidate.url()));
  await expect.poll(() => find() !== undefined).toBe(true);
  return find() as Frame;
}

/**
 * What a script in the frame can reach of the app: its origin (an opaque one reads "null"),
 * the app's page and the app's storage.
 */
export function reachOf(frame: Frame) {
  return frame.evaluate(() => {
    const tryRead = (read: () => unknown) => {
      try {
        return typeof read();
      } catch {
        return 'blocked';
      }
    };
    return {
      origin: window.origin,
      appPage: tryRead(() => window.top?.document.title),
      storage: tryRead(() => window.localStorage.length),
    };
  });
}

export const OPAQUE = { origin: 'null', appPage: 'blocked', storage: 'blocked' };
