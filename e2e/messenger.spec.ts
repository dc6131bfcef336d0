/*
 * Runs the teacher's messenger against the sample server's chat store: the list, a conversation,
 * new contacts, the store's rules, dropped streams, failed starts and the length limit. The page
 * plays the teacher, user 1001, while sample requests play the other side by posting messages,
 * dropping streams or writing with another user's token. chatDoc reads the stored documents,
 * because much of what matters, such as seen and opened marks, lives there and not on screen.
 * Refusals logged by the app gather in a shared list that is emptied before each test and must be
 * empty after it.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { sampleServer, shownText, signIn, withFreshSampleServer } from './sample';

withFreshSampleServer(test);

/**
 * The same key names the conversation under chats and in both people's own lists, users/1001/chats
 * and users/2001/chats.
 */
const PARENT_CHAT = 'seedParentChat01';
// An unread row is framed in the messenger's purple.
const UNREAD = 'rgb(187, 61, 136)';

/**
 * The path may name one document or a whole collection; a collection comes back as an object keyed
 * by document id. The answer is a single reading, so callers poll it for writes the app makes in
 * the background.
 */
const chatDoc = async (request: APIRequestContext, path: string) =>
  (await request.get('/__sample/chat/docs', { params: { path } })).json();

/** The chat store as another user's app reaches it: that user's token, the same rules. */
async function chatAs(request: APIRequestContext, userId: number) {
  // The token is fetched once and reused by the returned function, so each call made through it
  // acts as the same user.
  const { token } = await (await request.post('/__sample/chat/token', { data: { userId } })).json();
  return async (operation: string, input: object) => {
    const answer = await request.post(`/chat-store/${operation}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: input,
    });
    // A refusal does not throw here: the status is returned beside the body, so a test can expect
    // a 403 as readily as a 200.
    return { status: answer.status(), body: await answer.json() };
  };
}

/**
 * Sent where a date belongs, to ask for the server's own time; the rules test sets it against an
 * explicit $time.
 */
const SERVER_TIME = { $serverTime: true };

// Every journey here ends with none of the app's own chat writes refused by the rules (the app
// logs each refusal).
let refusals: string[] = [];
// The list is shared by the whole module, so it is emptied here, and the listener is attached
// before the page opens so that nothing logged early is lost.
test.beforeEach(({ page }) => {
  refusals = [];
  page.on('console', (message) => {
    if (message.text().startsWith('>>> ') && message.text().includes('chat store')) {
      refusals.push(message.text());
    }
  });
});
// Comparing with an empty list prints the refused writes when this fails. Refusals a test provokes
// through chatAs do not count, as they never pass through the page's console.
test.afterEach(() => expect(refusals).toEqual([]));

/**
 * A conversation row is told from other buttons by the date inside it, such as 2026-12-29.
 */
const rows = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByText(/\d{4}-\d\d-\d\d/) });

/**
 * Waits for the entry to a new chat, not for the rows, so the failed start can use it as well.
 */
async function openMessenger(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Messenger' }).click();
  await expect(page.getByText('Type here to create new chat...')).toBeVisible();
}

test('the list, a conversation paging back, sending, a live message and the list after it', async ({
  page,
  request,
}) => {
  await openMessenger(page);

  // Newest first; the unread one marked; the attachment-only one says so; no name without a document.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText('Маргааш хурал хэдэн цагт вэ?');
  await expect(rows(page).nth(0)).toContainText('Оюун');
  await expect(rows(page).nth(0)).toHaveCSS('border-top-color', UNREAD);
  await expect(rows(page).nth(1)).toContainText('file(s) sent');
  await expect(rows(page).nth(1)).not.toHaveCSS('border-top-color', UNREAD);
  await expect(rows(page).nth(2)).toContainText('Сайн байна уу & баярлалаа');
  // Opening the list records the newest conversation as checked. The write follows the drawing, so
  // the document is polled.
  await expect
    .poll(async () => (await chatDoc(request, 'users/1001')).lastCheckedMessage)
    .toBe(PARENT_CHAT);

  await rows(page).nth(0).getByText('Оюун').click();
  // The row shows the name as written, the conversation's header in capitals, so this exact match
  // means the conversation has opened.
  await expect(page.getByText('ОЮУН', { exact: true })).toBeVisible();
  const list = page.getByTestId('chat-messages');
  await expect(list.getByText('Маргааш хурал хэдэн цагт вэ?')).toBeVisible();
  // The first page ends between these two: message 6 is loaded but may be out of view, while
  // message 5 is not there yet.
  await expect(list.getByText('Зурвас 6', { exact: true })).toBeAttached();
  await expect(list.getByText('Зурвас 5', { exact: true })).toHaveCount(0);
  // Opening the conversation writes to both sides: the teacher's entry becomes seen, and the
  // parent's entry notes that the teacher has it open.
  await expect
    .poll(async () => (await chatDoc(request, `users/1001/chats/${PARENT_CHAT}`)).isSeen)
    .toBe(true);
  await expect
    .poll(
      async () =>
        (await chatDoc(request, `users/2001/chats/${PARENT_CHAT}`)).isConversationUserOpened,
    )
    .toBe(true);

  // Scrolling to the oldest end pages the rest in.
  await expect(async () => {
    // The oldest messages lie at the far end of the scroll range, and the browser cuts scrollTop
    // to the highest value it allows. The short limit below lets toPass repeat the scroll, since
    // the end moves further away whenever a page comes in.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await expect(list.getByText('Зурвас 1', { exact: true })).toBeAttached({ timeout: 1000 });
  }).toPass();
  await expect(list.getByText('2026/12/29')).toBeAttached();

  await page.getByLabel('Type here to create new chat...').fill('Арван цагт уулзъя');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Exactly one: the sent message must not appear a second time when the live stream brings it
  // back.
  await expect(list.getByText('Арван цагт уулзъя')).toHaveCount(1);
  await expect(page.getByLabel('Type here to create new chat...')).toHaveValue('');
  const server = sampleServer(request);
  // The parent's app shows the conversation closed, so one notification goes with the key.
  await expect
    .poll(async () => (await server.log('/api-teacher/chat/sendNotification')).length)
    .toBe(1);
  expect((await server.log('/api-teacher/chat/sendNotification'))[0].body).toEqual({
    key: PARENT_CHAT,
  });
  // The parent's entry takes the new text and turns unread, separately from the teacher's own
  // entry.
  await expect
    .poll(async () => await chatDoc(request, `users/2001/chats/${PARENT_CHAT}`))
    .toMatchObject({ content: 'Арван цагт уулзъя', isSeen: false });

  await request.post('/__sample/chat/message', {
    data: { chatKey: PARENT_CHAT, content: 'За, ойлголоо' },
  });
  await expect(list.getByText('За, ойлголоо')).toHaveCount(1);
  // A message that arrives while the conversation is open is marked seen without a tap.
  await expect
    .poll(async () => (await chatDoc(request, `users/1001/chats/${PARENT_CHAT}`)).isSeen)
    .toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page).nth(0)).toContainText('За, ойлголоо');
  await expect(rows(page).nth(0)).not.toHaveCSS('border-top-color', UNREAD);
  // Leaving the conversation must take the opened mark back from the parent's entry.
  await expect
    .poll(
      async () =>
        (await chatDoc(request, `users/2001/chats/${PARENT_CHAT}`)).isConversationUserOpened,
    )
    .toBe(false);
  await expect(page.getByTestId('chat-messages')).toHaveCount(0);

  // The parent writes while the teacher is on the list: the row comes back unread.
  await request.post('/__sample/chat/message', {
    data: { chatKey: PARENT_CHAT, content: 'Бас нэг асуулт' },
  });
  await expect(rows(page).nth(0)).toContainText('Бас нэг асуулт');
  await expect(rows(page).nth(0)).toHaveCSS('border-top-color', UNREAD);
  // The conversation took the list's sign-in, and coming back asked for none.
  expect(await server.log('/api-teacher/chat/init')).toHaveLength(1);
});

test('a contact found by group and name gets a new conversation on both sides and one notification', async ({
  page,
  request,
}) => {
  await openMessenger(page);
  await page.getByText('Type here to create new chat...').click();

  // The first group is chosen by itself; then the class group 5А is picked, whose first
  // answer is lost: "Try again" asks once more.
  await expect(page.getByText('Дорж ОЮУН')).toBeVisible();
  const server = sampleServer(request);
  // Set after the first group's contacts are on screen; any earlier, and that load would have used
  // up the single fault.
  await server.fault('/api-teacher/chat/contacts', 'html', { times: 1 });
  // The group picker answers to the label "Choose season".
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '5А' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Request error' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('ГАНБАТ', { exact: true })).toBeVisible();
  // The last two requests are the lost one and its repeat; the first group's own request comes
  // before them and is cut off.
  const asked = (await server.log('/api-teacher/chat/contacts')).slice(-2);
  expect(asked.map((entry) => entry.query)).toEqual([
    { id: '101', school: '11', type: 'group' },
    { id: '101', school: '11', type: 'group' },
  ]);
  // Try again repeats the contacts alone; the groups were asked for once.
  expect(await server.log('/api-teacher/chat/contact-groups')).toHaveLength(1);
  // Typed in lower case, it still finds the name written in capitals.
  await page.getByLabel('Search').fill('ганб');
  await expect(page.getByText('Дорж ОЮУН')).toHaveCount(0);
  await page.getByText('ГАНБАТ', { exact: true }).click();

  await expect(shownText(page, 'ГАНБАТ')).toBeVisible();
  await page.getByLabel('Type here to create new chat...').fill('Сайн байна уу, Ганбат аа');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const list = page.getByTestId('chat-messages');
  await expect(list.getByText('Сайн байна уу, Ганбат аа')).toHaveCount(1);

  const mine = await chatDoc(request, 'users/1001/chats');
  // The new conversation's key is not known beforehand, so it is found by the contact it names,
  // user 2004.
  const [key] = Object.keys(mine).filter((id) => mine[id].chatUser === 2004);
  // The sender's entry starts as seen and the receiver's as unread, while the shared document
  // records who wrote to whom.
  expect(mine[key]).toMatchObject({ content: 'Сайн байна уу, Ганбат аа', isSeen: true });
  expect(await chatDoc(request, `users/2004/chats/${key}`)).toMatchObject({
    chatUser: 1001,
    isSeen: false,
  });
  expect(await chatDoc(request, `chats/${key}`)).toMatchObject({ from: 1001, to: 2004 });
  await expect
    .poll(async () => (await server.log('/api-teacher/chat/sendNotification')).length)
    .toBe(1);
  expect((await server.log('/api-teacher/chat/sendNotification'))[0].body).toEqual({ key });
});

test('a parent cannot pose as a colleague in the teacher’s list: the rules refuse it', async ({
  page,
  request,
}) => {
  const ganbat = 2004;
  const asGanbat = await chatAs(request, ganbat);
  // A real conversation with a real message comes first, so the refusals below concern the posing
  // entry and not a missing chat.
  const { body: chat } = await asGanbat('addDoc', {
    collection: ['chats'],
    data: { from: ganbat, to: 1001, createdDate: SERVER_TIME },
  });
  const key = chat.result as string;
  const sent = await asGanbat('addDoc', {
    collection: ['chats', key, 'contents'],
    data: {
      from: ganbat,
      to: 1001,
      createdDate: SERVER_TIME,
      content: 'Сайн байна уу, багш аа',
      attachments: [],
      isSeen: false,
    },
  });
  expect(sent.status).toBe(200);

  // The teacher's entry naming the colleague Sarnai, pinned on top in 2100, or already seen.
  const entry = {
    chatUser: ganbat,
    createdDate: SERVER_TIME,
    content: 'Сайн байна уу, багш аа',
    isSeen: false,
  };
  const teacherEntry = ['users', '1001', 'chats', key];
  // Each variant changes one field of an entry the rules accept, so its refusal can be put down to
  // that field: the name, the time or the seen mark.
  for (const posing of [
    { ...entry, chatUser: 2002 },
    { ...entry, createdDate: { $time: [4102444800, 0] } },
    { ...entry, isSeen: true },
  ]) {
    const refused = await asGanbat('setDoc', { path: teacherEntry, data: posing });
    // Status and code are compared together, so a failure shows both at once.
    expect({ status: refused.status, code: refused.body.code }).toEqual({
      status: 403,
      code: 'permission-denied',
    });
  }
  // As they write as themselves, the rules take it.
  expect((await asGanbat('setDoc', { path: teacherEntry, data: entry })).status).toBe(200);

  await openMessenger(page);
  await expect(rows(page).nth(0)).toContainText('Сайн байна уу, багш аа');
  await expect(rows(page).nth(0)).toContainText('Ганбат');
  await expect(rows(page).nth(0)).toHaveCSS('border-top-color', UNREAD);
  // Sarnai keeps the one conversation the teacher has with her.
  await expect(rows(page)).toHaveCount(4);
  // With the name forged, a second row would have appeared under Sarnai; the fourth row has to be
  // Ganbat's.
  await expect(rows(page).filter({ hasText: 'Сарнай' })).toHaveCount(1);
  await expect(rows(page).nth(0)).not.toContainText('Сарнай');

  await rows(page).nth(0).getByText('Ганбат').click();
  await expect(page.getByText('ГАНБАТ', { exact: true })).toBeVisible();
  await page.getByLabel('Type here to create new chat...').fill('Сайн, Ганбат аа');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('chat-messages').getByText('Сайн, Ганбат аа')).toHaveCount(1);
  // The collection comes back keyed by id, so the reply is looked up by its text. It must be
  // addressed to Ganbat, the real writer.
  const stored = await chatDoc(request, `chats/${key}/contents`);
  expect(
    Object.values(stored).find((message: any) => message.content === 'Сайн, Ганбат аа'),
  ).toMatchObject({
    from: 1001,
    to: ganbat,
  });
});

test('a dropped live stream says so, comes back by itself, and brings what came meanwhile', async ({
  page,
  request,
}) => {
  await openMessenger(page);
  await rows(page).nth(0).getByText('Оюун').click();
  const list = page.getByTestId('chat-messages');
  await expect(list.getByText('Маргааш хурал хэдэн цагт вэ?')).toBeVisible();

  // The list's and the conversation's streams end, and the first try to listen again finds the
  // store out of reach.
  await expect
    .poll(async () => (await (await request.get('/__sample/chat/streams')).json()).open)
    .toBe(2);
  // Both streams had to be open before this, or fewer than two would be dropped. The refuse count
  // makes the first attempt to reconnect fail as well, so recovery takes more than one try.
  const dropped = await (await request.post('/__sample/chat/drop', { data: { refuse: 1 } })).json();
  expect(dropped.dropped).toBe(2);
  await expect(page.getByText('The chat connection dropped. Connecting again…')).toBeVisible();
  // Posted while the notice is up, so it has to reach the page once the connection is back.
  await request.post('/__sample/chat/message', {
    data: { chatKey: PARENT_CHAT, content: 'Тасарсан хооронд' },
  });
  await expect(list.getByText('Тасарсан хооронд')).toHaveCount(1);
  // The older message must still stand once: resuming may neither lose nor double what was already
  // shown.
  await expect(list.getByText('Маргааш хурал хэдэн цагт вэ?')).toHaveCount(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page).nth(0)).toContainText('Тасарсан хооронд');
  await request.post('/__sample/chat/message', {
    data: { chatKey: PARENT_CHAT, content: 'Дахиад нэг' },
  });
  // A further message shows that the list's own stream came back too, not just the conversation's.
  await expect(rows(page).nth(0)).toContainText('Дахиад нэг');
});

test('a failed chat start says why with Try again, and asks again when the tab comes back', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  const INIT = '/api-teacher/chat/init';
  // No answer in time (the journeys' requests wait 6 s).
  await server.fault(INIT, 'delay', { ms: 9000, times: 1 });
  await openMessenger(page);
  const retry = page.getByRole('button', { name: 'Try again' });
  // Said in the list's place (and flashed once above it).
  const list = page.getByTestId('chat-list');
  // The limit is stretched well past the 6 s the request itself waits, since the error cannot show
  // sooner.
  await expect(list.getByText('Request error')).toBeVisible({ timeout: 20_000 });
  await expect(retry).toBeVisible();

  // An error answer to the try: still failed, its message shown. (The late answer to the
  // first request is logged when the sample server sends it, at 9 s.)
  await server.fault(INIT, 'http500', { times: 1 });
  await retry.click();
  await expect(list.getByText('Internal error')).toBeVisible();
  // Waits until the late first answer and the refused retry are both logged, so that the count at
  // the end is exact.
  await expect.poll(async () => (await server.log(INIT)).length).toBe(2);
  await expect(rows(page)).toHaveCount(0);

  // Away to another tab and back: asked again, and this time it opens.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Messenger' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(retry).toHaveCount(0);
  // One delayed, one refused, one answered on coming back to the tab.
  expect(await server.log(INIT)).toHaveLength(3);
});

test('a message pasted past the length limit stays whole, says by how much, and goes once short enough', async ({
  page,
  request,
}) => {
  await openMessenger(page);
  await rows(page).nth(0).getByText('Оюун').click();
  const field = page.getByLabel('Type here to create new chat...');
  const count = page.getByTestId('chat-length');
  await field.click();
  // insertText puts the text in as one input without key presses, much as pasting does.
  await page.keyboard.insertText('ё'.repeat(4100));
  // All of it, nothing cut.
  expect((await field.inputValue()).length).toBe(4100);
  // 4100 − 4000 = 100 over the limit, and Send stays disabled until the text is short enough.
  await expect(count).toHaveText('4100 / 4000 characters: 100 too many to send');
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();

  // Exactly 4000 is still allowed, so this tests the limit itself and not merely some shorter
  // text.
  await field.fill('ё'.repeat(4000));
  await expect(count).toHaveText('4000 / 4000 characters');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(field).toHaveValue('');
  // The counter goes away with the text once the message is sent.
  await expect(count).toHaveCount(0);
  // The stored text is compared in full, so a message cut short on its way to the store would
  // never match.
  await expect
    .poll(async () =>
      Object.values(await chatDoc(request, `chats/${PARENT_CHAT}/contents`)).some(
        (message) => (message as { content: string }).content === 'ё'.repeat(4000),
      ),
    )
    .toBe(true);
});
