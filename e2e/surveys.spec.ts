/*
 * Fills in a survey as a parent would and checks each save, the confirmation before sending and
 * the final submit against the sample server's log. Answers are saved one by one as they are
 * given, while the submit is a separate request that must wait until the required questions are
 * complete. The second test covers the layout of a question and a choice that is taken back. Both
 * start from the same loaded survey list.
 */
import { expect, type Page, test } from '@playwright/test';

import { FULL_SURVEY_ID } from '../sample-server/surveysData';
import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

const INIT = '/api-teacher/v2/survey/v2/init';
const SAVE = '/api-teacher/v2/survey/v2/submit-answer';
const SUBMIT = '/api-teacher/v2/survey/v2/submit';

withFreshSampleServer(test);

/**
 * Positions count from 1, as the numbers on the page do, while nth() counts from 0: question 5 is
 * nth(4).
 */
const question = (page: Page, position: number) =>
  page.getByTestId('survey-question').nth(position - 1);
/**
 * The name is matched exactly and hidden matches are left out, but several visible ones may
 * remain. That is why some callers add first() or last().
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Signs in with the sample student and opens the survey list. */
async function openSurveys(page: Page, request: Parameters<typeof selectSampleStudent>[1]) {
  await signIn(page);
  await selectSampleStudent(page, request);
  await openRoute(page, 'Menu', 'SurveyListScreen');
  await expect(page.getByText('Эцэг эхийн санал асуулга')).toBeVisible();
}

test('a survey: page in, start, answer each kind, a refused send, then the sent survey in the list', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openSurveys(page, request);

  // The end of the list brings page 2, asked once.
  await page.mouse.move(195, 500);
  // The wheel scrolls whatever lies under the pointer, so the mouse has to be moved over the list
  // first.
  await page.mouse.wheel(0, 30000);
  await expect(page.getByText('Дугуйлан')).toBeAttached();
  await expect
    .poll(async () => (await server.log(INIT)).map((entry) => entry.body.page))
    .toEqual(['1', '2']);
  await page.mouse.wheel(0, -30000);

  // This button belongs to a survey in the list and opens it. The button of the same name after it
  // starts the questions.
  await button(page, 'Start filling').first().click();
  await expect(page.getByText('Эцэг эхийн санал асуулга сайжруулах')).toBeVisible();
  await button(page, 'Start filling').click();

  // One save per answer, each as it is given.
  await question(page, 1).getByRole('radio', { name: 'Тийм' }).click();
  await button(page, 'Next').click();
  await question(page, 2).getByRole('checkbox', { name: 'Математик' }).click();
  // Waiting until the save is done before moving on keeps the saves in a known order for the
  // comparison below.
  await expect(page.getByTestId('survey-saving')).toHaveCount(0);
  await button(page, 'Next').click();
  // The spaces around the text are deliberate: the save is expected to hold it without them.
  await question(page, 3).getByRole('textbox', { name: 'Answer' }).fill('  Сайн байна  ');
  await button(page, 'Next').click();
  const minutes = question(page, 4).getByRole('textbox', { name: 'Please, enter number' });
  await minutes.fill('15');
  // A letter typed into the number field must be dropped and leave 15 as it was.
  await minutes.press('a');
  await expect(minutes).toHaveValue('15');
  await button(page, 'Next').click();

  // The required date is still missing: the confirmation names it and cannot send.
  await button(page, 'Send').click();
  await expect(page.getByText(/Following questions need to be answered/)).toBeVisible();
  await expect(page.getByTestId('survey-required')).toContainText('5');
  await page.getByRole('button', { name: 'Close' }).click();
  expect(await server.log(SUBMIT)).toEqual([]);

  await question(page, 5).getByRole('button', { name: 'Answer' }).click();
  await page.getByLabel('Pick a date').fill('2027-01-20');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(question(page, 5).getByText('2027-01-20')).toBeVisible();

  // The survey and student ids are checked on every save and then taken off, so the list below
  // compares only the question and its answer. The id is turned into a string because the logged
  // body holds text.
  const saves = (await server.log(SAVE)).map(({ body }) => {
    const { surveyId, studentId, ...rest } = body;
    expect([surveyId, studentId]).toEqual([String(FULL_SURVEY_ID), '7001']);
    return rest;
  });
  // Choices are saved as a list written as text under answerIds, and the other kinds as plain text
  // under answer. There is exactly one save for each question, so neither the dropped letter nor
  // the refused send added another.
  expect(saves).toEqual([
    { questionId: '1', answerIds: '[11]' },
    { questionId: '2', answerIds: '[21]' },
    { questionId: '3', answer: 'Сайн байна' },
    { questionId: '4', answer: '15' },
    { questionId: '5', answer: '2027-01-20' },
  ]);

  await button(page, 'Send').click();
  await expect(page.getByText('Would you like to submit Survey?')).toBeVisible();
  // With the confirmation open, last() takes the later of the buttons named Send. The double click
  // must still lead to a single submit, which the log confirms.
  await button(page, 'Send').last().dblclick();
  await expect(page.getByText('Successfully sent')).toBeVisible();
  expect(await server.log(SUBMIT)).toHaveLength(1);

  // The list came back from page 1 with the survey sent.
  const sent = page.getByTestId('post').filter({ hasText: 'Эцэг эхийн санал асуулга' });
  await expect(sent).toContainText('Илгээсэн');
  // Two requests came from paging at the start, and the third is the reload after sending.
  await expect.poll(async () => (await server.log(INIT)).length).toBe(3);
});

test('a question starts on the line of its number, and the confirmation names a question outside its bounds', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await openSurveys(page, request);
  await button(page, 'Start filling').first().click();
  await button(page, 'Start filling').click();

  const number = await question(page, 1)
    .getByText(/^\*\s*1\)$/)
    .boundingBox();
  const text = await question(page, 1)
    .getByText(/^Хүүхэд тань сургуульдаа/)
    .boundingBox();
  // The tops may differ by less than 4 pixels, which allows for small differences in drawing but
  // not for text that starts on the next line. The exclamation marks are there because
  // boundingBox() gives null for an element that is not visible.
  expect(Math.abs(number!.y - text!.y)).toBeLessThan(4);

  // Question 2 takes one or two answers: one chosen and taken back leaves it with none.
  await question(page, 1).getByRole('radio', { name: 'Тийм' }).click();
  await button(page, 'Next').click();
  const maths = question(page, 2).getByRole('checkbox', { name: 'Математик' });
  await maths.click();
  await expect(page.getByTestId('survey-saving')).toHaveCount(0);
  await maths.click();
  await expect(page.getByTestId('survey-saving')).toHaveCount(0);
  // Taking the choice back is saved too, as an empty list, so the earlier answer does not remain
  // on the server.
  await expect
    .poll(async () => (await server.log(SAVE)).map(({ body }) => body.answerIds))
    .toEqual(['[11]', '[21]', '[]']);
  // The counter takes the values 2, 3 and 4, so three clicks lead from question 2 to question 5
  // and leave the last three unanswered.
  for (let at = 2; at < 5; at++) await button(page, 'Next').click();
  await button(page, 'Send').click();
  // Question 2 is named because its choice was taken back, and 3 and 5 because they were passed
  // over. Question 4 was passed over as well but is not named, so it may stay empty.
  await expect(page.getByTestId('survey-required')).toHaveText(
    'Following questions need to be answered: 2, 3, 5',
  );
  expect(await server.log(SUBMIT)).toEqual([]);
});
