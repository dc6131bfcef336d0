/*
 * Checks the season results: the ring and chart, the subjects under one grade, the parts of one
 * subject's score, and a season that has no chart. The shared opening step waits until ring and
 * chart are drawn, so the tests continue from a loaded page. The sample server's log then shows
 * which season, grade or result each step asked for.
 */
import { expect, type Page, test } from '@playwright/test';

import { sampleServer, shownText as visible, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/exam/season_score_init';
const GRADE = '/api-teacher/v2/exam/season_score/score_type_detail';
const RESULT = '/api-teacher/v2/exam/season_score_result';

withFreshSampleServer(test);

/** Signs in with the sample student and opens the season results at their first season. */
async function openResults(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Home', 'ResultsHomeScreen');
  // Both drawings must be visible before a test goes on. This also means that the first season has
  // an answer, so its request can be read from the log without polling.
  await expect(page.getByTestId('score-ring').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('combo-chart').filter({ visible: true })).toBeVisible();
}

test("season results draw their ring and chart, and open a grade's subjects and a subject", async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openResults(page, request);
  await expect(visible(page, '64%').first()).toBeVisible();
  expect((await server.log(INIT)).map((entry) => entry.query)).toEqual([
    { student: '7001', season: '31' },
  ]);

  await visible(page, 'B').first().click();
  await expect(visible(page, 'Физик')).toBeVisible();
  await expect(visible(page, 'Монгол хэл')).toBeVisible();
  // This subject is opened from the season page further down, so its absence here shows that the
  // list is narrowed to the chosen grade.
  await expect(visible(page, 'Хими')).toHaveCount(0);
  expect((await server.log(GRADE)).map((entry) => entry.query)).toEqual([
    { student: '7001', season: '31', scoreType: '2' },
  ]);
  // The next subject is not in this grade's list, so the test has to return to the season page to
  // reach it.
  await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();

  await visible(page, 'Хими').click();
  await expect(visible(page, 'Явцын үнэлгээ')).toBeVisible();
  await expect(visible(page, '17 | 20')).toBeVisible();
  // The id of a result travels under the name exam: here 7104, and in the notification test
  // resultId 7102 becomes exam 7102.
  expect((await server.log(RESULT)).map((entry) => entry.query)).toEqual([
    { student: '7001', exam: '7104' },
  ]);
});

test('a season whose group averages are not counted draws the ring and grades, and no chart', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openResults(page, request);
  await page.getByRole('combobox', { name: 'Choose season' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '2025-2026 хичээлийн жил' }).click();
  await expect(visible(page, 'Математик')).toBeVisible();
  await expect(visible(page, 'Season result has not calculated')).toBeVisible();
  // The chart of the first season was on the page when the test began, so this proves that it is
  // removed and not left showing old figures.
  await expect(page.getByTestId('combo-chart').filter({ visible: true })).toHaveCount(0);
  // The ring is still drawn for this season, with its own share of 100%, so it does not depend on
  // the group averages.
  await expect(page.getByTestId('score-ring').filter({ visible: true })).toContainText('100%');
  await expect(visible(page, 'Монгол хэл')).toBeVisible();
  expect((await server.log(INIT)).map((entry) => entry.query.season)).toEqual(['31', '30']);
});

test('a season score notification opens the subject it names', async ({ page, request }) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  // The screen is opened from its parameters alone, without the season page before it, so the
  // teacher and the exam below have to come from its own request.
  await openRoute(page, 'Home', 'ResultsSubjectDetailScreen', {
    resultId: 7102,
    student: 7001,
    title: 'Монгол хэл',
  });
  await expect(visible(page, 'Б. Отгонбаяр')).toBeVisible();
  await expect(visible(page, 'Улирлын шалгалт')).toBeVisible();
  expect((await server.log(RESULT)).map((entry) => entry.query)).toEqual([
    { student: '7001', exam: '7102' },
  ]);
});
