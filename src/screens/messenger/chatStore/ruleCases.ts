/*
 * Supplies the starting documents, the calls and the expected answers with which two runners hold
 * their own copy of the rules to the same decisions. For a case, a runner lays down RULE_SEED,
 * builds a RulesClient for the case's uid, hands it to the case's call and passes the promise to
 * outcome, whose word must equal the case's last element. Since the seed is laid anew before a
 * case, no case may count on what another wrote. The small builders below make payloads in the
 * accepted shape, and a case overrides a field to show what that field alone decides.
 */
import {
  type ChatStore,
  type DocData,
  MAX_CONTENT,
  SERVER_TIME,
  type StorePath,
  type StoreTime,
} from './port';

// Who may do what in the chat store, one table for both copies of the rules: the rules engine
// (firestore.rules in Firebase's emulator) and securityRules.ts (the stores that run here).
// The teacher (1001) and a parent (7) share the conversation "k1"; "k2" is a conversation the
// parent has just started with the teacher; 8 takes part in neither.

export const TEACHER = '1001';
/**
 * Uids are text, while the ids inside documents are numbers: '7' here is the 7 in from, to and
 * chatUser. The rules turn the uid into a number and compare strictly, which is why the case that
 * stores from as '1001' is refused although the teacher is signed in.
 */
export const PARENT = '7';
/**
 * A well-formed uid that takes part in no seeded conversation. It passes the check on the caller's
 * id, so its refusals come from the participation checks, unlike those of NOBODY, who has no id at
 * all. The bare number 8 in payloads is this same person.
 */
const OUTSIDER = '8';
/** Nobody signed in yet. */
const NOBODY = null;
/**
 * Keep to whole seconds: the engine runner turns seeded times into dates from the seconds alone,
 * so a fraction would be lost there.
 */
const at = (seconds: number): StoreTime => ({ seconds, nanoseconds: 0 });
/**
 * Midnight UTC at the start of 2100. The rules want createdDate to equal the request's time
 * exactly, so this is refused for not matching, not for lying past some allowed margin; at(5), far
 * in the past, is refused in the same way.
 */
const YEAR_2100 = at(4102444800);

/** A store as one user reaches it, with the two calls the app never makes. */
export type RulesClient = ChatStore & {
  /**
   * The app's adapter has no such call, so a runner has to add it: the engine runner with the
   * SDK's own delete, the in-memory one by asking the rules with the method "delete" and throwing
   * whatever they answer.
   */
  deleteDoc(path: StorePath): Promise<void>;
  /** Every collection of this name, wherever it is (a collection-group query). */
  getGroup(collectionId: string): Promise<unknown>;
};

/**
 * Runners take these apart by position, so the order matters. A null who means no sign-in. The
 * call must return the promise of its store call, or a refusal would go unseen. "not-found"
 * differs from "refused": the rules let the update through, and it then failed because the
 * document is missing.
 */
export type RuleCase = [
  who: string | null,
  what: string,
  call: (store: RulesClient) => Promise<unknown>,
  got: 'allowed' | 'refused' | 'not-found',
];

/**
 * Both entries of "k1" start as seen, which some cases lean on. When the parent writes a last
 * message with isSeen true, that field does not change, yet the write is refused, because the
 * rules look at the resulting document and want false there.
 */
const firstEntry = { createdDate: at(150), content: 'Hi', isSeen: true };

/** The documents every case starts from, written with the rules off. */
export const RULE_SEED: [path: string[], data: DocData][] = [
  [['users', TEACHER], { firstName: 'Saraa', title: 'Teacher' }],
  [['users', PARENT], { firstName: 'Oyun' }],
  [['chats', 'k1'], { from: 1001, to: 7, createdDate: at(100) }],
  [['chats', 'k2'], { from: 7, to: 1001, createdDate: at(200) }],
  [['users', TEACHER, 'chats', 'k1'], { chatUser: 7, ...firstEntry }],
  [['users', PARENT, 'chats', 'k1'], { chatUser: 1001, ...firstEntry }],
  [
    ['chats', 'k1', 'contents', 'm1'],
    { from: 1001, to: 7, createdDate: at(150), content: 'Hi', attachments: [], isSeen: false },
  ],
];

/**
 * A complete new message: the rules want these six fields and no others, so a field left out here
 * would turn the allowed sends into refusals. The extra fields are spread last and win:
 * message(1001, 7, { isSeen: true }) differs from an accepted message in isSeen alone. SERVER_TIME
 * becomes the request's time, the one date accepted.
 */
const message = (from: number, to: number, extra: DocData = {}): DocData => ({
  from,
  to,
  createdDate: SERVER_TIME,
  content: 'Hello',
  attachments: [],
  isSeen: false,
  ...extra,
});

/**
 * A whole index entry, for creating one. chatUser names the other person, not the owner: in the
 * teacher's index it is 7, also when the parent writes it. The parent must leave isSeen false,
 * while the owner may create its entry as seen, hence the override in the owner's cases.
 */
const entry = (chatUser: number, extra: DocData = {}): DocData => ({
  chatUser,
  createdDate: SERVER_TIME,
  content: 'Hello',
  isSeen: false,
  ...extra,
});

/**
 * A partial update for an entry that exists. The rules judge the document as merged, so chatUser
 * stays 7 from the seed. Against that seed the content goes from "Hi" to "New", the date from 150
 * to the request's time and isSeen from true to false, all fields a last message may change;
 * touch({ chatUser: 8 }) adds one that may not.
 */
const touch = (extra: DocData = {}): DocData => ({
  content: 'New',
  createdDate: SERVER_TIME,
  isSeen: false,
  ...extra,
});

/**
 * files(10) gives 0.jpg to 9.jpg, the most a message may carry, and files(11) is one over. The
 * rules check that the list is an array and how long it is, not what the items hold.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://files.example/${i}.jpg`);

/**
 * One UTF-16 unit past the limit, as "x" takes one unit. An emoji of the kind used below takes
 * two, so 2001 of them make 4002 and are refused at a limit of 4000, though they are fewer than
 * 4000 characters.
 */
const LONG = 'x'.repeat(MAX_CONTENT + 1);
/**
 * The key picks what is tested: the seed holds the teacher's entry for "k1" but none for "k2". A
 * setDoc on "k2" is thus judged as a create, an updateDoc on "k1" as a change, and an updateDoc on
 * "k2" meets a missing document. The first three names alone are the path of the whole index.
 */
const teacherEntry = (key: string) => ['users', TEACHER, 'chats', key];

/**
 * A refusal proves little unless a near twin is allowed, so keep such pairs together: ten
 * attachments beside eleven, 100 characters beside 101. The uid forms at the end add four cases
 * apiece. Number('007'), Number('+7') and Number(' 7') all give 7, so their message is one the
 * parent could send into "k1", and the refusal rests on the form of the uid alone.
 * '1000000000000007' has 16 digits, one more than the rules take.
 */
export const RULE_CASES: RuleCase[] = [
  [NOBODY, 'reads a user document', (s) => s.getDoc(['users', PARENT]), 'refused'],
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
  [
    TEACHER,
    'marks its own entry open',
    (s) => s.updateDoc(teacherEntry('k1'), { isConversationUserOpened: true }),
    'refused',
  ],
  // Posing as another, or writing past a limit, one condition at a time.
  [
    TEACHER,
    'sends a message as the parent, to the parent',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(7, 7)),
    'refused',
  ],
  [
    TEACHER,
    'sends ten attachments',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { attachments: files(10) })),
    'allowed',
  ],
  [
    TEACHER,
    'sends eleven attachments',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { attachments: files(11) })),
    'refused',
  ],
  // Lengths count UTF-16 units, as the app's counter does.
  [
    TEACHER,
    'sends 4000 Cyrillic letters',
    (s) =>
      s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { content: 'ж'.repeat(MAX_CONTENT) })),
    'allowed',
  ],
  [
    TEACHER,
    'sends 2001 emoji',
    (s) => s.addDoc(['chats', 'k1', 'contents'], message(1001, 7, { content: '😀'.repeat(2001) })),
    'refused',
  ],
  [
    PARENT,
    'marks a message to it seen and changes its text',
    (s) => s.updateDoc(['chats', 'k1', 'contents', 'm1'], { isSeen: true, content: 'X' }),
    'refused',
  ],
  [
    PARENT,
    'writes its last message and changes whom the teacher’s entry names',
    (s) => s.updateDoc(teacherEntry('k1'), touch({ chatUser: 8 })),
    'refused',
  ],
  [
    PARENT,
    'writes a last message too long into the teacher’s entry',
    (s) => s.updateDoc(teacherEntry('k1'), touch({ content: LONG })),
    'refused',
  ],
  [
    TEACHER,
    'notes a last conversation checked of 100 characters',
    (s) => s.setDoc(['users', TEACHER], { lastCheckedMessage: 'k'.repeat(100) }, { merge: true }),
    'allowed',
  ],
  [
    TEACHER,
    'notes a last conversation checked of 101 characters',
    (s) => s.setDoc(['users', TEACHER], { lastCheckedMessage: 'k'.repeat(101) }, { merge: true }),
    'refused',
  ],
  // Reading what another pair has.
  [OUTSIDER, 'reads the teacher’s entry', (s) => s.getDoc(teacherEntry('k1')), 'refused'],
  [
    OUTSIDER,
    'reads a message of others',
    (s) => s.getDoc(['chats', 'k1', 'contents', 'm1']),
    'refused',
  ],
  // Whether an entry exists is told only to the conversation's participants.
  [
    OUTSIDER,
    'updates an entry the teacher does not have',
    (s) => s.updateDoc(teacherEntry('k2'), { isConversationUserOpened: true }),
    'refused',
  ],
  [
    TEACHER,
    'marks seen an entry it does not have',
    (s) => s.updateDoc(teacherEntry('k2'), { isSeen: true }),
    'not-found',
  ],
  // Nothing is ever deleted, and no query spans every user's collections.
  [
    TEACHER,
    'deletes its message',
    (s) => s.deleteDoc(['chats', 'k1', 'contents', 'm1']),
    'refused',
  ],
  [TEACHER, 'deletes its conversation', (s) => s.deleteDoc(['chats', 'k1']), 'refused'],
  [TEACHER, 'deletes its entry', (s) => s.deleteDoc(teacherEntry('k1')), 'refused'],
  [TEACHER, 'deletes its user document', (s) => s.deleteDoc(['users', TEACHER]), 'refused'],
  [TEACHER, 'queries every conversation’s messages', (s) => s.getGroup('contents'), 'refused'],
  [TEACHER, 'queries every index', (s) => s.getGroup('chats'), 'refused'],
  // The school server's uids are plain decimal ids; any other form is nobody.
  ...['abc', '007', '+7', '-7', '1000000000000007', '7.0', ' 7'].flatMap((uid): RuleCase[] => [
    [uid, 'reads a user document', (s) => s.getDoc(['users', PARENT]), 'refused'],
    [
      uid,
      'notes its last conversation checked',
      (s) => s.setDoc(['users', uid], { lastCheckedMessage: 'k1' }, { merge: true }),
      'refused',
    ],
    [
      uid,
      'sends a message as the number it reads as',
      (s) => s.addDoc(['chats', 'k1', 'contents'], message(Number(uid), 1001)),
      'refused',
    ],
    [
      uid,
      'starts a conversation as the number it reads as',
      (s) => s.addDoc(['chats'], { from: Number(uid), to: 8, createdDate: SERVER_TIME }),
      'refused',
    ],
  ]),
];

/** Resolves with the first report of a listener, or fails with its error. */
function listenOnce(store: ChatStore, collection: string[]): Promise<unknown> {
  // A listener answers through callbacks, so this makes its first answer a promise that outcome
  // can read. Later reports change nothing, as a promise settles once; with neither a report nor
  // an error it stays pending and the case hangs.
  return new Promise((resolve, reject) => {
    const stop = store.listen(
      { collection },
      (changes) => {
        // A store may report before listen has returned, when stop has no value yet and calling it
        // would throw. The microtask runs after the assignment, and the listener still ends with
        // its first report.
        queueMicrotask(() => stop());
        // Any report counts as allowed, an empty one too, since outcome ignores the value.
        resolve(changes);
      },
      (error) => {
        // Deferred for the same reason: a refusal given inside listen would otherwise become a
        // ReferenceError, which has no code, and the case would no longer read as "refused".
        queueMicrotask(() => stop());
        // The error is passed on untouched because outcome needs its code.
        reject(error);
      },
    );
  });
}

/**
 * Puts what a call came to into the table's words. Any fulfilled promise is "allowed", even a read
 * that finds no document, as with the conversation "none". "permission-denied" becomes "refused",
 * and other codes pass as they are, so "not-found" matches directly. An unexpected code such as
 * "unavailable", or an error without one, equals no expected word and fails the case instead of
 * passing for a refusal.
 */
export const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'allowed',
    (error: { code?: string }) => (error.code === 'permission-denied' ? 'refused' : error.code),
  );
