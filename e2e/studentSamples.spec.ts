import { expect, test } from '@playwright/test';

import { sampleServer, signIn, withFreshSampleServer } from './sample';
import { openRoute, selectSampleStudent } from './student';

withFreshSampleServer(test);

test('the behaviour and hand-over samples draw their fixed content without asking the server', async ({
  page,
  request,
}) => {
  const server = sampleServer(request);
  await signIn(page);
  await selectSampleStudent(page, request);
  // Let the start-up requests settle, then note where the log stands.
  await page.waitForTimeout(500);
  const before = (await server.log()).length;

  await openRoute(page, 'Home', 'BehaviorHomeScreen');
  await expect(page.getByText('Нэгтгэл')).toBeVisible();
  await expect(page.getByText('Харьцуулсан график')).toBeVisible();
  await expect(page.getByTestId('behavior-chart')).toBeVisible();
  await expect(page.getByText('Бүртгээгүй')).toBeAttached();
  await page.getByText('Бүртгээгүй').click();
  await expect(page.getByText('Хичээлд оролцох хүүхдийн идэвхи')).toHaveCount(3);

  await openRoute(page, 'Home', 'HandToHandScreen');
  await expect(page.getByText('Эмээ', { exact: false })).toBeVisible();
  await expect(page.getByText('2019/12/25 12:40')).toHaveCount(7);

  await page.waitForTimeout(300);
  const after = (await server.log()).slice(before);
  expect(after.map((entry) => entry.path)).toEqual([]);
});
