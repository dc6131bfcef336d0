import { createMemoryChatStore, type MemoryChatStore } from './memoryStore';
import { type ChatStore, type DocData, MAX_CONTENT, SERVER_TIME, type StoreTime } from './port';
import { allows } from './securityRules';

// Who may do what in the chat store: the teacher (1001) and a parent (7) share the conversation
// "k1"; "k2" is a conversation the parent has just started with the teacher; 8 takes part in
// neither.

const TEACHER = '1001';
const PARENT = '7';
const OUTSIDER = '8';
const at = (seconds: number): StoreTime => ({ seconds, nanoseconds: 0 });
const YEAR_2100 = at(4102444800);

function seeded(): MemoryChatStore {
  const store = createMemoryChatStore({ rules: allows });
  store.put(['users', TEACHER], { firstName: 'Saraa', title: 'Teacher' });
  store.put(['users', PARENT], { firstName: 'Oyun' });
  store.put(['chats', 'k1'], { from: 1001, to: 7, createdDate: at(100) });
  store.put(['chats', 'k2'], { from: 7, to: 1001, createdDate: at(200) });
  const entry = { createdDate: at(150), content: 'Hi', isSeen: true };
  store.put(['users', TEACHER, 'chats', 'k1'], { chatUser: 7, ...entry });
  store.put(['users', PARENT, 'chats', 'k1'], { chatUser: 1001, ...entry });
  store.put(['chats', 'k1', 'contents', 'm1'], {
    from: 1001,
    to: 7,
    createdDate: at(150),
    content: 'Hi',
    attachments: [],
    isSeen: false,
  });
  return store;
}

const message = (from: number, to: number, extra: DocData = {}): DocData => ({
  from,
  to,
  createdDate: SERVER_TIME,
  content: 'Hello',
  attachments: [],
  isSeen: false,
  ...extra,
});

const entry = (chatUser: number, extra: DocData = {}): DocData => ({
  chatUser,
  createdDate: SERVER_TIME,
  content: 'Hello',
  isSeen: false,
  ...extra,
});

const touch = (extra: DocData = {}): DocData => ({
  content: 'New',
  createdDate: SERVER_TIME,
  isSeen: false,
  ...extra,
});

const LONG = 'x'.repeat(MAX_CONTENT + 1);
const teacherEntry = (key: string) => ['users', TEACHER, 'chats', key];

type Case = [who: string, what: string, call: (store: ChatStore) => Promise<unknown>, got: string];

const CASES: Case[] = [
  // People's documents.
  [OUTSIDER, 'reads a user document', (s) => s.getDoc(['users', PARENT]), 'allowed'],
  [TEACHER, 'lists every user', (s) => s.getDocs({ collection: ['users'] }), 'refused'],
  [
    TEACHER,
    'notes its last conversation checked',
    (s) => s.setDoc(['users', TEACHER], { lastCheckedMessage: 'k1' }, { merge: true }),
    'allowed',
  ],
  [
    TEACHER,
    'renames itself',
    (s) => s.updateDoc(['users', TEACHER], { firstName: 'X' }),
    'refused',
  ],
  [
    TEACHER,
    'notes a conversation checked for somebody else',
    (s) => s.setDoc(['users', PARENT], { lastCheckedMessage: 'k1' }, { merge: true }),
    'refused',
  ],
  // Reading conversations.
  [
    TEACHER,
    'lists its own index',
    (s) => s.getDocs({ collection: teacherEntry('x').slice(0, 3) }),
    'allowed',
  ],
  [
    TEACHER,
    'lists a parent’s index',
    (s) => s.getDocs({ collection: ['users', PARENT, 'chats'] }),
    'refused',
  ],
  [TEACHER, 'reads a parent’s entry', (s) => s.getDoc(['users', PARENT, 'chats', 'k1']), 'refused'],
  [TEACHER, 'reads its conversation', (s) => s.getDoc(['chats', 'k1']), 'allowed'],
  [
    TEACHER,
    'asks for a conversation that does not exist',
    (s) => s.getDoc(['chats', 'none']),
    'allowed',
  ],
  [OUTSIDER, 'reads a conversation of others', (s) => s.getDoc(['chats', 'k1']), 'refused'],
  [
    TEACHER,
    'reads its messages',
    (s) => s.getDocs({ collection: ['chats', 'k1', 'contents'] }),
    'allowed',
  ],
  [
    OUTSIDER,
    'reads the messages of others',
    (s) => s.getDocs({ collection: ['chats', 'k1', 'contents'] }),
    'refused',
  ],
  [
    OUTSIDER,
    'listens to the messages of others',
    (s) => listenOnce(s, ['chats', 'k1', 'contents']),
    'refused',
  ],
  // Starting a conversation.
  [
    TEACHER,
    'starts one as itself',
    (s) => s.addDoc(['chats'], { from: 1001, to: 8, createdDate: SERVER_TIME }),
    'allowed',
  ],
  [
    TEACHER,
    'starts one as the parent',
    (s) => s.addDoc(['chats'], { from: 7, to: 8, createdDate: SERVER_TIME }),
    'refused',
  ],
  [
    TEACHER,
    'starts one with a uid as text',
    (s) => s.addDoc(['chats'], { from: '1001', to: 8, createdDate: SERVER_TIME }),
    'refused',
  ],
  [
    TEACHER,
    'starts one dated by its own clock',
    (s) => s.addDoc(['chats'], { from: 1001, to: 8, createdDate: at(5) }),
    'refused',
  ],
  [
    TEACHER,
    'starts one with itself',
    (s) => s.addDoc(['chats'], { from: 1001, to: 1001, createdDate: SERVER_TIME }),
    'refused',
  ],
  // Messages.
  [
    TEACHER,
    'sends a message',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7)),
    'allowed',
  ],
  [
    TEACHER,
    'sends a message as the parent',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(7, 1001)),
    'refused',
  ],
  [
    TEACHER,
    'sends a message to a third person',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 8)),
    'refused',
  ],
  [
    OUTSIDER,
    'sends into a conversation of others',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(8, 7)),
    'refused',
  ],
  [
    TEACHER,
    'sends a message too long',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { content: LONG })),
    'refused',
  ],
  [
    TEACHER,
    'sends a message already seen',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { isSeen: true })),
    'refused',
  ],
  [
    TEACHER,
    'sends a message dated 2100',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { createdDate: YEAR_2100 })),
    'refused',
  ],
  [
    PARENT,
    'marks a message to it seen',
    (s) => s.updateDoc(['chats', 'k1', 'contents', 'm1'], { isSeen: true }),
    'allowed',
  ],
  [
    PARENT,
    'changes a message to it',
    (s) => s.updateDoc(['chats', 'k1', 'contents', 'm1'], { content: 'X' }),
    'refused',
  ],
  [
    TEACHER,
    'marks its own message seen',
    (s) => s.updateDoc(['chats', 'k1', 'contents', 'm1'], { isSeen: true }),
    'refused',
  ],
  // The owner's entry, written by the other participant.
  [
    PARENT,
    'creates the teacher’s entry naming itself',
    (s) => s.setDoc(teacherEntry('k2'), entry(7)),
    'allowed',
  ],
  [
    PARENT,
    'creates the teacher’s entry naming a colleague',
    (s) => s.setDoc(teacherEntry('k2'), entry(8)),
    'refused',
  ],
  [
    PARENT,
    'creates the teacher’s entry dated 2100',
    (s) => s.setDoc(teacherEntry('k2'), entry(7, { createdDate: YEAR_2100 })),
    'refused',
  ],
  [
    PARENT,
    'creates the teacher’s entry seen',
    (s) => s.setDoc(teacherEntry('k2'), entry(7, { isSeen: true })),
    'refused',
  ],
  [
    PARENT,
    'creates the teacher’s entry too long',
    (s) => s.setDoc(teacherEntry('k2'), entry(7, { content: LONG })),
    'refused',
  ],
  [
    PARENT,
    'creates the teacher’s entry with a field of its own',
    (s) => s.setDoc(teacherEntry('k2'), entry(7, { title: 'X' })),
    'refused',
  ],
  [
    OUTSIDER,
    'creates the teacher’s entry of others',
    (s) => s.setDoc(teacherEntry('k2'), entry(7)),
    'refused',
  ],
  [
    PARENT,
    'writes its last message into the teacher’s entry',
    (s) => s.updateDoc(teacherEntry('k1'), touch()),
    'allowed',
  ],
  [
    PARENT,
    'writes it into the teacher’s entry as seen',
    (s) => s.updateDoc(teacherEntry('k1'), touch({ isSeen: true })),
    'refused',
  ],
  [
    PARENT,
    'writes it into the teacher’s entry dated 2100',
    (s) => s.updateDoc(teacherEntry('k1'), touch({ createdDate: YEAR_2100 })),
    'refused',
  ],
  [
    PARENT,
    'changes whom the teacher’s entry names',
    (s) => s.updateDoc(teacherEntry('k1'), { chatUser: 8 }),
    'refused',
  ],
  [
    PARENT,
    'marks the conversation open',
    (s) => s.updateDoc(teacherEntry('k1'), { isConversationUserOpened: true }),
    'allowed',
  ],
  [
    OUTSIDER,
    'marks a conversation of others open',
    (s) => s.updateDoc(teacherEntry('k1'), { isConversationUserOpened: true }),
    'refused',
  ],
  [
    PARENT,
    'updates an entry the teacher does not have',
    (s) => s.updateDoc(teacherEntry('k2'), touch()),
    'not-found',
  ],
  // The owner's own entry.
  [
    TEACHER,
    'creates its entry naming the other participant',
    (s) => s.setDoc(teacherEntry('k2'), entry(7, { isSeen: true })),
    'allowed',
  ],
  [
    TEACHER,
    'creates its entry naming somebody else',
    (s) => s.setDoc(teacherEntry('k2'), entry(8, { isSeen: true })),
    'refused',
  ],
  [
    TEACHER,
    'marks its conversation seen',
    (s) => s.updateDoc(teacherEntry('k1'), { isSeen: true }),
    'allowed',
  ],
  [
    TEACHER,
    'writes its last message',
    (s) => s.updateDoc(teacherEntry('k1'), touch({ isSeen: true })),
    'allowed',
  ],
  [
    TEACHER,
    'dates its entry 2100',
    (s) => s.updateDoc(teacherEntry('k1'), { createdDate: YEAR_2100 }),
    'refused',
  ],
  [
    TEACHER,
    'changes whom its entry names',
    (s) => s.updateDoc(teacherEntry('k1'), { chatUser: 8 }),
    'refused',
  ],
];

function listenOnce(store: ChatStore, collection: string[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const stop = store.listen({ collection }, resolve, (error) => {
      stop();
      reject(error);
    });
  });
}

const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'allowed',
    (error: { code?: string }) => (error.code === 'permission-denied' ? 'refused' : error.code),
  );

describe('the chat store’s security rules', () => {
  it.each(CASES.map(([who, what, call, got]) => [who, what, got, call] as const))(
    '%s %s: %s',
    async (who, _what, expected, call) => {
      expect(await outcome(call(seeded().as(who)))).toBe(expected);
    },
  );

  it('let nobody in before a sign-in', async () => {
    expect(await outcome(seeded().client().getDoc(['users', PARENT]))).toBe('refused');
  });
});
