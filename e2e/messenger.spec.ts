import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';

withFreshSampleServer(test);

const PARENT_CHAT = 'seedParentChat01';
// An unread row is framed in the messenger's purple.
const UNREAD = 'rgb(187, 61, 136)';

const chatDoc = async (request: APIRequestContext, path: string) =>
  (await request.get('/__sample/chat/docs', { params: { path } })).json();

const rows = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByText(/\d{4}-\d\d-\d\d/) });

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
  await expect
    .poll(async () => (await chatDoc(request, 'users/1001')).lastCheckedMessage)
    .toBe(PARENT_CHAT);

  await rows(page).nth(0).getByText('Оюун').click();
  await expect(page.getByText('ОЮУН', { exact: true })).toBeVisible();
  const list = page.getByTestId('chat-messages');
  await expect(list.getByText('Маргааш хурал хэдэн цагт вэ?')).toBeVisible();
  await expect(list.getByText('Зурвас 6', { exact: true })).toBeAttached();
  await expect(list.getByText('Зурвас 5', { exact: true })).toHaveCount(0);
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
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await expect(list.getByText('Зурвас 1', { exact: true })).toBeAttached({ timeout: 1000 });
  }).toPass();
  await expect(list.getByText('2026/12/29')).toBeAttached();

  await page.getByLabel('Type here to create new chat...').fill('Арван цагт уулзъя');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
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
  await expect
    .poll(async () => (await chatDoc(request, `users/2001/chats/${PARENT_CHAT}`)).content)
    .toBe('Арван цагт уулзъя');

  await request.post('/__sample/chat/message', {
    data: { chatKey: PARENT_CHAT, content: 'За, ойлголоо' },
  });
  await expect(list.getByText('За, ойлголоо')).toHaveCount(1);
  await expect
    .poll(async () => (await chatDoc(request, `users/1001/chats/${PARENT_CHAT}`)).isSeen)
    .toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page).nth(0)).toContainText('За, ойлголоо');
  await expect(rows(page).nth(0)).not.toHaveCSS('border-top-color', UNREAD);
  await expect
    .poll(
      async () =>
        (await chatDoc(request, `users/2001/chats/${PARENT_CHAT}`)).isConversationUserOpened,
    )
    .toBe(false);
  await expect(page.getByTestId('chat-messages')).toHaveCount(0);
});

test('a contact found by group and name gets a new conversation on both sides and one notification', async ({
  page,
  request,
}) => {
  await openMessenger(page);
  await page.getByText('Type here to create new chat...').click();

  // The first group is chosen by itself; then the class group 5А is picked.
  await expect(page.getByText('Дорж ОЮУН')).toBeVisible();
  await page.getByRole('combobox', { name: 'Choose season' }).click();
  await page.getByRole('menuitem', { name: '5А' }).click();
  const server = sampleServer(request);
  await expect
    .poll(async () => (await server.log('/api-teacher/chat/contacts')).at(-1)?.query)
    .toEqual({ id: '101', school: '11', type: 'group' });
  await page.getByLabel('Search').fill('ганб');
  await expect(page.getByText('Дорж ОЮУН')).toHaveCount(0);
  await page.getByText('ГАНБАТ', { exact: true }).click();

  await expect(page.getByText('ГАНБАТ', { exact: true }).last()).toBeVisible();
  await page.getByLabel('Type here to create new chat...').fill('Сайн байна уу, Ганбат аа');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const list = page.getByTestId('chat-messages');
  await expect(list.getByText('Сайн байна уу, Ганбат аа')).toHaveCount(1);

  const mine = await chatDoc(request, 'users/1001/chats');
  const [key] = Object.keys(mine).filter((id) => mine[id].chatUser === 2004);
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
