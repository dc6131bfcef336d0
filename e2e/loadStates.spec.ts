/*
 * Checks what screens do when loading is lost, held back or repeated: a group's students, the
 * paged announcements and the password form. Each journey reads the sample server's log beside the
 * page, since a request too many or too few would not show on screen. In the two lost-request
 * cases the order is fault, action, error text, clearFaults, then the retry, because a fault left
 * in place would spoil the second try too.
 */
import { expect, type Page, test } from '@playwright/test';

import { ANNOUNCEMENT_PAGE_SIZE } from '../sample-server/schoolData';
import {
  type FaultKind,
  SAMPLE_PASSWORD,
  sampleServer,
  signIn,
  withFreshSampleServer,
} from './sample';
import { scrollToEnd, tile } from './onTop';

const GROUP_STUDENTS = '/api-teacher/group/get-students';
const INIT = '/api-teacher/school/init';
const POST_DETAIL = '/api-teacher/newsfeed/detail';
const CHANGE_PASSWORD = '/api-teacher/auth/change-password';
// The first school's first announcement.
const FIRST_POST = 8001;

withFreshSampleServer(test);

async function openMenu(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
}

/**
 * Reaches the list the way a user does: school, then group, then the Students tile. The lesson's
 * name is waited for first so that the home screen is drawn before the school chooser is tapped.
 */
async function openGroupStudents(page: Page) {
  await signIn(page);
  await expect(page.getByText('Математик').first()).toBeVisible();
  await page.getByRole('button', { name: 'Choose a school' }).click();
  await page.getByRole('button', { name: '1-р сургууль', exact: true }).click();
  await page.getByRole('button', { name: /^Монгол хэл/ }).click();
  await tile(page, 'Students').click();
}

for (const kind of ['drop', 'html'] as FaultKind[]) {
  test(`a group's students lost to ${kind} say why, and Try again brings them`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    await server.fault(GROUP_STUDENTS, kind);
    await openGroupStudents(page);
    await expect(page.getByText('Request error').filter({ visible: true }).first()).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    // A lost load must not pass for an empty group, so no total may stand beside the error.
    await expect(page.getByText(/^Total:/)).toHaveCount(0);

    await server.clearFaults();
    await retry.click();
    // Any number will do here; what matters is that a total appears once the answer comes through.
    await expect(page.getByText(/^Total: \d+$/).filter({ visible: true })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}

test('announcements covered by a post ask for no page; back in view they page on', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMenu(page);
  await page.getByRole('button', { name: /^1-р сургууль/ }).click();
  const first = page.getByTestId(`post-${FIRST_POST}`);
  await expect(first).toBeVisible();

  // A little scroll, short of the end, and a post opened over the list.
  await page.mouse.move(195, 500);
  // The wheel acts on whatever is under the pointer, which is why the mouse was moved over the
  // list first.
  await page.mouse.wheel(0, 200);
  await first.getByText(/Зар №1 /).click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
  // The post's own request has to be in the log before the list's requests are counted; otherwise
  // the next check could pass simply by running too early.
  await expect.poll(async () => (await server.log(POST_DETAIL)).length).toBeGreaterThan(0);
  expect((await server.log(INIT)).map((entry) => entry.query.page)).toEqual([undefined]);

  // Back in view, the end of the list brings page 2.
  await page.getByLabel('Back').last().click();
  await expect(first).toBeVisible();
  await scrollToEnd(page, 'post-list');
  // Ids run on from the first post, so adding the page size gives the first post of page 2; with a
  // size of 10 it would be 8011. It may lie outside the view, so being attached is enough.
  await expect(page.getByTestId(`post-${FIRST_POST + ANNOUNCEMENT_PAGE_SIZE}`)).toBeAttached();
  expect((await server.log(INIT)).map((entry) => entry.query.page)).toEqual([undefined, '2']);
});

test('a password change lost on its way keeps what was typed, and one more tap sends it', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openMenu(page);
  await page.getByText('Change password').click();
  await page.getByLabel('Old password').fill(SAMPLE_PASSWORD);
  await page.getByLabel('New password').fill('fresh 42');
  await page.getByLabel('Please repeat password').fill('fresh 42');

  // Set just before saving, so nothing earlier in the journey meets it.
  await server.fault(CHANGE_PASSWORD, 'html');
  const save = page.getByRole('button', { name: 'Save' });
  await save.dblclick();
  await expect(page.getByText('Request error')).toBeVisible();
  // The second tap of the pair came while the first was on its way.
  expect(await server.log(CHANGE_PASSWORD)).toHaveLength(1);
  // The typed password has to survive the failure, or the single tap below would have nothing to
  // send.
  await expect(page.getByLabel('New password')).toHaveValue('fresh 42');
  await expect(save).toBeEnabled();

  await server.clearFaults();
  await save.click();
  await expect(page.getByText('Logout')).toBeVisible();
  // The sample server logs the lost request as well: one from the double tap, one from the retry.
  expect(await server.log(CHANGE_PASSWORD)).toHaveLength(2);
});
