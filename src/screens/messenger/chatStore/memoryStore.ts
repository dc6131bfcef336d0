import {
  type ChatStore,
  ChatStoreError,
  type DocChange,
  type DocData,
  type DocSnapshot,
  isServerTime,
  isStoreTime,
  type StorePath,
  type StoreQuery,
  type StoreTime,
  timeOf,
} from './port';
import type { RuleMethod, RuleRequest } from './securityRules';

// Documents kept in memory with the store's rules: the unit tests' store, and the engine behind
// the sample server's store.

export type MemoryStoreOptions = {
  /** The uid a sign-in token names, or null. */
  uidForToken?: (token: string) => string | null;
  /** The store's clock, in milliseconds. */
  now?: () => number;
  /** The security rules that hold the calls of a user's view (`as`, `client`). */
  rules?: (request: RuleRequest) => boolean;
};

type Listener = {
  query: StoreQuery;
  shown: Map<string, string>;
  onChanges: (changes: DocChange[]) => void;
};

/** Who makes a call: a signed-in uid, null before a sign-in, or the store's keeper (no rules). */
type Caller = string | null | typeof KEEPER;
const KEEPER = Symbol('keeper');

const refused = () =>
  new ChatStoreError('permission-denied', 'Missing or insufficient permissions.');

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_LETTERS[Math.floor(Math.random() * ID_LETTERS.length)];
  return id;
}

const keyOf = (path: StorePath) => path.join('/');

function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.map(clone) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)])) as T;
  }
  return value;
}

// The store's order across kinds of values: nothing, booleans, numbers, times, texts.
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isStoreTime(value)) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

export function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (isStoreTime(a) && isStoreTime(b))
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function matches(data: DocData, query: StoreQuery): boolean {
  return (query.where ?? []).every(({ field, op, value }) => {
    if (!(field in data)) return false;
    const actual = data[field];
    // Filters compare values of one kind only, as the cloud store does.
    if (rank(actual) !== rank(value)) return false;
    const order = compareValues(actual, value);
    switch (op) {
      case '==':
        return order === 0;
      case '<':
        return order < 0;
      case '<=':
        return order <= 0;
      case '>':
        return order > 0;
      default:
        return order >= 0;
    }
  });
}

export type MemoryChatStore = ChatStore & {
  /** Every document of a collection, by id (tests and the sample server's control). */
  peek(collection: StorePath): Record<string, DocData>;
  /** Writes a document at once, times as given (seeding). */
  put(path: StorePath, data: DocData): void;
  /** The store as the user `uid` reaches it: every call held to the rules. */
  as(uid: string): ChatStore;
  /** A store that signs in by token and is then held to the rules as that user. */
  client(): ChatStore;
};

export function createMemoryChatStore(options: MemoryStoreOptions = {}): MemoryChatStore {
  const collections = new Map<string, Map<string, DocData>>();
  const listeners = new Set<Listener>();
  const now = options.now ?? Date.now;
  let lastTime: StoreTime = { seconds: 0, nanoseconds: 0 };

  // Two requests never share a time, so the store's order of writes is always defined.
  function serverTime(): StoreTime {
    let time = timeOf(now());
    if (compareValues(time, lastTime) <= 0) {
      const nanos = lastTime.nanoseconds + 1000;
      time = { seconds: lastTime.seconds + Math.floor(nanos / 1e9), nanoseconds: nanos % 1e9 };
    }
    lastTime = time;
    return time;
  }

  function stored(data: DocData, time: StoreTime): DocData {
    return Object.fromEntries(
      Object.entries(data).map(([field, value]) => [
        field,
        isServerTime(value) ? { ...time } : clone(value),
      ]),
    );
  }

  function split(path: StorePath) {
    if (path.length % 2 !== 0 || path.length === 0)
      throw new ChatStoreError('invalid-argument', `not a document: ${keyOf(path)}`);
    return { collection: keyOf(path.slice(0, -1)), id: path[path.length - 1] };
  }

  function current(path: StorePath): DocData | null {
    const { collection, id } = split(path);
    return collections.get(collection)?.get(id) ?? null;
  }

  function snapshot(path: StorePath): DocSnapshot {
    const data = current(path);
    return {
      id: path[path.length - 1],
      path: [...path],
      exists: data !== null,
      data: data ? clone(data) : undefined,
    };
  }

  /** Throws as the cloud store does when the rules refuse the call. */
  function check(
    caller: Caller,
    method: RuleMethod,
    path: StorePath,
    data: DocData | null = null,
    time: StoreTime = timeOf(now()),
  ) {
    if (caller === KEEPER || !options.rules) return;
    const resource = method === 'list' ? null : current(path);
    const get = (other: StorePath) => {
      const found = current(other);
      return found ? clone(found) : null;
    };
    if (!options.rules({ uid: caller, method, path, resource, data, time, get })) throw refused();
  }

  function run(query: StoreQuery): DocSnapshot[] {
    if (query.collection.length % 2 !== 1)
      throw new ChatStoreError('invalid-argument', 'not a collection');
    const docs = [...(collections.get(keyOf(query.collection))?.entries() ?? [])]
      .filter(([, data]) => matches(data, query))
      .filter(([, data]) => !query.orderBy || query.orderBy.field in data)
      .map(([id, data]) => ({ id, data }));
    const order = query.orderBy;
    const sign = order?.direction === 'desc' ? -1 : 1;
    const compare = (a: { id: string; data: DocData }, b: { id: string; data: DocData }) =>
      sign *
      ((order ? compareValues(a.data[order.field], b.data[order.field]) : 0) ||
        compareValues(a.id, b.id));
    docs.sort(compare);
    let from = 0;
    const start = query.startAt;
    if (start?.data) {
      const startDoc = { id: start.id, data: start.data };
      from = docs.findIndex((doc) => compare(doc, startDoc) >= 0);
      if (from < 0) from = docs.length;
    }
    const end = query.limit === undefined ? undefined : from + query.limit;
    return docs.slice(from, end).map(({ id, data }) => ({
      id,
      path: [...query.collection, id],
      exists: true,
      data: clone(data),
    }));
  }

  // The first report always comes, empty or not, as the cloud store's first snapshot does.
  function notify(listener: Listener, first = false) {
    const docs = run(listener.query);
    const changes: DocChange[] = [];
    const next = new Map<string, string>();
    for (const doc of docs) {
      const text = JSON.stringify(doc.data);
      next.set(doc.id, text);
      const before = listener.shown.get(doc.id);
      if (before === undefined) changes.push({ type: 'added', doc });
      else if (before !== text) changes.push({ type: 'modified', doc });
    }
    for (const id of listener.shown.keys()) {
      if (!next.has(id))
        changes.push({ type: 'removed', doc: snapshot([...listener.query.collection, id]) });
    }
    listener.shown = next;
    if (first || changes.length > 0) listener.onChanges(changes);
  }

  function written() {
    // Listeners hear of a write after the writer's own call has returned, as in the cloud store.
    queueMicrotask(() => {
      for (const listener of [...listeners]) if (listeners.has(listener)) notify(listener);
    });
  }

  function write(path: StorePath, data: DocData) {
    const { collection, id } = split(path);
    let docs = collections.get(collection);
    if (!docs) collections.set(collection, (docs = new Map()));
    docs.set(id, data);
    written();
  }

  const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);

  /** Every call of the store, made by `caller`. */
  function calls(caller: () => Caller): ChatStore {
    return {
      signIn: (token) =>
        later(() => {
          const uid = options.uidForToken ? options.uidForToken(token) : token || null;
          return uid ? { uid } : null;
        }),
      signOut: () => later(() => undefined),
      getDoc: (path) =>
        later(() => {
          check(caller(), 'get', path);
          return snapshot(path);
        }),
      getDocs: (query) =>
        later(() => {
          check(caller(), 'list', query.collection);
          return run(query);
        }),
      listen(query, onChanges, onError) {
        const listener: Listener = { query, shown: new Map(), onChanges };
        try {
          check(caller(), 'list', query.collection);
        } catch (error) {
          queueMicrotask(() => onError?.(error));
          return () => undefined;
        }
        listeners.add(listener);
        queueMicrotask(() => {
          if (listeners.has(listener)) notify(listener, true);
        });
        return () => {
          listeners.delete(listener);
        };
      },
      setDoc: (path, data, setOptions) =>
        later(() => {
          const time = serverTime();
          const before = current(path);
          const next =
            setOptions?.merge && before ? { ...before, ...stored(data, time) } : stored(data, time);
          check(caller(), before ? 'update' : 'create', path, next, time);
          write(path, next);
        }),
      updateDoc: (path, data) =>
        later(() => {
          const time = serverTime();
          const before = current(path);
          const next = { ...(before ?? {}), ...stored(data, time) };
          check(caller(), 'update', path, next, time);
          if (!before) throw new ChatStoreError('not-found', `no document ${keyOf(path)}`);
          write(path, next);
        }),
      addDoc: (collection, data) =>
        later(() => {
          const time = serverTime();
          const path = [...collection, newId()];
          const next = stored(data, time);
          check(caller(), 'create', path, next, time);
          write(path, next);
          return path[path.length - 1];
        }),
    };
  }

  return {
    ...calls(() => KEEPER),
    put: (path, data) => write(path, stored(data, serverTime())),
    peek(collection) {
      return Object.fromEntries(
        [...(collections.get(keyOf(collection))?.entries() ?? [])].map(([id, data]) => [
          id,
          clone(data),
        ]),
      );
    },
    as: (uid) => calls(() => uid),
    client() {
      let uid: string | null = null;
      const view = calls(() => uid);
      return {
        ...view,
        async signIn(token) {
          const identity = await view.signIn(token);
          uid = identity?.uid ?? null;
          return identity;
        },
        async signOut() {
          uid = null;
        },
      };
    },
  };
}
