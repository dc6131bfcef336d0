/*
 * Publishes a post and then edits it in a real browser, checking each step on the screen and in
 * the sample server's request log. The expected ids come from sample data built in the test
 * process, so the new post's card can be located before it exists. The edit works on the post that
 * the first half published, so the two halves cannot be reordered. Each submit is a double click,
 * and the log must still hold a single request for its path.
 */
import { expect, type Page, test } from '@playwright/test';

import { createSampleData, DEFAULT_PASSWORD, DEFAULT_PHONE } from '../sample-server/data';
import { feedBook } from '../sample-server/feedData';
import { sampleServer, signIn, withFreshSampleServer } from './sample';

const SUBMIT = '/api-teacher/newsfeed/submitPost';
const EDIT = '/api-teacher/newsfeed/editPost';

withFreshSampleServer(test);

const book = feedBook(createSampleData({ phone: DEFAULT_PHONE, password: DEFAULT_PASSWORD }));
/**
 * One above the highest id in the sample feed: with ids 3, 8 and 5 it is 9. It matches only while
 * no other post has been added.
 */
const NEW_ID = Math.max(...book.posts.map((post) => post.id)) + 1;
const FIRST = book.posts.find((post) => !post.isHelp)!;

// A 1 × 1 picture, so the previews and the stored file draw as pictures do.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);
const postButton = (page: Page) => page.getByRole('button', { name: 'Post', exact: true });

/** The one request sent to `path`: its part names in order and its files. */
async function onlyRequest(server: ReturnType<typeof sampleServer>, path: string) {
  // The log is read once, without a retry, so call this only after the page shows the result of
  // the request. It covers everything logged for the path, so an earlier or repeated send fails
  // the length check.
  const sent = await server.log(path);
  expect(sent).toHaveLength(1);
  return sent[0];
}

async function attach(page: Page, ...names: string[]) {
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach image' }).click();
  await (await chooser).setFiles(names.map(picture));
}

test('a new post with a picture, published from "All", then edited', async ({ page, request }) => {
  const server = sampleServer(request);
  await signIn(page);
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(card(page, FIRST.id)).toBeVisible();

  await page.getByText('Type something here…').click();
  const text = page.getByTestId('post-text');
  await expect(text).toBeFocused();
  await text.fill('Аяллын зураг');
  await attach(page, 'trip.png', 'extra.png');
  await expect(page.getByTestId('post-preview')).toHaveCount(2);
  // Index 1 is the second preview, extra.png, so trip.png is the one file left to send.
  await page.getByTestId('post-preview').nth(1).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('post-preview')).toHaveCount(1);

  // From "All" the first tap asks for the board; nothing is sent until the next one.
  await postButton(page).click();
  const chooser = page.getByTestId('board-chooser');
  await expect(chooser.getByText('Choose board to publish post.')).toBeVisible();
  // A count of zero also passes on a chooser that has not been drawn yet, which is why its title
  // is awaited first.
  await expect(chooser.getByRole('radio', { name: 'Удирдлагын зар' })).toHaveCount(0);
  await chooser.getByRole('radio', { name: 'Шинэ эхлэл мэдээ' }).click();
  await chooser.getByText('Choose', { exact: true }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('post-board')).toContainText('Шинэ эхлэл мэдээ');
  expect(await server.log(SUBMIT)).toHaveLength(0);

  await postButton(page).dblclick();
  const mine = card(page, NEW_ID);
  await expect(mine).toBeVisible();
  await expect(mine.getByText('Аяллын зураг')).toBeVisible();
  await expect(mine.locator(`img[src*="uploads/feed/posted/"]`)).toHaveCount(1);
  // First in the feed: above the post that led it before.
  const top = async (id: number) => (await card(page, id).boundingBox())?.y ?? NaN;
  // A smaller y is higher on the page. A card without a box gives NaN, and a comparison with NaN
  // is false, so it fails here instead of passing.
  expect(await top(NEW_ID)).toBeLessThan(await top(FIRST.id));
  const published = await onlyRequest(server, SUBMIT);
  expect(published.parts).toEqual(['content', 'hdr', 'files[]']);
  expect(published.files).toEqual([
    { field: 'files[]', filename: 'trip.png', contentType: 'image/png' },
  ]);
  expect(published.body).toEqual({ content: 'Аяллын зураг', hdr: '81' });
  expect(published.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  expect(published.headers.napptype).toBeUndefined();

  // Edited from its sheet: a new text, the stored picture out, another one in.
  await mine.getByRole('button', { name: 'Update / Delete' }).click();
  await page.getByTestId('post-sheet').getByText('Update', { exact: true }).click();
  // Locators are looked up again at each use, so `text` now finds the field of the edit form.
  await expect(text).toHaveValue('Аяллын зураг');
  await expect(page.getByTestId('post-preview')).toHaveCount(1);
  await page.getByTestId('post-preview').getByRole('button', { name: 'Close' }).click();
  await attach(page, 'lake.png');
  await expect(page.getByTestId('post-preview')).toHaveCount(1);
  await text.fill('Нуурын зураг');
  await postButton(page).dblclick();
  await expect(page.getByText('Update success')).toBeVisible();
  await expect(mine.getByText('Нуурын зураг')).toBeVisible();
  await expect(mine.locator(`img[src*="lake.png"]`)).toHaveCount(1);
  await expect(mine.locator(`img[src*="trip.png"]`)).toHaveCount(0);
  const edited = await onlyRequest(server, EDIT);
  // Array equality fixes the order too: the new file comes before the id of the removed one.
  expect(edited.parts).toEqual(['id', 'content', 'files[]', 'removed_files_ids[]']);
  expect(edited.files?.map((file) => file.filename)).toEqual(['lake.png']);
  expect(edited.body).toMatchObject({ id: String(NEW_ID), content: 'Нуурын зураг' });
});
