/*
 * Offers the ChatStore port on the modular Firebase SDK. Data going out passes through toSdk and
 * data read passes through fromSdk, so callers handle plain seconds and nanoseconds instead of SDK
 * times. Reads and listener changes share snapshotOf, which remembers the SDK snapshot behind each
 * port snapshot so that sdkQuery can later use it as a cursor. Auths are shared between stores of
 * the same app, while remembered snapshots belong to a single store.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  type QueryConstraint,
  serverTimestamp,
  setDoc,
  startAt,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import {
  type ChatStore,
  type DocData,
  type DocSnapshot,
  isServerTime,
  isStoreTime,
  type StorePath,
  type StoreQuery,
} from './port';

// The chat store on the cloud project: each port call is one call of the modular SDK.

function toSdk(value: unknown): unknown {
  // Markers and times are objects too, so both are tested before the general object branch, which
  // would copy them field by field as ordinary maps.
  if (isServerTime(value)) return serverTimestamp();
  if (isStoreTime(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdk);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(v)]));
  }
  return value;
}

/**
 * The way back from toSdk: Timestamp(5, 6) becomes { seconds: 5, nanoseconds: 6 }, at any depth of
 * arrays and maps.
 */
function fromSdk(value: unknown): unknown {
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(fromSdk);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdk(v)]));
  }
  return value;
}

const sdkData = (data: DocData) => toSdk(data) as DocumentData;

// One auth per app: a second initializeAuth of the same app throws.
const auths = new WeakMap<FirebaseApp, Auth>();

/**
 * The emulator address counts only on the first call for an app; later calls get the auth already
 * made, whatever address they pass.
 */
function authOf(app: FirebaseApp, emulatorUrl: string | undefined): Auth {
  let auth = auths.get(app);
  if (!auth) {
    // The chat signs in afresh with a server token each time it opens, so nothing is kept.
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Must come before the auth makes any request, so it is done here, before the auth is handed
    // out.
    if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
    auths.set(app, auth);
  }
  return auth;
}

export type FirestoreStoreOptions = {
  /** Signs in through Firebase's Authentication emulator at this address. */
  authEmulatorUrl?: string;
};

export function createFirestoreChatStore(
  app: FirebaseApp,
  options: FirestoreStoreOptions = {},
): ChatStore {
  const db: Firestore = getFirestore(app);
  // The SDK's own snapshots, kept for cursors ("start at this document").
  const sdkSnapshots = new WeakMap<DocSnapshot, DocumentSnapshot>();

  // The SDK takes the first segment apart from the rest, so a path needs at least one name.
  const ref = (path: StorePath) => doc(db, path[0], ...path.slice(1));
  const collectionRef = (path: StorePath) => collection(db, path[0], ...path.slice(1));

  function snapshotOf(snap: DocumentSnapshot): DocSnapshot {
    const exists = snap.exists();
    const mapped: DocSnapshot = {
      id: snap.id,
      path: snap.ref.path.split('/'),
      exists,
      // A write of this device not yet stored reads its server time as an estimate.
      data: exists ? (fromSdk(snap.data({ serverTimestamps: 'estimate' })) as DocData) : undefined,
    };
    // Keyed by the returned object itself: a copy of it will not be found. The weak key lets the
    // SDK snapshot go once the caller drops the mapped one.
    sdkSnapshots.set(mapped, snap);
    return mapped;
  }

  // Asynchronous only because a cursor may first have to be read.
  async function sdkQuery(request: StoreQuery) {
    const constraints: QueryConstraint[] = (request.where ?? []).map((filter) =>
      where(filter.field, filter.op, toSdk(filter.value)),
    );
    if (request.orderBy)
      constraints.push(orderBy(request.orderBy.field, request.orderBy.direction));
    if (request.startAt) {
      // A snapshot this store did not hand out has no SDK counterpart here, so its document is
      // read again by path.
      const start = sdkSnapshots.get(request.startAt) ?? (await getDoc(ref(request.startAt.path)));
      constraints.push(startAt(start));
    }
    // Compared with undefined so that a limit of 0 reaches the SDK instead of being dropped as
    // falsy.
    if (request.limit !== undefined) constraints.push(limit(request.limit));
    return query(collectionRef(request.collection), ...constraints);
  }

  return {
    async signIn(token) {
      const credential = await signInWithCustomToken(authOf(app, options.authEmulatorUrl), token);
      const uid = credential.user?.uid;
      return uid ? { uid } : null;
    },
    signOut: () => signOut(authOf(app, options.authEmulatorUrl)),
    getDoc: async (path) => snapshotOf(await getDoc(ref(path))),
    getDocs: async (request) => (await getDocs(await sdkQuery(request))).docs.map(snapshotOf),
    // The stop function is returned at once, while the query may still be building. A failure to
    // build it and a later failure of the listener both go to onError.
    listen(request, onChanges, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      sdkQuery(request).then(
        (built) => {
          // Stopped while the query was building: attaching now would leave an SDK listener that
          // nobody can stop.
          if (stopped) return;
          stop = onSnapshot(
            built,
            (snap) =>
              onChanges(
                snap
                  .docChanges()
                  .map((change) => ({ type: change.type, doc: snapshotOf(change.doc) })),
              ),
            (error) => onError?.(error),
          );
        },
        (error: unknown) => onError?.(error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    setDoc: (path, data, options) =>
      setDoc(ref(path), sdkData(data), { merge: options?.merge === true }),
    updateDoc: (path, data) => updateDoc(ref(path), sdkData(data)),
    addDoc: async (path, data) => (await addDoc(collectionRef(path), sdkData(data))).id,
  };
}
