/*
 * Walks through the exam screens by three ways in: a group's board tile, the exams route and the
 * route a notification uses. After each step the requests in the sample server's log are compared
 * with the ids and seasons the screen should have sent. Numbers given to the app are compared as
 * strings, because a query string carries text. The chart test also measures the drawn page, as
 * the place of a label under its bar cannot be read from texts.
 */
import { expect, type Page, test } from '@playwright/test';

import { sampleServer, shownText as visible, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/exam/init';
const GROUP = '/api-teacher/v2/exam/group';
const DETAIL = '/api-teacher/v2/exam/detail';

withFreshSampleServer(test);

/** Signs in, selects the sample student and opens a group's tiles from Home or the menu. */
async function openGroupTiles(
  page: Page,
  request: Parameters<typeof selectSampleStudent>[1],
  from: 'Home' | 'Menu',
) {
  await signIn(page);
  await selectSampleStudent(page, request);
  if (from === 'Home') {
    await page.getByRole('button', { name: 'Choose a school' }).click();
    await page.getByRole('button', { name: '1-р сургууль', exact: true }).click();
    await page.getByRole('button', { name: /^Монгол хэл/ }).click();
  } else {
    await page.getByRole('tab', { name: 'Menu' }).click();
    // A click needs a single match, so last() settles which one is taken if the group's name is
    // shown more than once.
    await visible(page, '5А').last().click();
  }
}

// One test is registered for each way in, with the same expectations for both. The way in is part
// of the title because Playwright refuses two tests with the same title in a file.
for (const from of ['Home', 'Menu'] as const) {
  test(`the board tile of a group opened from ${from} opens the exams, a group's chart and an exam`, async ({
    page,
    request,
  }) => {
    const server = sampleServer(request);
    await openGroupTiles(page, request, from);
    await visible(page, 'News Board').last().click();

    await expect(visible(page, 'Exam')).toBeVisible();
    await expect(visible(page, 'Математик 10А')).toBeVisible();
    expect((await server.log(INIT)).map((entry) => entry.query)).toEqual([
      { student: '7001', season: '31' },
    ]);
    // A group without exams does not open.
    await visible(page, 'Физик 10А').click();
    // The list still being there shows that the click led nowhere. The group log further down
    // holds 801 alone, so the click sent no request either.
    await expect(visible(page, 'Математик 10А')).toBeVisible();

    await visible(page, 'Математик 10А').click();
    await expect(page.getByTestId('combo-chart').filter({ visible: true })).toBeVisible();
    await expect(visible(page, 'Student score')).toBeVisible();
    await expect(visible(page, '85%')).toBeVisible();
    // Texts that are keys of the app's tables show their translations: a note, and a description
    // beside one that is missing.
    await expect(visible(page, 'No data')).toHaveCount(2);
    await expect(visible(page, 'exams.nodata')).toHaveCount(0);
    await expect(visible(page, 'common.attendance')).toHaveCount(0);
    // Each bar's number sits under the bar's own centre.
    const offsets = await page
      .getByTestId('combo-chart')
      .filter({ visible: true })
      .evaluate((chart) => {
        // The key repeats the numbers of the bars, so its elements are left out; otherwise a label
        // could be found there instead of under its bar.
        const key = chart.querySelector('[data-testid="chart-key"]');
        const all = Array.from(chart.querySelectorAll('*')).filter(
          (element) => !key?.contains(element),
        );
        const centre = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.left + box.width / 2;
        };
        // Bars are recognised by their computed fill, which the browser reports in rgb() form, and
        // those without height are dropped. They stay in document order, so the first bar belongs
        // to the number 1. A change of the bar colour must be made here too.
        const bars = all.filter(
          (element) =>
            getComputedStyle(element).backgroundColor === 'rgb(51, 215, 255)' &&
            element.getBoundingClientRect().height > 0,
        );
        // Only elements without children are taken as labels, since a wrapper around a lone "1"
        // has the same text content. Centres of 120.3 and 120 give Math.round(0.3), which is 0. A
        // missing label or bar gives null, so it fails the comparison instead of being passed
        // over.
        return ['1', '2', '3'].map((number, at) => {
          const label = all.find(
            (element) => element.children.length === 0 && element.textContent === number,
          );
          return label && bars[at] ? Math.round(centre(label) - centre(bars[at])) : null;
        });
      });
    expect(offsets).toEqual([0, 0, 0]);
    // Bars are numbered, and the key under the chart names each number in full.
    await expect(page.getByTestId('chart-key').filter({ visible: true })).toHaveText(
      '1  Явцын шалгалт 12  Явцын шалгалт 23  Улирлын шалгалт',
    );
    expect((await server.log(GROUP)).map((entry) => entry.query)).toEqual([
      { student: '7001', season: '31', group: '801' },
    ]);

    await visible(page, 'Явцын шалгалт 1').last().click();
    await expect(visible(page, 'Илэрхийллийг хялбарчил')).toBeVisible();
    await expect(visible(page, 'Questions')).toBeVisible();
    // The exam id comes from the entry that was clicked, so this ties the visible name to exam
    // 9101.
    expect((await server.log(DETAIL)).map((entry) => entry.query)).toEqual([
      { student: '7001', exam: '9101' },
    ]);
  });
}

test("another season's groups, and the exams list asks for that season", async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'ExamsHomeScreen');
  // Waiting for this group under the first season gives its later absence a meaning: it was there,
  // and the change of season removed it.
  await expect(visible(page, 'Физик 10А')).toBeVisible();

  await page.getByRole('combobox', { name: 'Choose season' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '2026-2027 II улирал' }).click();
  await expect(visible(page, 'Физик 10А')).toHaveCount(0);
  await visible(page, 'Математик 10А').click();
  await expect(visible(page, 'Явцын шалгалт').last()).toBeVisible();

  // The first entry is the season the screen opens with and the second is the one picked. The
  // group is asked for with 32 alone, so the choice is carried into the next screen.
  expect((await server.log(INIT)).map((entry) => entry.query.season)).toEqual(['31', '32']);
  expect((await server.log(GROUP)).map((entry) => entry.query.season)).toEqual(['32']);
});

test('an exam notification opens the exam it names', async ({ page, request }) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  // The route is opened with its parameters directly, without passing through the list, so the
  // screen has to load from these ids alone.
  await openRoute(page, 'Home', 'ExamsDetailScreen', {
    exam: 9201,
    student: 7001,
    title: 'Монгол хэл',
  });
  await expect(visible(page, 'Эссэ')).toBeVisible();
  expect((await server.log(DETAIL)).map((entry) => entry.query)).toEqual([
    { student: '7001', exam: '9201' },
  ]);
});
