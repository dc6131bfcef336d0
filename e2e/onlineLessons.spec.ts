import { expect, type Page, test } from '@playwright/test';

import { frameAt, OPAQUE, reachOf } from './frames';
import { scrollToEnd } from './onTop';
import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/online_lesson/init';
const BY_DATE = '/api-teacher/v2/online_lesson/by_date';
const BY_GROUP = '/api-teacher/v2/online_lesson/by_group';

withFreshSampleServer(test);

const frames = (page: Page) => page.locator('iframe');

test('online lessons by day: the days page in, a day opens and a lesson shows its video and links', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'OnlineLessonScreen');

  // The current season's first page, then each next one as the end of the list is reached.
  await expect(page.getByText('2027-01-04  Даваа')).toBeVisible();
  for (const last of ['2027-01-29  Баасан', '2027-02-03  Лхагва']) {
    await scrollToEnd(page, 'online-lesson-scroll');
    await expect(page.getByText(last)).toBeAttached();
  }
  const inits = await server.log(INIT);
  // The overview's own request, once, for the season it shows.
  expect(
    inits.filter((entry) => entry.method === 'GET' && !entry.query.type).map((e) => e.query),
  ).toEqual([{ student: '7001', school: '11', season: '32' }]);
  const pages = inits.filter((entry) => entry.method === 'POST').map((entry) => entry.body);
  expect(pages).toEqual(
    [1, 2, 3].map((n) => ({
      student: '7001',
      season: '32',
      school: '11',
      type: 'day',
      page: String(n),
    })),
  );

  await page.getByText('2027-01-04  Даваа').click();
  await expect(page.getByText('Математик 5а')).toBeVisible();
  const days = await server.log(BY_DATE);
  expect(days.map((entry) => entry.query)).toEqual([
    { student: '7001', date: '2027-01-04', school: '11' },
  ]);
  await expect(frames(page)).toHaveCount(0);

  // The mathematics lesson: a YouTube video through the server's player page, a link, a file.
  await page.getByText('Математик 5а').click();
  await expect(frames(page)).toHaveCount(1);
  await expect(frames(page).first()).toHaveAttribute('src', /\/player\/\?v=Zx8sTqPl3Ab$/);
  await expect(page.getByText('https://example.org/math/fractions')).toBeVisible();
  await expect(page.getByText('Дасгал.pdf')).toBeVisible();
  await expect(page.getByText('Гэрийн даалгавар.pdf')).toBeVisible();

  // A tap on another lesson first closes the open one; the next tap opens it with its Vimeo video.
  await page.getByText('Монгол хэл 5а').click();
  await expect(frames(page)).toHaveCount(0);
  await page.getByText('Монгол хэл 5а').click();
  await expect(frames(page)).toHaveCount(1);
  const vimeo = await frames(page).first().getAttribute('srcdoc');
  expect(vimeo).toMatch(/\/common\/vimeo\?id=483920174&amp;school=11&amp;token=[^"&]+"/);
  // The player page inside it runs sandboxed too: no way into the app's page or storage.
  expect(await reachOf(await frameAt(page, /\/common\/vimeo\?id=483920174/))).toEqual(OPAQUE);
});

test('online lessons by class: a group lists its dates and a date opens with the group expanded', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'OnlineLessonScreen');
  await expect(page.getByText('2027-01-04  Даваа')).toBeVisible();

  await page.getByRole('tab', { name: 'By_Class' }).click();
  await expect(page.getByText('Физик 5а')).toBeVisible();
  const subjects = (await server.log(INIT)).filter((entry) => entry.query.type === 'subject');
  expect(subjects.map((entry) => entry.query)).toEqual([
    { student: '7001', school: '11', season: '32', type: 'subject' },
  ]);

  await page.getByText('Математик 5а').click();
  await expect(page.getByText('2027-01-04', { exact: true })).toBeVisible();
  const groups = (await server.log(BY_GROUP)).map((entry) => entry.body);
  expect(groups[0]).toEqual({
    student: '7001',
    season: '32',
    school: '11',
    group: '901',
    page: '1',
  });
  // The first page ends about where the screen does, so page 2 may follow at once; each page once.
  expect(groups.map((body) => body.page)).toEqual(['1', '2'].slice(0, groups.length));

  await page.getByText('2027-01-04', { exact: true }).click();
  // The group's lesson starts open.
  await expect(frames(page)).toHaveCount(1);
  await expect(page.getByText('https://example.org/math/fractions')).toBeVisible();
});

test('the tab bar is a light blue round bar whose selected tab is a blue pill of its height', async ({
  page,
  request,
}) => {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'OnlineLessonScreen');
  const bar = page.getByRole('tablist').filter({ visible: true });
  await expect(bar).toBeVisible();
  const look = (element: Element) => {
    const style = getComputedStyle(element);
    const label = getComputedStyle(element.querySelector('[dir]') ?? element);
    return {
      height: element.getBoundingClientRect().height,
      background: style.backgroundColor,
      radius: style.borderTopLeftRadius,
      label: [label.color, label.textTransform],
    };
  };
  expect(await bar.evaluate(look)).toMatchObject({
    height: 40,
    background: 'rgb(202, 227, 252)',
    radius: '32px',
  });
  // The first tab, By_Day, is the selected one.
  expect(await bar.getByRole('tab').first().evaluate(look)).toEqual({
    height: 40,
    background: 'rgb(0, 156, 255)',
    radius: '32px',
    label: ['rgb(255, 255, 255)', 'capitalize'],
  });
  expect(await bar.getByRole('tab').last().evaluate(look)).toMatchObject({
    height: 40,
    label: ['rgb(55, 106, 251)', 'capitalize'],
  });
});
