/*
 * Checks that a refused request for a day's dishes shows the server's own message instead of the
 * empty-day text, and that trying again loads the dishes.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { ok, renderTrackedRoute } from '../../../test/trackedRoute';

const DAY = '/api-teacher/v2/sale/calendar_detail';

beforeEach(() => {
  quietRequestLog();
  // Replaces the native size lookup with one that never calls back, so no picture is measured
  // during these tests.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('one day’s dishes refused', () => {
  // The same refusal comes once as an HTTP error and once with status 200, since the success flag
  // alone must be enough to count as a failure.
  it.each<[string, FakeAnswer]>([
    ['with HTTP 500', { status: 500, json: { success: false, data: { message: 'Цэс хаалттай' } } }],
    ['with HTTP 200', { json: { success: false, data: { message: 'Цэс хаалттай' } } }],
  ])(
    '%s: says the server’s text, not "No data", and Try again brings them',
    async (_case, answer) => {
      const { api } = await renderTrackedRoute('FoodDetailScreen', {
        locale: 'en',
        params: { date: '2027-01-20', school: '11' },
        api: { [DAY]: answer },
      });
      expect(await screen.findByText('Цэс хаалттай')).toBeOnTheScreen();
      expect(screen.queryByText('No data')).toBeNull();
      await retryRecovers(
        api,
        DAY,
        ok({ items: [{ id: 1, name: 'Tsuivan', description: 'Noodles', photo: null }] }),
        'Noodles',
        'Цэс хаалттай',
      );
    },
  );
});
