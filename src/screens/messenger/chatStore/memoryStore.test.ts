/*
 * Runs the shared behaviour cases, each on a fresh in-memory store, and checks that uidForToken
 * decides whom a token signs in.
 */
import { CHAT_STORE_BEHAVIOURS } from './behaviours';
import { createMemoryChatStore } from './memoryStore';

describe('the in-memory chat store', () => {
  it.each(CHAT_STORE_BEHAVIOURS)('%s', async (_name, run) => {
    await run(createMemoryChatStore(), '1001');
  });

  it('signs in only a token that names somebody', async () => {
    const store = createMemoryChatStore({
      uidForToken: (token) => (token === 'good' ? '1001' : null),
    });
    await expect(store.signIn('good')).resolves.toEqual({ uid: '1001' });
    await expect(store.signIn('bad')).resolves.toBeNull();
  });
});
