import { createMemoryChatStore } from './memoryStore';
import { ChatStoreError, type StorePath, timeOf } from './port';
import { outcome, RULE_CASES, RULE_SEED, type RulesClient } from './ruleCases';
import { allows } from './securityRules';

// The rules table against the rules as this repository writes them out; the same table runs
// against the rules engine itself (securityRules.engine.ts).

function seededAs(uid: string | null): RulesClient {
  const store = createMemoryChatStore({ rules: allows });
  for (const [path, data] of RULE_SEED) store.put(path, data);
  const view = uid === null ? store.client() : store.as(uid);
  const stored = (path: StorePath) => store.peek(path.slice(0, -1))[path[path.length - 1]] ?? null;
  const ask = (method: 'delete' | 'list', path: StorePath) =>
    allows({
      uid,
      method,
      path,
      resource: method === 'delete' ? stored(path) : null,
      data: null,
      time: timeOf(Date.now()),
      get: stored,
    });
  const refused = () =>
    new ChatStoreError('permission-denied', 'Missing or insufficient permissions.');
  return {
    ...view,
    // The memory store deletes nothing; a delete the rules allowed would fail the case anyway.
    deleteDoc: async (path) => {
      throw ask('delete', path) ? new ChatStoreError('unimplemented', 'no deletes') : refused();
    },
    // A collection group names no path of the rules.
    getGroup: async (collectionId) => {
      if (!ask('list', ['**', collectionId])) throw refused();
    },
  };
}

describe('the chat store’s security rules', () => {
  it.each(RULE_CASES.map(([who, what, call, got]) => [who, what, got, call] as const))(
    '%s %s: %s',
    async (who, _what, expected, call) => {
      expect(await outcome(call(seededAs(who)))).toBe(expected);
    },
  );
});
