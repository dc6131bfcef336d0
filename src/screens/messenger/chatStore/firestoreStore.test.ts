/*
 * Checks the chat store on Firestore against a mocked SDK, so no project or network is needed. The
 * mocked builders return plain tagged objects such as { doc: 'users/1' }, which lets a test
 * compare what a port call hands to the SDK and what it gives back. The mocks are shared by all
 * the tests, but their recorded calls are cleared before each one, so calls[0] and results[0]
 * belong to the running test.
 */
import { createFirestoreChatStore } from './firestoreStore';
import { SERVER_TIME } from './port';

// The SDK's functions are observed, each giving a tagged record of how it was called.
jest.mock('firebase/auth', () => ({
  inMemoryPersistence: 'memory',
  initializeAuth: jest.fn(() => 'auth'),
  signInWithCustomToken: jest.fn(async () => ({ user: { uid: '1001' } })),
  signOut: jest.fn(async () => undefined),
}));

// Jest hoists this call above the imports, so whatever the factory uses, the Timestamp class
// included, has to be declared inside it.
jest.mock('firebase/firestore', () => {
  // Has to be a real class: the store builds times with new and recognises them with instanceof.
  class Timestamp {
    seconds: number;
    nanoseconds: number;
    constructor(s: number, ns: number) {
      this.seconds = s;
      this.nanoseconds = ns;
    }
  }
  // The id is the last path segment, so 'users/1001' gives '1001'. Leaving out data makes a
  // missing document. data is a mock so that a test can see which options it was read with.
  const snapshot = (path: string, data?: object) => ({
    id: path.split('/').pop(),
    ref: { path },
    exists: () => data !== undefined,
    data: jest.fn(() => data),
  });
  return {
    Timestamp,
    snapshot,
    getFirestore: jest.fn(() => 'db'),
    doc: jest.fn((_db, ...path: string[]) => ({ doc: path.join('/') })),
    collection: jest.fn((_db, ...path: string[]) => ({ collection: path.join('/') })),
    where: jest.fn((...args) => ({ where: args })),
    orderBy: jest.fn((...args) => ({ orderBy: args })),
    limit: jest.fn((count) => ({ limit: count })),
    startAt: jest.fn((start) => ({ startAt: start })),
    query: jest.fn((target, ...constraints) => ({ target, constraints })),
    serverTimestamp: jest.fn(() => 'SERVER_TIME'),
    getDoc: jest.fn(async (ref: { doc: string }) =>
      snapshot(ref.doc, { createdDate: new Timestamp(5, 6), tags: ['a'] }),
    ),
    getDocs: jest.fn(async () => ({ docs: [snapshot('users/1/chats/k1', { content: 'x' })] })),
    setDoc: jest.fn(async () => undefined),
    updateDoc: jest.fn(async () => undefined),
    addDoc: jest.fn(async () => ({ id: 'new-id' })),
    onSnapshot: jest.fn(() => jest.fn()),
  };
});

const sdk = jest.requireMock('firebase/firestore');
const auth = jest.requireMock('firebase/auth');
/**
 * One app object serves the whole file, and the store keeps its auth by app. The count of one
 * initializeAuth in the sign-in test therefore relies on no earlier test having signed in.
 */
const app = {} as never;

// Clearing drops recorded calls but keeps the implementations; a reset would also remove the
// return values set up in the factories.
beforeEach(() => jest.clearAllMocks());

it('signs in with the custom token on an in-memory auth and gives the uid', async () => {
  const store = createFirestoreChatStore(app);
  await expect(store.signIn('token')).resolves.toEqual({ uid: '1001' });
  expect(auth.initializeAuth).toHaveBeenCalledWith(app, { persistence: 'memory' });
  expect(auth.signInWithCustomToken).toHaveBeenCalledWith('auth', 'token');
  await store.signOut();
  expect(auth.signOut).toHaveBeenCalledWith('auth');
  // Signing out found the auth made at sign-in instead of initializing a second one.
  expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
});

it('reads a document with times as seconds and nanoseconds, estimating its own pending writes', async () => {
  const store = createFirestoreChatStore(app);
  const read = await store.getDoc(['users', '1001']);
  expect(sdk.doc).toHaveBeenCalledWith('db', 'users', '1001');
  expect(read).toEqual({
    id: '1001',
    path: ['users', '1001'],
    exists: true,
    data: { createdDate: { seconds: 5, nanoseconds: 6 }, tags: ['a'] },
  });
  // The mock is async, so its recorded result is a promise and must be awaited to reach the
  // snapshot.
  const sdkSnapshot = await sdk.getDoc.mock.results[0].value;
  expect(sdkSnapshot.data).toHaveBeenCalledWith({ serverTimestamps: 'estimate' });
});

it('builds a query of filters, order, the SDK snapshot as cursor, and limit, in that order', async () => {
  const store = createFirestoreChatStore(app);
  const start = await store.getDoc(['chats', 'k', 'contents', 'm1']);
  // The very object the store received from the SDK; the cursor must be this, not the plain port
  // snapshot in start.
  const startSnapshot = await sdk.getDoc.mock.results[0].value;
  await store.getDocs({
    collection: ['chats', 'k', 'contents'],
    where: [{ field: 'createdDate', op: '>=', value: { seconds: 9, nanoseconds: 0 } }],
    orderBy: { field: 'createdDate', direction: 'desc' },
    startAt: start,
    limit: 20,
  });
  const [built] = sdk.getDocs.mock.calls[0];
  expect(built.target).toEqual({ collection: 'chats/k/contents' });
  expect(built.constraints).toEqual([
    { where: ['createdDate', '>=', new sdk.Timestamp(9, 0)] },
    { orderBy: ['createdDate', 'desc'] },
    { startAt: startSnapshot },
    { limit: 20 },
  ]);
});

// A row holds a label, the port call, the SDK function it should reach and the arguments expected
// there. Without options a whole write still passes merge: false explicitly.
it.each([
  [
    'a merged write',
    (s: ReturnType<typeof createFirestoreChatStore>) =>
      s.setDoc(['users', '1'], { a: 1 }, { merge: true }),
    'setDoc',
    [{ doc: 'users/1' }, { a: 1 }, { merge: true }],
  ],
  [
    'a whole write',
    (s: ReturnType<typeof createFirestoreChatStore>) => s.setDoc(['users', '1'], { a: 1 }),
    'setDoc',
    [{ doc: 'users/1' }, { a: 1 }, { merge: false }],
  ],
  [
    'an update',
    (s: ReturnType<typeof createFirestoreChatStore>) =>
      s.updateDoc(['users', '1'], { isSeen: true }),
    'updateDoc',
    [{ doc: 'users/1' }, { isSeen: true }],
  ],
  [
    'an add stamped by the server',
    (s: ReturnType<typeof createFirestoreChatStore>) =>
      s.addDoc(['chats'], { from: 1, createdDate: SERVER_TIME }),
    'addDoc',
    [{ collection: 'chats' }, { from: 1, createdDate: 'SERVER_TIME' }],
  ],
])('maps %s', async (_case, call, name, args) => {
  await call(createFirestoreChatStore(app));
  expect(sdk[name]).toHaveBeenCalledWith(...args);
});

it('hands on a listener’s changes and stops the SDK listener', async () => {
  const stopSdk = jest.fn();
  let deliver: (snap: unknown) => void = () => undefined;
  // Captures the callback given to the SDK so the test can push a snapshot by hand. Clearing mocks
  // does not undo this implementation, so a test added after this one would still get it.
  sdk.onSnapshot.mockImplementation((_query: unknown, next: (snap: unknown) => void) => {
    deliver = next;
    return stopSdk;
  });
  const onChanges = jest.fn();
  const stop = createFirestoreChatStore(app).listen(
    { collection: ['users', '1', 'chats'] },
    onChanges,
  );
  // listen builds its query in promise steps before it attaches. A zero timeout runs after those
  // steps; without it deliver would still be the empty function.
  await new Promise((done) => setTimeout(done, 0));
  deliver({
    docChanges: () => [
      { type: 'modified', doc: sdk.snapshot('users/1/chats/k', { content: 'y' }) },
    ],
  });
  expect(onChanges).toHaveBeenCalledWith([
    {
      type: 'modified',
      doc: { id: 'k', path: ['users', '1', 'chats', 'k'], exists: true, data: { content: 'y' } },
    },
  ]);
  stop();
  expect(stopSdk).toHaveBeenCalled();
});
