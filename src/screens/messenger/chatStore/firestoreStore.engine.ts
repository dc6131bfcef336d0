/*
 * Runs the chat store and the repository against the Firestore emulator, first through the shared
 * behaviour table and then through whole conversations between signed-in users. The table runs as
 * the emulator's owner, while the conversations run as a teacher, a parent and an outsider, so
 * that the rules decide what each may do. Live listeners are turned into promises that settle on a
 * wanted report or on the listener's failure. The conversation tests build on each other: the
 * first creates the chat whose key later ones use, so they need their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { initializeTestEnvironment } from '@firebase/rules-unit-testing';

import { CHAT_STORE_BEHAVIOURS } from './behaviours';
import { type ChatMessageDoc, createChatRepository, PAGE_SIZE } from './chatRepository';
import { authEmulatorUrl, deleteEmulatorApps, EMULATOR_PROJECT, emulatorApp } from './emulatorKit';
import { unsignedCustomToken } from './emulatorToken';
import { createFirestoreChatStore } from './firestoreStore';
import { keepListening } from './keepListening';
import { type DocChange, storeErrorCode } from './port';

// The app's Firestore adapter and repository on Firebase's emulators, firestore.rules loaded:
// each user is an app of its own, signed in through the Authentication emulator with the kind
// of custom token the school server mints.

const TEACHER = 1001;
const PARENT = 7;
/**
 * Signs in like the other two but takes part in none of the conversations, so a refusal comes from
 * the rules and not from a missing sign-in.
 */
const OUTSIDER = 8;

/**
 * Each call makes a new app, so several users can be signed in at the same time without replacing
 * one another. The check of the uid makes a failed sign-in show here and not later as a refused
 * call.
 */
async function signedIn(userId: number) {
  const store = createFirestoreChatStore(emulatorApp(), { authEmulatorUrl });
  assert.deepEqual(await store.signIn(unsignedCustomToken(String(userId))), {
    uid: String(userId),
  });
  return createChatRepository(store);
}

/** The code a call fails with (undefined when it succeeds). */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => storeErrorCode(error),
  );

/**
 * A live listener's reports as they come; `until` waits for one that satisfies `wanted`.
 * Writes here wait for a listener's first report: the emulator (528.0.0) now and then garbles a
 * stream that gets a query's first results and a change at once ("RESOURCE_EXHAUSTED: Received
 * message larger than max"), and the SDK then waits a minute before it listens again.
 */
function watch<T>(
  subscribe: (report: (value: T) => void, fail: (error: unknown) => void) => () => void,
) {
  const reports: T[] = [];
  let failed: unknown = null;
  // Holds the check of the latest `until`, which replaces the one before it, so wait for one thing
  // at a time on a listener.
  let wake = () => undefined as void;
  const stop = subscribe(
    (value) => {
      reports.push(value);
      wake();
    },
    (error) => {
      // `failed` being null means no failure yet, so an error that comes as null or undefined is
      // replaced by a real one; otherwise `until` would run into its timeout.
      failed = error ?? new Error('failed');
      wake();
    },
  );
  const until = (wanted: (value: T) => boolean) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('nothing came')), 5000);
      const check = () => {
        // Looks through all reports since the start, so one that came before the call counts too.
        // A matching report wins over a failure that followed it.
        const found = reports.find(wanted);
        if (found === undefined && failed === null) return;
        clearTimeout(timer);
        if (found !== undefined) resolve(found);
        else reject(failed);
      };
      wake = check;
      // What is wanted may have arrived already, and then no later report would come to wake the
      // check.
      check();
    });
  return { until, stop, reports };
}

/** The first report of a listener, or its failure; the listener is stopped. */
async function firstReport<T>(
  subscribe: (report: (value: T) => void, fail: (error: unknown) => void) => () => void,
): Promise<T> {
  const live = watch(subscribe);
  try {
    return await live.until(() => true);
  } finally {
    // Runs after a refusal or a timeout as well, so no listener outlives its test.
    live.stop();
  }
}

const texts = (messages: ChatMessageDoc[]) => messages.map((message) => message.content);

before(async () => {
  const env = await initializeTestEnvironment({ projectId: EMULATOR_PROJECT });
  // Documents left in a running emulator by an earlier run would change the lists and counts
  // below, so they go before anything is seeded.
  await env.clearFirestore();
  await env.cleanup();
  // The school's systems write the people who chat.
  const keeper = createFirestoreChatStore(emulatorApp('owner'));
  await keeper.setDoc(['users', String(TEACHER)], { firstName: 'Saraa', title: 'Teacher' });
  await keeper.setDoc(['users', String(PARENT)], { firstName: 'Oyun', title: 'Parent' });
});

after(deleteEmulatorApps);

describe('the chat store’s behaviours, on the Firestore emulator', () => {
  // All cases write to the one emulator database, so the index gives each its own space: `space0`,
  // `space1` and so on.
  CHAT_STORE_BEHAVIOURS.forEach(([name, run], index) => {
    // These write documents of every shape, which only the rules-free keeper may.
    it(name, () => run(createFirestoreChatStore(emulatorApp('owner')), `space${index}`));
  });
});

describe('the messenger’s flows, on the rules engine', () => {
  let teacher: Awaited<ReturnType<typeof signedIn>>;
  let parent: Awaited<ReturnType<typeof signedIn>>;
  let outsider: Awaited<ReturnType<typeof signedIn>>;
  // Set by the first test and read by later ones, which therefore can't run on their own.
  let key: string;

  before(async () => {
    [teacher, parent, outsider] = await Promise.all([
      signedIn(TEACHER),
      signedIn(PARENT),
      signedIn(OUTSIDER),
    ]);
  });

  it('starts a conversation that both lists show, unread on the receiver’s', async () => {
    const first = 'Сайн байна уу';
    // The key comes first because the paths of the message and of both entries contain it. The
    // three writes after it don't depend on each other and go together.
    key = await teacher.createChat(TEACHER, PARENT);
    await Promise.all([
      teacher.addMessage(key, TEACHER, PARENT, first),
      teacher.writeEntry(TEACHER, key, PARENT, first, true),
      teacher.writeEntry(PARENT, key, TEACHER, first, false),
    ]);
    assert.equal((await teacher.findConversationWith(TEACHER, PARENT))?.chatKey, key);
    const list = await firstReport<DocChange[]>((report, fail) =>
      parent.listenIndex(String(PARENT), report, fail),
    );
    assert.deepEqual(
      list.map(({ doc }) => [doc.id, doc.data?.chatUser, doc.data?.content, doc.data?.isSeen]),
      [[key, TEACHER, first, false]],
    );
    assert.deepEqual(await parent.readChat(key), { from: TEACHER, to: PARENT });
    assert.equal((await parent.readChatUser(TEACHER))?.firstName, 'Saraa');
    assert.equal((await teacher.readEntry(TEACHER, key))?.isSeen, true);
    // Picks the newest entry in the teacher's list, which at this point holds just this
    // conversation.
    await teacher.writeLastChecked(TEACHER);
    assert.equal(
      (await teacher.store.getDoc(['users', String(TEACHER)])).data?.lastCheckedMessage,
      key,
    );
  });

  it('carries a message each way live, with the seen and open marks', async () => {
    const live = watch<ChatMessageDoc[]>((report, fail) =>
      parent.listenMessages(key, null, report, fail),
    );
    // With `since` null the query has no time bound, so the first report brings the message
    // already there.
    assert.deepEqual(texts(await live.until(() => true)), ['Сайн байна уу']);
    await teacher.addMessage(key, TEACHER, PARENT, 'Are you coming?');
    // The sender's own entry is marked seen and the receiver's unseen. Both are plain updates and
    // succeed because the first test wrote the entries.
    await teacher.touchEntry(TEACHER, key, 'Are you coming?', true);
    await teacher.touchEntry(PARENT, key, 'Are you coming?', false);
    const heard = await live.until((added) => texts(added).includes('Are you coming?'));
    live.stop();
    // Messages are reported oldest first, so the last of the batch is the new one.
    assert.equal(heard.at(-1)?.from, TEACHER);
    assert.equal(typeof heard.at(-1)?.createdDate?.seconds, 'number');

    await parent.markSeen(PARENT, key);
    // This writes into the teacher's entry, not the parent's: the mark tells the teacher that the
    // parent has the conversation open. `markSeen` above changes the parent's own entry.
    await parent.setOpened(TEACHER, key, true);
    assert.equal((await parent.readEntry(PARENT, key))?.isSeen, true);
    assert.equal((await teacher.readEntry(TEACHER, key))?.isConversationUserOpened, true);

    await parent.addMessage(key, PARENT, TEACHER, 'Yes');
    await parent.touchEntry(PARENT, key, 'Yes', true);
    await parent.touchEntry(TEACHER, key, 'Yes', false);
    // `touchEntry` leaves the open mark as it was, so it stays true through the reply until this
    // call clears it.
    await parent.setOpened(TEACHER, key, false);
    const entry = await teacher.readEntry(TEACHER, key);
    assert.deepEqual(
      [entry?.content, entry?.isSeen, entry?.isConversationUserOpened],
      ['Yes', false, false],
    );
    assert.deepEqual(texts(await teacher.newestPage(key)), [
      'Yes',
      'Are you coming?',
      'Сайн байна уу',
    ]);
  });

  it('pages older messages, each page starting at the last one shown', async () => {
    const long = await teacher.createChat(TEACHER, 9);
    // Each write is awaited before the next, so the store's times follow the numbers m1 to m25.
    for (let n = 1; n <= PAGE_SIZE + 5; n += 1) await teacher.addMessage(long, TEACHER, 9, `m${n}`);
    const newest = await teacher.newestPage(long);
    assert.equal(newest.length, PAGE_SIZE);
    assert.deepEqual(texts(newest).slice(0, 2), ['m25', 'm24']);
    // The newest page runs from m25 down to m6, so index 19 is m6. The older page includes its
    // start, which makes m6 appear on both pages; the caller has to drop the repeat.
    const older = await teacher.olderPage(long, newest[PAGE_SIZE - 1].id);
    assert.deepEqual(texts(older), ['m6', 'm5', 'm4', 'm3', 'm2', 'm1']);
  });

  it('fails the quiet writes of a missing entry as not found, for participants only', async () => {
    // `createChat` writes the conversation's document alone and no list entries, which is what
    // makes the updates below miss.
    const started = await parent.createChat(PARENT, TEACHER);
    // The teacher has no entry for it yet, nor for a conversation nobody started.
    assert.equal(await failure(parent.touchEntry(TEACHER, started, 'Hi', false)), 'not-found');
    assert.equal(await failure(parent.setOpened(TEACHER, started, true)), 'not-found');
    assert.equal(await failure(teacher.markSeen(TEACHER, started)), 'not-found');
    // The outsider gets the same code for an entry that is missing (`started`) and for one that
    // exists (`key`), while a participant is told that it is missing.
    assert.equal(await failure(outsider.setOpened(TEACHER, started, true)), 'permission-denied');
    assert.equal(await failure(outsider.setOpened(TEACHER, key, true)), 'permission-denied');
  });

  it('refuses an outsider everything of the conversation, and a pose as the teacher', async () => {
    assert.equal(await failure(outsider.readChat(key)), 'permission-denied');
    assert.equal(await failure(outsider.newestPage(key)), 'permission-denied');
    assert.equal(await failure(outsider.readEntry(TEACHER, key)), 'permission-denied');
    // Tried first under the outsider's own id and then under the teacher's, so neither an honest
    // nor a borrowed `from` gets a message in.
    assert.equal(
      await failure(outsider.addMessage(key, OUTSIDER, PARENT, 'x')),
      'permission-denied',
    );
    assert.equal(
      await failure(outsider.addMessage(key, TEACHER, PARENT, 'x')),
      'permission-denied',
    );
    assert.equal(await failure(outsider.createChat(TEACHER, PARENT)), 'permission-denied');
    // A refused listener reports through its error callback and does not throw; `firstReport`
    // turns that into a rejection whose code can be compared.
    assert.equal(
      await failure(firstReport((r, f) => outsider.listenMessages(key, null, r, f))),
      'permission-denied',
    );
    assert.equal(
      await failure(firstReport((r, f) => outsider.listenIndex(String(TEACHER), r, f))),
      'permission-denied',
    );
  });

  it('follows a conversation again after its stream failed, and hears what came', async () => {
    // Listening before the conversation exists fails in the rules; the next try succeeds.
    const lost: unknown[] = [];
    const reports: ChatMessageDoc[][] = [];
    // The subscribe function reads this anew on every try, so setting it between two tries moves
    // the next one to the real conversation.
    let started: string | null = null;
    const pending = 'pending-' + Date.now();
    const heard = new Promise<void>((resolve) => {
      const stop = keepListening<ChatMessageDoc[]>(
        (report, fail) => parent.listenMessages(started ?? pending, null, report, fail),
        (added) => {
          reports.push(added);
          if (texts(added).includes('Back again')) {
            // The message that leads here is written well after `keepListening` has returned, so
            // `stop` is set by then.
            stop();
            resolve();
          }
        },
        (error) => lost.push(error),
      );
    });
    // Long enough for the first refusal to arrive and shorter than the one-second pause before the
    // next try, so exactly one error is expected.
    await new Promise((done) => setTimeout(done, 300));
    assert.deepEqual(lost.map(storeErrorCode), ['permission-denied']);
    started = await teacher.createChat(TEACHER, PARENT);
    // The next try (a second later) reports the conversation, empty, before it is written to.
    while (reports.length === 0) await new Promise((done) => setTimeout(done, 50));
    await teacher.addMessage(started, TEACHER, PARENT, 'Back again');
    await heard;
    // The empty first report adds nothing when flattened, so this also shows that the message was
    // heard once and not twice.
    assert.deepEqual(
      reports.flat().map((m) => m.content),
      ['Back again'],
    );
  });
});
