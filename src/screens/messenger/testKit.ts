import { createMemoryChatStore } from './chatStore/memoryStore';
import type { ChatStore, StoreTime } from './chatStore/port';
import { allows } from './chatStore/securityRules';

// A small chat for the messenger's tests: the user 1001 with two conversations. The store is
// held to the security rules: the screens reach it through `client()`, signed in as 1001, and
// the tests seed and change it past the rules, as the other side or the school's systems would.

export const USER = {
  userId: 1001,
  firstName: 'Saraa',
  lastName: 'Bold',
  avatar: '',
  unseenChatCount: 0,
};

export const TOKENS: Record<string, string> = { 'tok-1001': '1001', 'tok-stranger': '999' };

export const chatInit = (firebaseToken = 'tok-1001') => ({
  '/api-teacher/chat/init': { json: { success: true, data: { firebaseToken } } },
});

export const at = (seconds: number): StoreTime => ({ seconds, nanoseconds: 0 });

export type TestStore = ReturnType<typeof createMemoryChatStore>;

export function seededStore(): TestStore {
  const store = createMemoryChatStore({
    uidForToken: (token) => TOKENS[token] ?? null,
    rules: allows,
  });
  store.put(['users', '1001'], { firstName: 'Saraa' });
  store.put(['users', '7'], { firstName: 'Oyun', lastName: 'D', title: 'Parent', isOnline: true });
  const entry = (owner: string, key: string, data: Record<string, unknown>) =>
    store.put(['users', owner, 'chats', key], data);
  entry('1001', 'k7', {
    chatUser: 7,
    createdDate: at(2000),
    content: 'See you &amp; bye',
    isSeen: false,
  });
  entry('7', 'k7', {
    chatUser: 1001,
    createdDate: at(2000),
    content: 'See you &amp; bye',
    isSeen: true,
  });
  entry('1001', 'k8', {
    chatUser: 8,
    createdDate: at(1000),
    content: '',
    isSeen: true,
    hasAttachments: true,
  });
  store.put(['chats', 'k7'], { from: 7, to: 1001, createdDate: at(100) });
  store.put(['chats', 'k8'], { from: 1001, to: 8, createdDate: at(100) });
  return store;
}

/** Adds `count` messages to a conversation, one second apart, alternating senders. */
export function addMessages(store: TestStore, chatKey: string, count: number, from = 7, to = 1001) {
  for (let index = 1; index <= count; index += 1) {
    const sender = index % 2 === 0 ? to : from;
    store.put(['chats', chatKey, 'contents', `m${String(index).padStart(3, '0')}`], {
      from: sender,
      to: sender === from ? to : from,
      createdDate: at(86400 * 20000 + index * 60),
      content: `Message ${index}`,
      attachments: [],
      isSeen: false,
    });
  }
}

/** A store whose open listeners a test can drop, as a lost connection does. */
export function droppable(store: ChatStore) {
  const open = new Set<{ stop: () => void; onError?: (error: unknown) => void }>();
  const listen: ChatStore['listen'] = (query, onChanges, onError) => {
    const entry = { stop: store.listen(query, onChanges, onError), onError };
    open.add(entry);
    return () => {
      open.delete(entry);
      entry.stop();
    };
  };
  const drop = () => {
    for (const entry of [...open]) {
      open.delete(entry);
      entry.stop();
      entry.onError?.(Object.assign(new Error('The listener ended'), { code: 'unavailable' }));
    }
  };
  return { store: { ...store, listen }, drop, listening: () => open.size };
}

/** The store with every call noted as "method path" (a query by its collection). */
export function recording<T extends ChatStore>(store: T) {
  const calls: string[] = [];
  const where = (arg: unknown) => {
    if (Array.isArray(arg)) return arg.join('/');
    const query = (arg ?? {}) as { collection?: string[] };
    return query.collection ? `${query.collection.join('/')}?` : '';
  };
  const recorded = new Proxy(store, {
    get(target, name: string) {
      const value = Reflect.get(target, name);
      if (typeof value !== 'function' || name === 'peek' || name === 'put') return value;
      return (...args: unknown[]) => {
        calls.push(`${name} ${where(args[0])}`.trim());
        return value.apply(target, args);
      };
    },
  });
  return { store: recorded, calls };
}
