/*
 * Checks what a chat store does through the port's calls: ordered, filtered and limited reads,
 * live listening, whole and merged writes, and the ids and times the store gives. Each case takes
 * a store and a space, builds its paths from that space, writes what it needs and asserts on what
 * comes back. The query cases start from the same seeded entries, and the listening ones read
 * their batches through a small queue that turns the listener's callback into promises. The cases
 * keep no state between them, so their order is free as long as each gets a space of its own.
 */
import assert from 'node:assert/strict';

import {
  type ChatStore,
  type DocChange,
  SERVER_TIME,
  type StoreQuery,
  type StoreTime,
} from './port';

// One table of what every chat store must do, run against each adapter by its own test runner.

const at = (seconds: number): StoreTime => ({ seconds, nanoseconds: 0 });

/** Collects a listener's batches; `next()` waits for the next one. */
function record(store: ChatStore, query: StoreQuery) {
  // A batch goes to the oldest waiter if there is one and is stored otherwise, while `next()`
  // takes a stored batch before it waits. So no batch is lost whichever side comes first.
  const batches: DocChange[][] = [];
  const waiting: ((batch: DocChange[]) => void)[] = [];
  const stop = store.listen(query, (changes) => {
    const waiter = waiting.shift();
    if (waiter) waiter(changes);
    else batches.push(changes);
  });
  const next = () =>
    new Promise<DocChange[]>((resolve, reject) => {
      // An empty batch is still an array and so truthy: a stored `[]` resolves here at once and
      // does not count as nothing.
      const ready = batches.shift();
      if (ready) return resolve(ready);
      const timer = setTimeout(() => reject(new Error('no change arrived')), 2000);
      waiting.push((batch) => {
        clearTimeout(timer);
        resolve(batch);
      });
    });
  return { next, stop, pending: () => batches.length };
}

const summary = (changes: DocChange[]) => changes.map((c) => `${c.type} ${c.doc.id}`);

/**
 * Written out of time order (200, 100, 300, 300), so a store that returns documents as they were
 * inserted fails the ordering cases. k3 and k4 share both time and user, which gives the ties.
 */
async function seedEntries(store: ChatStore, owner: string) {
  const chats = ['users', owner, 'chats'];
  await store.setDoc([...chats, 'k2'], { chatUser: 2, createdDate: at(200), content: 'b' });
  await store.setDoc([...chats, 'k1'], { chatUser: 1, createdDate: at(100), content: 'a' });
  await store.setDoc([...chats, 'k3'], { chatUser: 3, createdDate: at(300), content: 'c' });
  await store.setDoc([...chats, 'k4'], { chatUser: 3, createdDate: at(300), content: 'd' });
  return chats;
}

const ids = (docs: { id: string }[]) => docs.map((doc) => doc.id);

export type Behaviour = [name: string, run: (store: ChatStore, space: string) => Promise<void>];

/** `space` keeps each case's documents apart when cases share one store. */
export const CHAT_STORE_BEHAVIOURS: Behaviour[] = [
  [
    'orders by a field either way, ties by id, and limits',
    async (store, space) => {
      const chats = await seedEntries(store, space);
      const field = 'createdDate';
      assert.deepEqual(
        ids(await store.getDocs({ collection: chats, orderBy: { field, direction: 'asc' } })),
        ['k1', 'k2', 'k3', 'k4'],
      );
      // Descending turns the tie round as well, k4 before k3. The limit applies after sorting, so
      // the oldest, k1, is the one left out.
      assert.deepEqual(
        ids(
          await store.getDocs({
            collection: chats,
            orderBy: { field, direction: 'desc' },
            limit: 3,
          }),
        ),
        ['k4', 'k3', 'k2'],
      );
    },
  ],
  [
    'filters by equality and by a time range',
    async (store, space) => {
      const chats = await seedEntries(store, space);
      const byUser = await store.getDocs({
        collection: chats,
        where: [{ field: 'chatUser', op: '==', value: 3 }],
        limit: 1,
      });
      // Both k3 and k4 match and the query sets no order, so the checks hold for either of them.
      assert.equal(byUser.length, 1);
      assert.equal(byUser[0].data?.chatUser, 3);
      // A text never equals a number.
      assert.deepEqual(
        await store.getDocs({
          collection: chats,
          where: [{ field: 'chatUser', op: '==', value: '3' }],
        }),
        [],
      );
      const recent = await store.getDocs({
        collection: chats,
        where: [{ field: 'createdDate', op: '>=', value: at(200) }],
        orderBy: { field: 'createdDate', direction: 'asc' },
      });
      // The bound itself is included: k2 stands at exactly 200 and stays, k1 at 100 goes.
      assert.deepEqual(ids(recent), ['k2', 'k3', 'k4']);
    },
  ],
  [
    'starts a query at a document, inclusive',
    async (store, space) => {
      const chats = await seedEntries(store, space);
      const start = await store.getDoc([...chats, 'k3']);
      const page = await store.getDocs({
        collection: chats,
        orderBy: { field: 'createdDate', direction: 'desc' },
        startAt: start,
        limit: 2,
      });
      // k4 has the same time as k3 but comes before it in descending order, so it is not on the
      // page. A store that compared the time alone would wrongly return k4 first.
      assert.deepEqual(ids(page), ['k3', 'k2']);
    },
  ],
  [
    'reports the matching documents, then added and modified ones, until stopped',
    async (store, space) => {
      const chats = await seedEntries(store, space);
      const live = record(store, {
        collection: chats,
        orderBy: { field: 'createdDate', direction: 'asc' },
      });
      assert.deepEqual(summary(await live.next()), [
        'added k1',
        'added k2',
        'added k3',
        'added k4',
      ]);
      // At time 50 this sorts ahead of the four already reported, yet the next batch must hold it
      // alone and not the whole result again.
      await store.setDoc([...chats, 'k5'], { chatUser: 5, createdDate: at(50) });
      assert.deepEqual(summary(await live.next()), ['added k5']);
      await store.updateDoc([...chats, 'k1'], { content: 'changed' });
      const modified = await live.next();
      assert.deepEqual(summary(modified), ['modified k1']);
      assert.equal(modified[0].doc.data?.content, 'changed');
      live.stop();
      await store.setDoc([...chats, 'k6'], { chatUser: 6, createdDate: at(60) });
      // Absence can't be awaited, so a late report gets 100 ms to arrive before the count is read.
      await new Promise((done) => setTimeout(done, 100));
      assert.equal(live.pending(), 0);
    },
  ],
  [
    'fails an update of a missing document and writes whole or merged documents',
    async (store, space) => {
      const user = ['users', space];
      await assert.rejects(store.updateDoc(user, { isSeen: true }), { code: 'not-found' });
      assert.equal((await store.getDoc(user)).exists, false);
      await store.setDoc(user, { firstName: 'A', title: 'T' });
      await store.setDoc(user, { lastCheckedMessage: 'k1' }, { merge: true });
      assert.deepEqual((await store.getDoc(user)).data, {
        firstName: 'A',
        title: 'T',
        lastCheckedMessage: 'k1',
      });
      // Without `merge` the document is replaced, so `title` and `lastCheckedMessage` must be gone
      // afterwards.
      await store.setDoc(user, { firstName: 'B' });
      assert.deepEqual((await store.getDoc(user)).data, { firstName: 'B' });
    },
  ],
  [
    'reports a first, empty batch for a query that matches nothing',
    async (store, space) => {
      const live = record(store, { collection: ['users', space, 'chats'] });
      assert.deepEqual(await live.next(), []);
      live.stop();
    },
  ],
  [
    'adds documents under new ids, stamped with the store clock in write order',
    async (store, space) => {
      const contents = ['chats', space, 'contents'];
      const first = await store.addDoc(contents, { content: 'one', createdDate: SERVER_TIME });
      const second = await store.addDoc(contents, { content: 'two', createdDate: SERVER_TIME });
      assert.notEqual(first, second);
      const newest = await store.getDocs({
        collection: contents,
        orderBy: { field: 'createdDate', direction: 'desc' },
      });
      assert.deepEqual(ids(newest), [second, first]);
      const time = newest[0].data?.createdDate as StoreTime;
      assert.equal(typeof time.seconds, 'number');
      // Ten minutes of difference between the two clocks is allowed; a time given in milliseconds
      // would still fail by far.
      assert.ok(Math.abs(time.seconds - Date.now() / 1000) < 600);
    },
  ],
];
