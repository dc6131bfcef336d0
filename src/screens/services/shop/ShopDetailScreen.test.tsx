/*
 * Runs the purchase detail screen through a failed first load and a retry that succeeds, once for
 * a refusal and once for a lost connection.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { renderRoute } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';

const DETAIL = '/api-teacher/v2/shop/detail';
const PRODUCTS: FakeAnswer = {
  json: { success: true, data: { products: [{ id: 1, name: 'Талх', quantity: 2, amount: 1500 }] } },
};

beforeEach(() => {
  quietRequestLog();
  jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The last column holds the title and text of the expected flash message; null means that none may
// appear, as when no answer came.
it.each<[string, FakeAnswer, string, [string, string] | null]>([
  [
    'refused',
    { json: { success: false, data: { message: 'Олдсонгүй' } } },
    'Олдсонгүй',
    ['Warning', 'Олдсонгүй'],
  ],
  ['lost', { networkError: true }, 'Request error', null],
])(
  'says why the products were %s, and Try again brings them',
  async (_case, answer, text, told) => {
    const view = await renderRoute('ShopDetailScreen', {
      locale: 'en',
      params: { id: 55, title: '2026/12/28' },
      api: { [DETAIL]: answer },
    });
    await retryRecovers(view.api, DETAIL, PRODUCTS, 'Талх', text);
    expect(screen.getByText("1'500₮")).toBeOnTheScreen();
    // The failed load and the retry must ask for the same purchase, hence two equal queries.
    expect(view.api.requests.map((one) => one.query)).toEqual(['saleDetail=55', 'saleDetail=55']);
    // The count is taken after the retry, so it also shows that the accepted answer adds no second
    // message.
    await waitFor(() => expect(flash.showFlashMessage).toHaveBeenCalledTimes(told ? 1 : 0));
    if (told) expect(flash.showFlashMessage).toHaveBeenCalledWith(...told, 'danger', 2000);
  },
);
