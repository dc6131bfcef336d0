import {
  type ChatStore,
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

// Documents kept in memory with the store's rules: the unit tests' store, and the engine behind
// the sample server's store.

export type MemoryStoreOptions = {
  /** The uid a sign-in token names, or null. */
  uidForToken?: (token: string) => string | null;
  /** The store's clock, in milliseconds. */
  now?: () => number;
};

type Listener = {
  query: StoreQuery;
  shown: Map<string, string>;
  onChanges: (changes: DocChange[]) => void;
};

export class NotFoundError extends Error {
  readonly code = 'not-found';
}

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

export function createMemoryChatStore(options: MemoryStoreOptions = {}): ChatStore & {
  /** Every document of a collection, by id (tests and the sample server's control). */
  peek(collection: StorePath): Record<string, DocData>;
  /** Writes a document at once, times as given (seeding). */
  put(path: StorePath, data: DocData): void;
} {
  const collections = new Map<string, Map<string, DocData>>();
  const listeners = new Set<Listener>();
  const now = options.now ?? Date.now;
  let lastTime: StoreTime = { seconds: 0, nanoseconds: 0 };

  // Two writes never share a time, so the store's order of them is always defined.
  function serverTime(): StoreTime {
    let time = timeOf(now());
    if (compareValues(time, lastTime) <= 0) {
      const nanos = lastTime.nanoseconds + 1000;
      time = { seconds: lastTime.seconds + Math.floor(nanos / 1e9), nanoseconds: nanos % 1e9 };
    }
    lastTime = time;
    return time;
  }

  function stored(data: DocData): DocData {
    let time: StoreTime | undefined;
    return Object.fromEntries(
      Object.entries(data).map(([field, value]) => {
        if (!isServerTime(value)) return [field, clone(value)];
        time ??= serverTime();
        return [field, time];
      }),
    );
  }

  function split(path: StorePath) {
    if (path.length % 2 !== 0 || path.length === 0)
      throw new Error(`not a document: ${keyOf(path)}`);
    return { collection: keyOf(path.slice(0, -1)), id: path[path.length - 1] };
  }

  function snapshot(path: StorePath): DocSnapshot {
    const { collection, id } = split(path);
    const data = collections.get(collection)?.get(id);
    return { id, path: [...path], exists: data !== undefined, data: data && clone(data) };
  }

  function run(query: StoreQuery): DocSnapshot[] {
    if (query.collection.length % 2 !== 1) throw new Error('not a collection');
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

  function notify(listener: Listener) {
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
    if (changes.length > 0) listener.onChanges(changes);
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

  return {
    signIn: (token) =>
      later(() => {
        const uid = options.uidForToken ? options.uidForToken(token) : token || null;
        return uid ? { uid } : null;
      }),
    signOut: () => later(() => undefined),
    getDoc: (path) => later(() => snapshot(path)),
    getDocs: (query) => later(() => run(query)),
    listen(query, onChanges) {
      const listener: Listener = { query, shown: new Map(), onChanges };
      listeners.add(listener);
      queueMicrotask(() => {
        if (listeners.has(listener)) notify(listener);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    setDoc: (path, data, setOptions) =>
      later(() => {
        const current = snapshot(path).data;
        write(path, setOptions?.merge && current ? { ...current, ...stored(data) } : stored(data));
      }),
    updateDoc: (path, data) =>
      later(() => {
        const current = snapshot(path).data;
        if (!current) throw new NotFoundError(`no document ${keyOf(path)}`);
        write(path, { ...current, ...stored(data) });
      }),
    addDoc: (collection, data) =>
      later(() => {
        const id = newId();
        write([...collection, id], stored(data));
        return id;
      }),
    updateIfExists: (path, data) =>
      later(() => {
        const current = snapshot(path).data;
        if (!current) return false;
        write(path, { ...current, ...stored(data) });
        return true;
      }),
    put: (path, data) => write(path, stored(data)),
    peek(collection) {
      return Object.fromEntries(
        [...(collections.get(keyOf(collection))?.entries() ?? [])].map(([id, data]) => [
          id,
          clone(data),
        ]),
      );
    },
  };
}
