// Run with: npx tsx --test sample-server/*.spec.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CHAT_STORE_BEHAVIOURS } from '../src/screens/messenger/chatStore/behaviours';
import type { DocChange } from '../src/screens/messenger/chatStore/port';
import { createSampleChatStore } from '../src/screens/messenger/chatStore/sampleStore';
import { ChatKeys, ChatPeople } from './chatData';
import { withSignedInSample } from './testServer';

let base: string;
let token: string;
withSignedInSample('chat-', (signedIn) => ({ base, token } = signedIn));

const HEADERS = () => ({
  Accept: 'application/json',
  NAppType: 'ORAVO TEACHER',
  Authorization: `Bearer ${token}`,
});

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

async function signedInStore() {
  const { body } = await api('/chat/init');
  const store = createSampleChatStore(base);
  const identity = await store.signIn(body.data.firebaseToken);
  return { store, identity, chatToken: body.data.firebaseToken as string };
}

describe('the sample chat store over HTTP', () => {
  let space = 0;
  for (const [name, run] of CHAT_STORE_BEHAVIOURS) {
    it(name, async () => {
      const { store } = await signedInStore();
      space += 1;
      await run(store, `case${space}`);
    });
  }

  it('signs in the teacher by the token of "/chat/init" and nobody by another', async () => {
    const { identity, chatToken } = await signedInStore();
    assert.equal(identity?.uid, String(ChatPeople.teacher));
    assert.match(chatToken, /^sample-chat\./);
    assert.equal(await createSampleChatStore(base).signIn('sample-chat.forged'), null);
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
    assert.deepEqual(
      entries.map((entry) => [entry.id, entry.data?.isSeen, entry.data?.hasAttachments ?? false]),
      [
        [ChatKeys.parent, false, false],
        [ChatKeys.colleague, true, true],
        [ChatKeys.unknown, true, false],
      ],
    );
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
    await new Promise((done) => setTimeout(done, 200));
    const sent = await fetch(`${base}/__sample/chat/message`, {
      method: 'POST',
      body: JSON.stringify({ chatKey: ChatKeys.colleague, content: 'Сайн уу' }),
    });
    const sentBody = await sent.json();
    assert.equal(sentBody.from, ChatPeople.colleague);
    assert.equal(typeof sentBody.id, 'string');
    await new Promise((done) => setTimeout(done, 200));
    stop();
    const modified = heard.flat().filter((change) => change.type === 'modified');
    assert.deepEqual(
      modified.map((change) => [change.doc.id, change.doc.data?.content, change.doc.data?.isSeen]),
      [[ChatKeys.colleague, 'Сайн уу', false]],
    );
  });
});

describe('the chat endpoints', () => {
  it('lists contact groups and contacts of a school the teacher is at', async () => {
    const groups = await api('/chat/contact-groups?school=11');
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
    const noGroups = await api('/chat/contacts?id=&school=12&type=role');
    assert.equal(noGroups.body.data.users.length, 1);
    const elsewhere = await api('/chat/contact-groups?school=99');
    assert.equal(elsewhere.body.success, false);
  });

  it('takes a notification request only with its key', async () => {
    assert.equal(
      (await api('/chat/sendNotification', { method: 'POST', body: 'key=abc' })).body.success,
      true,
    );
    assert.equal(
      (await api('/chat/sendNotification', { method: 'POST', body: 'other=1' })).status,
      400,
    );
  });
});
