// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CHAT_STORE_BEHAVIOURS } from '../src/screens/messenger/chatStore/behaviours';
import { type DocChange, SERVER_TIME } from '../src/screens/messenger/chatStore/port';
import { createSampleChatStore } from '../src/screens/messenger/chatStore/sampleStore';
import { ChatKeys, ChatPeople } from './chatData';
import type { SampleServer } from './server';
import { withSignedInSample } from './testServer';

/**
 * These three are assigned by the callback handed to withSignedInSample, so code here reads them
 * inside tests and helpers, not while the module loads.
 */
let base: string;
let token: string;
let sample: SampleServer;
withSignedInSample('chat-', (signedIn) => ({ base, token, sample } = signedIn));

/**
 * A function rather than a constant, so the token is read at each call, after the callback above
 * has assigned it.
 */
const HEADERS = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

/**
 * The path carries its own query string. The headers are set after init is spread, and the form
 * content type is added only when there is a body. The answer is parsed as JSON whatever its
 * status, so a refusal can be inspected like a success.
 */
async function api(path: string, init: { method?: string; body?: string } = {}) {
  const answer = await fetch(`${base}/api-teacher${path}`, {
    ...init,
    headers: {
      ...HEADERS(),
      ...(init.body ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } : {}),
    },
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Follows the app's way in: the bearer token buys a chat token from "/chat/init", and the store
 * signs in with that. Each call makes a separate store, so a test can hold two without sharing
 * their sign-in.
 */
async function signedInStore() {
  const { body } = await api('/chat/init');
  const store = createSampleChatStore(base);
  const identity = await store.signIn(body.data.firebaseToken);
  return { store, identity, chatToken: body.data.firebaseToken as string };
}

describe('the sample chat store over HTTP', () => {
  // Counts up so that each behaviour gets a name of its own, case1 for the first, and documents
  // written by one do not turn up in the next.
  let space = 0;
  for (const [name, run] of CHAT_STORE_BEHAVIOURS) {
    it(name, async () => {
      // The transport is under test here, so the documents go anywhere, past the rules.
      sample.state.chat.holdsToRules = false;
      const { store } = await signedInStore();
      space += 1;
      await run(store, `case${space}`);
    });
  }

  it('signs in the teacher by the token of "/chat/init" and nobody by another', async () => {
    const { identity, chatToken } = await signedInStore();
    assert.equal(identity?.uid, String(ChatPeople.teacher));
    assert.match(chatToken, /^sample-chat\./);
    // This token has the right prefix but was never issued. The server looks the whole token up in
    // its map, so the prefix alone signs nobody in.
    assert.equal(await createSampleChatStore(base).signIn('sample-chat.forged'), null);
    // Sent without an Authorization header, which the server reads as an empty token. The sign-in
    // check comes before the body is parsed, so the answer is 401 whatever the path asks for.
    const denied = await fetch(`${base}/chat-store/getDoc`, {
      method: 'POST',
      body: JSON.stringify({ path: ['users', '1001'] }),
    });
    assert.equal(denied.status, 401);
  });

  it('holds the seeded conversations, one unread and one with an attachment only', async () => {
    const { store } = await signedInStore();
    const entries = await store.getDocs({
      collection: ['users', '1001', 'chats'],
      orderBy: { field: 'createdDate', direction: 'desc' },
    });
    // Newest first by the last message: the parent's on 31 December, the colleague's on the 30th,
    // the unknown person's on the 28th. The seed writes hasAttachments only when the last message
    // has some, hence the fallback to false.
    assert.deepEqual(
      entries.map((entry) => [entry.id, entry.data?.isSeen, entry.data?.hasAttachments ?? false]),
      [
        [ChatKeys.parent, false, false],
        [ChatKeys.colleague, true, true],
        [ChatKeys.unknown, true, false],
      ],
    );
    // User 2003 has a conversation but no user document. Reading it gives a result with exists
    // false, not an error.
    assert.equal((await store.getDoc(['users', String(ChatPeople.unknown)])).exists, false);
  });

  it('writes a message from the other participant that a listener hears', async () => {
    const { store } = await signedInStore();
    const heard: DocChange[][] = [];
    const stop = store.listen(
      {
        collection: ['users', '1001', 'chats'],
        orderBy: { field: 'createdDate', direction: 'asc' },
      },
      (changes) => heard.push(changes),
    );
    // Only modified changes are counted below, so the listener has to be up before the message is
    // written.
    await new Promise((done) => setTimeout(done, 200));
    const sent = await fetch(`${base}/__sample/chat/message`, {
      method: 'POST',
      body: JSON.stringify({ chatKey: ChatKeys.colleague, content: 'Сайн уу' }),
    });
    const sentBody = await sent.json();
    // The request names no recipient, so it defaults to the teacher, 1001. The teacher wrote the
    // first message here, so the conversation's from is 1001 and the sender is taken from its to,
    // 2002.
    assert.equal(sentBody.from, ChatPeople.colleague);
    assert.equal(typeof sentBody.id, 'string');
    await new Promise((done) => setTimeout(done, 200));
    stop();
    // The message updates two conversation entries, but the colleague's lies under users/2002 and
    // this listener watches users/1001. Exactly one change is therefore expected, and it is
    // unseen.
    const modified = heard.flat().filter((change) => change.type === 'modified');
    assert.deepEqual(
      modified.map((change) => [change.doc.id, change.doc.data?.content, change.doc.data?.isSeen]),
      [[ChatKeys.colleague, 'Сайн уу', false]],
    );
  });
});

describe('the sample chat store holds every call to the security rules', () => {
  // Turns both outcomes into a value, so Promise.all never rejects on a refusal and the results
  // can be compared as one list, in the order of the calls.
  const code = (call: Promise<unknown>) =>
    call.then(
      () => 'allowed',
      (error: { code?: string }) => error.code,
    );

  it('answers a refusal as the cloud store does, and a missing document as not found', async () => {
    const { store } = await signedInStore();
    const teacherEntry = ['users', '1001', 'chats', ChatKeys.parent];
    // In turn: another user's conversation list, a message in somebody else's name, a changed
    // chatUser, an entry that does not exist, and marking an own entry as seen. The third and the
    // last touch the same document, so the outcome depends on the field being changed.
    assert.deepEqual(
      await Promise.all([
        code(store.getDocs({ collection: ['users', String(ChatPeople.parent), 'chats'] })),
        code(
          store.addDoc(['chats', ChatKeys.parent, 'contents'], {
            from: ChatPeople.parent,
            to: ChatPeople.teacher,
            createdDate: SERVER_TIME,
            content: 'not mine',
            attachments: [],
            isSeen: false,
          }),
        ),
        code(store.updateDoc(teacherEntry, { chatUser: ChatPeople.colleague })),
        code(store.updateDoc(['users', '1001', 'chats', 'noSuchChat'], { isSeen: true })),
        code(store.updateDoc(teacherEntry, { isSeen: true })),
      ]),
      ['permission-denied', 'permission-denied', 'permission-denied', 'not-found', 'allowed'],
    );
    // Over the wire a refusal is a 403 with the code; a missing conversation reads as missing.
    const { chatToken } = await signedInStore();
    // Goes past the client store to the raw HTTP answer, where the status can be seen. Here the
    // chat token is the bearer, not the token of the teacher's sign-in.
    const call = (operation: string, input: object) =>
      fetch(`${base}/chat-store/${operation}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${chatToken}` },
        body: JSON.stringify(input),
      });
    const foreign = await call('getDocs', { query: { collection: ['users', '2001', 'chats'] } });
    assert.equal(foreign.status, 403);
    assert.equal((await foreign.json()).code, 'permission-denied');
    const missing = await call('getDoc', { path: ['chats', 'noSuchChat'] });
    assert.equal((await missing.json()).result.exists, false);
  });

  it('refuses a listener of somebody else’s conversations before it streams anything', async () => {
    const { store } = await signedInStore();
    // Settles with whichever callback comes first. Had any data arrived, the value would be the
    // string 'heard', which has no code, and the check below would fail.
    const failure = await new Promise<unknown>((done) => {
      store.listen({ collection: ['users', '2001', 'chats'] }, () => done('heard'), done);
    });
    assert.equal((failure as { code?: string }).code, 'permission-denied');
  });

  it('stops a chat token once its account is signed out, ending its listeners', async () => {
    const { store } = await signedInStore();
    const ended = new Promise<unknown>((done) => {
      store.listen({ collection: ['users', '1001', 'chats'] }, () => undefined, done);
    });
    await store.getDoc(['users', '1001']);
    // Revokes the bearer token, not the chat token. The chat token remembers the bearer it was
    // issued for and stops signing in once that no longer has an account.
    await fetch(`${base}/__sample/revoke`, { method: 'POST', body: JSON.stringify({ token }) });
    // The two ways of failing differ: a stream cut while open reaches its listener as unavailable,
    // while a new call with the same store is refused as unauthenticated.
    assert.equal(((await ended) as { code?: string }).code, 'unavailable');
    await assert.rejects(store.getDoc(['users', '1001']), { code: 'unauthenticated' });
  });

  it('drops every open listener on request and answers the next ones as out of reach', async () => {
    const { store } = await signedInStore();
    const heard: DocChange[][] = [];
    const ended = new Promise<unknown>((done) => {
      store.listen({ collection: ['users', '1001', 'chats'] }, (batch) => heard.push(batch), done);
    });
    // Once a batch has been heard the stream is registered on the server, so the drop below finds
    // it and reports exactly one.
    while (heard.length === 0) await new Promise((next) => setTimeout(next, 20));
    const drop = await fetch(`${base}/__sample/chat/drop`, {
      method: 'POST',
      body: JSON.stringify({ refuse: 1 }),
    });
    assert.deepEqual(await drop.json(), { dropped: 1 });
    assert.equal(((await ended) as { code?: string }).code, 'unavailable');
    // Uses up the single refusal asked for with refuse: 1. The server lowers its count with each
    // refused listener, so the next one gets through.
    const refusedAgain = await new Promise<unknown>((done) => {
      store.listen({ collection: ['users', '1001', 'chats'] }, () => done('heard'), done);
    });
    assert.equal((refusedAgain as { code?: string }).code, 'unavailable');
    const back = await new Promise<DocChange[]>((done) => {
      // The callback can use stop only because the first batch arrives over HTTP, after listen has
      // returned and the constant is set.
      const stop = store.listen({ collection: ['users', '1001', 'chats'] }, (batch) => {
        stop();
        done(batch);
      });
    });
    assert.equal(back.length, 3);
  });
});

describe('the chat endpoints', () => {
  it('lists contact groups and contacts of a school the teacher is at', async () => {
    const groups = await api('/chat/contact-groups?school=11');
    // Type and id are joined to check both at once. The class entry is listed too, although
    // contacts cannot be asked for by that type.
    assert.deepEqual(
      groups.body.data.classes.map(
        (group: { type: string; id: number }) => `${group.type}${group.id}`,
      ),
      ['role1', 'role2', 'group101', 'class7'],
    );
    const contacts = await api('/chat/contacts?id=101&school=11&type=group');
    assert.deepEqual(
      contacts.body.data.users.map((user: { userId: number }) => user.userId),
      [ChatPeople.newParent, ChatPeople.parent],
    );
    // School 12 has no groups, so its contacts are asked for as a role with an empty id, which the
    // sample data keeps under '12/role/'.
    const noGroups = await api('/chat/contacts?id=&school=12&type=role');
    assert.equal(noGroups.body.data.users.length, 1);
    const elsewhere = await api('/chat/contact-groups?school=99');
    assert.equal(elsewhere.body.success, false);
  });

  it('takes a notification request only with the key of a conversation of the teacher', async () => {
    // Folds two kinds of refusal into one value: a boolean is the success flag of a 200 answer, a
    // number is the status of any other. An unknown key thus gives false, an empty or absent one
    // 400.
    const notify = async (body: string) => {
      const { status, body: answer } = await api('/chat/sendNotification', {
        method: 'POST',
        body,
      });
      return status === 200 ? answer.success : status;
    };
    assert.deepEqual(
      [
        await notify(`key=${ChatKeys.parent}`),
        await notify('key=noSuchChat'),
        await notify('key='),
        await notify('other=1'),
      ],
      [true, false, 400, 400],
    );
    // A conversation of two others.
    sample.state.chat.store.put(['chats', 'othersChat'], { from: 2001, to: 2004 });
    // The conversation exists, but the teacher, 1001, is neither its from nor its to, so the
    // answer is the same as for an unknown key.
    assert.equal(await notify('key=othersChat'), false);
  });

  it('lists contacts only by a role or a class group', async () => {
    assert.equal((await api('/chat/contacts?id=1&school=11&type=class')).status, 400);
  });
});
