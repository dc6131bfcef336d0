// What the messenger needs of a document store, and nothing more. The Firebase store, the sample
// server's store and the in-memory store of the tests all offer exactly this.

/** A path of alternating collection and document names, e.g. ["users", "1001", "chats"]. */
export type StorePath = readonly string[];

/** The store's timestamp: whole seconds since 1970 and the nanoseconds within that second. */
export type StoreTime = { readonly seconds: number; readonly nanoseconds: number };

/** Written in place of a time: the store puts its own clock there when the write lands. */
export const SERVER_TIME = Object.freeze({ serverTime: true as const });
export type ServerTime = typeof SERVER_TIME;

export type DocData = Record<string, unknown>;

/** The longest message text the store takes (the security rules refuse a longer one). */
export const MAX_CONTENT = 4000;

export type DocSnapshot = {
  id: string;
  /** The document's full path. */
  path: StorePath;
  exists: boolean;
  data: DocData | undefined;
};

export type FilterOp = '==' | '<' | '<=' | '>' | '>=';

export type StoreQuery = {
  /** A collection's path. */
  collection: StorePath;
  where?: readonly { field: string; op: FilterOp; value: unknown }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
  /** Starts at this document (inclusive), in the query's order. */
  startAt?: DocSnapshot;
};

export type DocChange = { type: 'added' | 'modified' | 'removed'; doc: DocSnapshot };

export type Unsubscribe = () => void;

export interface ChatStore {
  /** Custom-token sign-in; null when the token names nobody. */
  signIn(token: string): Promise<{ uid: string } | null>;
  signOut(): Promise<void>;
  getDoc(path: StorePath): Promise<DocSnapshot>;
  getDocs(query: StoreQuery): Promise<DocSnapshot[]>;
  /**
   * Live changes of a query: first every matching document as added, in the query's order,
   * then the changes as they happen.
   */
  listen(
    query: StoreQuery,
    onChanges: (changes: DocChange[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** A whole-document write, or with `merge` a write of the named fields only. */
  setDoc(path: StorePath, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Changes the named fields; fails when the document does not exist. */
  updateDoc(path: StorePath, data: DocData): Promise<void>;
  /** Adds a document under an id the store chooses, and gives that id. */
  addDoc(collection: StorePath, data: DocData): Promise<string>;
}

/**
 * A failed store call, with the code the cloud SDK gives the same failure: "permission-denied"
 * (the security rules refused it), "not-found" (an update of a missing document),
 * "unauthenticated", "unavailable" (no connection), "deadline-exceeded" (no answer in time).
 */
export class ChatStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChatStoreError';
  }
}

/** The code of a store failure (ours or the cloud SDK's), if it has one. */
export function storeErrorCode(error: unknown): string | undefined {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

export function isStoreTime(value: unknown): value is StoreTime {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoreTime).seconds === 'number' &&
    typeof (value as StoreTime).nanoseconds === 'number'
  );
}

export function isServerTime(value: unknown): value is ServerTime {
  return typeof value === 'object' && value !== null && (value as ServerTime).serverTime === true;
}

export function timeOf(millis: number): StoreTime {
  const seconds = Math.floor(millis / 1000);
  return { seconds, nanoseconds: Math.round((millis - seconds * 1000) * 1e6) };
}

export function docPath(collection: StorePath, id: string): StorePath {
  return [...collection, id];
}
