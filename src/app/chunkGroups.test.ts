/*
 * Wraps a fake loader held by a plain object, then loads addresses through the wrapper and checks
 * which chunks were asked for.
 */
import { loadChunkGroups } from './chunkGroups';

function setup() {
  const fetched: string[] = [];
  const failing = new Set<string>();
  const scope: Record<string, unknown> = {
    __loadBundleAsync: jest.fn(async (address: string) => {
      // Recorded before the failure is thrown, so a failing chunk still counts as asked for.
      fetched.push(address);
      if (failing.has(address)) throw new Error(`no ${address}`);
    }),
  };
  loadChunkGroups(scope);
  // Read back only after the wrapping, because `loadChunkGroups` replaces the function in this
  // slot.
  const load = scope.__loadBundleAsync as (address: string) => Promise<void>;
  return { fetched, failing, load };
}

describe('the bundle loader of the browser build', () => {
  it.each([
    ['one chunk', '/a.js', ['/a.js']],
    ['shared chunks, then the own one', '/s1.js|/s2.js|/own.js', ['/s1.js', '/s2.js', '/own.js']],
  ])('fetches %s', async (_name, address, parts) => {
    const { fetched, load } = setup();
    await load(address);
    expect(fetched).toEqual(parts);
  });

  it('fails the import when one of its chunks fails', async () => {
    const { failing, load } = setup();
    failing.add('/s2.js');
    await expect(load('/s1.js|/s2.js|/own.js')).rejects.toThrow('no /s2.js');
  });
});
