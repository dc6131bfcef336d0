/*
 * Follows a payment on InvoicePayScreen from the params a caller hands over, through the optional
 * receipt form and the instructions, to the bank chooser. Server answers are canned and requests
 * recorded, so the checks can compare the exact query or body sent. `show` starts each test: it
 * renders the screen, lets the first request go out and, unless told otherwise, waits until taps
 * are accepted. Clipboard, picture saving, flash messages and link opening are replaced by mocks,
 * whose calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { MenuStackParamList } from '../../../navigation/types';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import type { FakeAnswer, RecordedRequest } from '../../../test/fakeFetch';
import { quietRequestLog } from '../../../test/requestLog';
import { retryRecovers } from '../../../test/retry';
import { ROUTES } from '../../../navigation/routeTable';
import { renderScreen } from '../../../test/render';
import { SAMPLE_STUDENT } from '../../../test/student';
import * as flash from '../../../utils/flashMessage';
import { paymentParams, type InvoiceRecord } from '../invoices/records';
import { SETTLE_MS } from './useSettledTaps';

// The library's own mock stands in for the native sheet; `__esModule` keeps default imports
// pointing at its `default`.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`.
 */
let mockCanSave = true;
// The getter reads the flag at each access, so a test can change it after the module was loaded. A
// plain value would be fixed when the factory runs.
jest.mock('../../../platform/pictureSaver', () => ({
  get canSavePicture() {
    return mockCanSave;
  },
  savePngToDownloads: jest.fn(async () => true),
}));

/**
 * Returns the same mock the screen imports, so its calls can be checked here.
 */
const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
const { savePngToDownloads } = jest.requireMock('../../../platform/pictureSaver') as {
  savePngToDownloads: jest.Mock;
};

const PAY = '/api-teacher/v2/payment/pay';
const SOCIAL = '/api-teacher/v2/payment/socialPay';
type Params = MenuStackParamList['InvoicePayScreen'];

/**
 * Its ids, 901 and 9012, are the ones expected in the first two queries below.
 */
const INVOICE: InvoiceRecord = {
  id: 901,
  invoiceNumber: '2026-0901',
  vatEnabled: false,
  vatTypes: [],
  dueDates: [{ id: 9012, amount: 1200000 }],
};

/**
 * The description holds slashes and dots, which the saved file's name must lose, and the `&` and
 * `=` in `qrCode` show whether a bank link encodes it.
 */
const TRANSFER = {
  type: 'TRANSFER',
  bankName: 'Хаан банк',
  bankAccountName: 'Оюуны Ирээдүй',
  bankAccount: '5012345678',
  amount: 1200000,
  description: '2026-0901/9012 ../2-р төлөлт',
  qrImage: 'iVBORw0KGgo=',
  qrCode: 'QPAY&a=1',
};

const answer = (data: object): FakeAnswer => ({ json: { success: true, data } });

/**
 * The function form lets a test decide when the answer arrives.
 */
type Answer = FakeAnswer | (() => Promise<FakeAnswer>);

/**
 * Leaving out `student` selects the sample one, seen as 7001 in the queries, and null selects
 * none. `settle: false` returns while the screen still ignores taps.
 */
async function show(
  params: Params,
  options: { student?: null; pay?: Answer; social?: Answer; settle?: false } = {},
) {
  const Screen = await ROUTES.InvoicePayScreen.load();
  const view = renderScreen(Screen, {
    name: 'InvoicePayScreen',
    params,
    student: options.student === null ? null : SAMPLE_STUDENT,
    locale: 'en',
    api: {
      [PAY]: options.pay ?? answer(TRANSFER),
      [SOCIAL]: options.social ?? answer({ deeplink: 'socialpay-payment://key=1' }),
    },
  });
  // Without the receipt form it asks at once, a few turns after its first draw.
  await act(async () => {});
  // A real wait, inside `act` because the end of the settling time redraws the screen. Without it
  // a press on the receipt form right after `show` would be dropped.
  if (options.settle !== false) await act(() => wait(SETTLE_MS));
  // Filters when called, so it returns the requests made up to that moment.
  const sent = (path: string) => view.api.requests.filter((one) => one.path === path);
  return { ...view, sent };
}

const query = (request: RecordedRequest) => request.query;
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Set again before each test, because the spies are undone after each one.
 */
let flashSpy: jest.SpyInstance;
beforeEach(() => {
  // React Native's Linking is one shared mock: its calls would carry over from test to test.
  jest.clearAllMocks();
  // Clearing forgets earlier calls but keeps what the mocks answer.
  quietRequestLog();
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
  jest.spyOn(flash, 'showResultMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the record each caller hands over', () => {
  // The third column tells whether a student is selected. That student wins over the `studentId`
  // of the params, so 3 becomes 7001 in the last row; with neither, the query has no `student` at
  // all.
  it.each<[string, Params, 'store' | null, string]>([
    [
      'the invoice list or detail, with a student',
      paymentParams(INVOICE, INVOICE.dueDates![0]),
      'store',
      'invoice=901&due=9012&student=7001&vatType=&register=',
    ],
    [
      'the invoice list, without a student',
      paymentParams(INVOICE, INVOICE.dueDates![0]),
      null,
      'invoice=901&due=9012&vatType=&register=',
    ],
    [
      'a meal or bus invoice (ids as text)',
      { title: 'M-1', invoice: '77', due: '78', vatEnabled: 0, vatTypes: null },
      null,
      'invoice=77&due=78&vatType=&register=',
    ],
    [
      'the Menu tab hand-off of a shop top-up',
      { redirectPage: 'InvoicePayScreen', invoice: 8, due: 9, studentId: 7001, vatEnabled: false },
      null,
      'invoice=8&due=9&student=7001&vatType=&register=',
    ],
    [
      'the hand-off while a student is selected',
      { redirectPage: 'InvoicePayScreen', invoice: 8, due: 9, studentId: 3 },
      'store',
      'invoice=8&due=9&student=7001&vatType=&register=',
    ],
  ])('%s', async (_case, params, student, expected) => {
    // Undefined falls back to the sample student, while null leaves none selected.
    const { sent } = await show(params, { student: student === 'store' ? undefined : null });
    expect(await screen.findByText('5012345678')).toBeOnTheScreen();
    // Comparing the whole list also proves that just one request was sent.
    expect(sent(PAY).map(query)).toEqual([expected]);
  });

  // The flag may be a boolean, a number or text. With the form open, nothing is requested until
  // Pay is pressed.
  it.each([true, 1, '1', 'true'])('vatEnabled %j shows the receipt form first', async (flag) => {
    const { sent } = await show({ invoice: 1, due: 2, vatEnabled: flag, vatTypes: ['CITIZEN'] });
    expect(await screen.findByText('VAT bill type')).toBeOnTheScreen();
    expect(sent(PAY)).toEqual([]);
  });
});

describe('the receipt form', () => {
  // Takes any value, so a test can also leave the kinds undefined.
  const withVat = (vatTypes: unknown): Params => ({
    invoice: 1,
    due: 2,
    vatEnabled: true,
    vatTypes,
  });
  const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay' }));

  it('starts at the only kind offered, and asks for a 7-digit register number', async () => {
    const { sent } = await show(withVat(['ORGANIZATION']));
    expect(await screen.findByText('Organization')).toBeOnTheScreen();
    expect(screen.queryByText('Citizen')).toBeNull();
    const field = screen.getByLabelText('Register number');
    // The field keeps digits only: "12a-3456" becomes "123456", one digit short, so Pay warns and
    // sends nothing.
    fireEvent.changeText(field, '12a-3456');
    expect(field.props.value).toBe('123456');
    pay();
    expect(flashSpy).toHaveBeenCalledWith(
      'Error',
      'Register number of organization is wrong',
      'warning',
      1500,
    );
    expect(sent(PAY)).toEqual([]);
    fireEvent.changeText(field, '1234567');
    pay();
    await screen.findByText('5012345678');
    expect(sent(PAY).map(query)).toEqual([
      'invoice=1&due=2&student=7001&vatType=ORGANIZATION&register=1234567',
    ]);
  });

  it('takes no tap while it has just opened under the finger that tapped "Pay" before', async () => {
    const { sent } = await show(withVat(['CITIZEN']), { settle: false });
    await screen.findByText('Citizen');
    expect(screen.getByTestId('pay-settling')).toBeOnTheScreen();
    // This press and the one half-way through the settling time must both be dropped; only the
    // third, after it, sends a request.
    pay();
    await act(() => wait(SETTLE_MS / 2));
    pay();
    expect(sent(PAY)).toEqual([]);
    // The two waits add up to 20 ms more than `SETTLE_MS`, so the timer has run out by then.
    await act(() => wait(SETTLE_MS / 2 + 20));
    expect(screen.queryByTestId('pay-settling')).toBeNull();
    pay();
    await screen.findByText('5012345678');
    expect(sent(PAY).map(query)).toEqual([
      'invoice=1&due=2&student=7001&vatType=CITIZEN&register=',
    ]);
  });

  it('sends no register number with a citizen receipt typed before switching back', async () => {
    const { sent } = await show(withVat(['CITIZEN', 'ORGANIZATION']));
    fireEvent.press(await screen.findByText('Organization'));
    fireEvent.changeText(screen.getByLabelText('Register number'), '1234567');
    // Switching back hides nothing from the request by itself: the number was typed, yet
    // `register` must go out empty with the citizen kind.
    fireEvent.press(screen.getByText('Citizen'));
    pay();
    await screen.findByText('5012345678');
    expect(sent(PAY).map(query)).toEqual([
      'invoice=1&due=2&student=7001&vatType=CITIZEN&register=',
    ]);
  });

  // Without a list there is no kind to pick, yet the request still names CITIZEN.
  it('offers nothing without kinds and sends a citizen receipt', async () => {
    const { sent } = await show(withVat(undefined));
    expect(await screen.findByText('VAT bill type')).toBeOnTheScreen();
    expect(screen.queryByText('Citizen')).toBeNull();
    pay();
    await screen.findByText('5012345678');
    expect(sent(PAY).map(query)).toEqual([
      'invoice=1&due=2&student=7001&vatType=CITIZEN&register=',
    ]);
  });

  it('sends one request for a double tap', async () => {
    // The answer is held until both taps are in.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // render starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sent } = await show(withVat(['CITIZEN']), {
      pay: async () => {
        await held;
        return answer(TRANSFER);
      },
    });
    await screen.findByText('VAT bill type');
    // Both presses fall while the answer is held, so the second one meets an unfinished request.
    pay();
    pay();
    await act(async () => release());
    await screen.findByText('5012345678');
    expect(sent(PAY)).toHaveLength(1);
  });

  it('stays for another try after a refusal, and ends its spinner on a lost answer', async () => {
    // A refusal is an answer with `success: false`; its own message is the one shown.
    await show(withVat(['CITIZEN']), {
      pay: { json: { success: false, data: { message: 'Нэхэмжлэл олдсонгүй' } } },
    });
    pay();
    await waitFor(() =>
      expect(flashSpy).toHaveBeenCalledWith('Warning', 'Нэхэмжлэл олдсонгүй', 'danger'),
    );
    expect(screen.getByText('VAT bill type')).toBeOnTheScreen();
    // A spinner left running would show that the refusal did not end the loading state.
    expect(screen.queryByTestId('pay-loading')).toBeNull();
  });
});

describe('a lost answer', () => {
  it('ends the spinner with the request error, and Try again asks once more', async () => {
    // Without `vatEnabled` there is no form, so the request goes out, and fails, without a press.
    const { api, sent } = await show({ invoice: 1, due: 2 }, { pay: { networkError: true } });
    await waitFor(() =>
      expect(flashSpy).toHaveBeenCalledWith('Warning', 'Request error', 'danger'),
    );
    expect(screen.queryByTestId('pay-loading')).toBeNull();
    await retryRecovers(api, PAY, answer(TRANSFER), '5012345678');
    // The two queries are equal: trying again repeats the first request unchanged.
    expect(sent(PAY).map(query)).toEqual([
      'invoice=1&due=2&student=7001&vatType=&register=',
      'invoice=1&due=2&student=7001&vatType=&register=',
    ]);
  });
});

describe('the instructions', () => {
  it.each<[string, string[]]>([
    ['QPAY', ['amount', 'description']],
    ['QPOS', ['bank', 'amount', 'description']],
    ['TRANSFER', ['bank', 'account_name', 'account_no', 'amount', 'description']],
  ])('of type %s show their rows', async (type, rows) => {
    await show({ invoice: 1, due: 2 }, { pay: answer({ ...TRANSFER, type }) });
    await screen.findByTestId('pay-instructions');
    // The test ids come in the order the rows are drawn, so the comparison covers the order as
    // well as the choice of rows.
    const shown = screen
      .getAllByTestId(/^pay-row-/)
      .map((row) => String(row.props.testID).replace('pay-row-', ''));
    expect(shown).toEqual(rows);
  });

  it('copies the amount without separators and notes it', async () => {
    await show({ invoice: 1, due: 2 });
    expect(await screen.findByText('1,200,000')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pay-row-amount'));
    // Copying is asynchronous, so both the call and the note that follows are waited for.
    await waitFor(() => expect(setStringAsync).toHaveBeenCalledWith('1200000'));
    expect(await screen.findByText("'1200000' copied")).toBeOnTheScreen();
  });

  it('saves the QR picture under a plain file name', async () => {
    // The description "2026-0901/9012 ../2-р төлөлт" loses its slashes and dots but keeps its
    // hyphens and spaces, and ".png" is added.
    await show({ invoice: 1, due: 2 });
    fireEvent.press(await screen.findByText('QR download'));
    await waitFor(() =>
      expect(savePngToDownloads).toHaveBeenCalledWith(
        'iVBORw0KGgo=',
        '2026-09019012 2-р төлөлт.png',
      ),
    );
  });

  it('offers no QR download where the picture cannot be saved', async () => {
    // The flag is shared by the whole module, so `finally` sets it back even when a check fails;
    // otherwise later tests would find no download link.
    mockCanSave = false;
    try {
      await show({ invoice: 1, due: 2 });
      expect(await screen.findByTestId('pay-qr')).toBeOnTheScreen();
      expect(screen.queryByText('QR download')).toBeNull();
    } finally {
      mockCanSave = true;
    }
  });
});

describe('the bank chooser', () => {
  // The Social Pay request needs a stored token, so each test here starts with one.
  beforeEach(() => storage.setItem(StorageKeys.token, 'secret'));
  afterEach(() => storage.removeItem(StorageKeys.token));

  // Finding the button waits for the payment answer, as the card that holds it is drawn only then.
  const openChooser = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    expect(await screen.findByText('Please choose your bank')).toBeOnTheScreen();
  };

  it('opens the fixed links with the QPay code encoded when the answer lists no bank', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show({ invoice: 1, due: 2 });
    await openChooser();
    // "QPAY&a=1" must arrive as "QPAY%26a%3D1"; a bare `&` would end the code and begin another
    // parameter.
    fireEvent.press(screen.getByTestId('bank-tdb'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        'tdbbank://q?qPay_QRcode=QPAY%26a%3D1&object_type=&object_id=',
      ),
    );
    // The sheet is still open after the app was opened, so another bank can be chosen.
    expect(screen.getByText('Please choose your bank')).toBeOnTheScreen();
  });

  it('never opens a hostile link of the server list, and names the bank', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The stored locale is Mongolian while the screen is drawn in English, and the expected
    // message mixes the two: a Mongolian bank name in an English sentence.
    await storage.setItem(StorageKeys.locale, 'mn');
    await show(
      { invoice: 1, due: 2 },
      {
        pay: answer({
          ...TRANSFER,
          bankList: [
            { code: 'khan', link: 'javascript:alert(1)' },
            { code: 'golden', link: 'golden://x' },
          ],
        }),
      },
    );
    await openChooser();
    // The `golden` entry gets no button, while `khan` appears under the badge `khanbank`.
    expect(screen.queryByTestId('bank-golden')).toBeNull();
    fireEvent.press(screen.getByTestId('bank-khanbank'));
    await waitFor(() =>
      expect(flashSpy).toHaveBeenCalledWith(
        'Error',
        'Хаан банкны application not installed on your phone',
        'warning',
        3000,
      ),
    );
    // The refused link never reaches `openURL`, and the sheet closes, unlike after an app was
    // opened.
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText('Please choose your bank')).toBeNull();
  });

  // The code `golomt` brings up the Social Pay button, whose link comes from a second request and
  // not from this list.
  const socialPayList = answer({ ...TRANSFER, bankList: [{ code: 'golomt', link: '' }] });

  it('asks for Social Pay once per double tap, with the instalment only', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { sent } = await show({ invoice: 1, due: 2, vatEnabled: false }, { pay: socialPayList });
    await openChooser();
    fireEvent.press(screen.getByTestId('bank-socialpay'));
    // Pressed again before the first request is answered; the single body below shows that it
    // added none.
    fireEvent.press(screen.getByTestId('bank-socialpay'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('socialpay-payment://key=1'));
    expect(sent(SOCIAL).map((one) => one.body)).toEqual(['invoice=1&due=2']);
  });

  // Each row fails one condition only: the first link has the wrong scheme though the phone could
  // open it, the second has the right scheme but the phone cannot.
  it.each([
    ['a link of another scheme', 'intent://scan#Intent;end', true],
    ['a link the phone cannot open', 'socialpay-payment://key=1', false],
  ])('does not open %s', async (_case, deeplink, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(
      { invoice: 1, due: 2 },
      { pay: socialPayList, social: answer({ deeplink, message: 'Апп алга' }) },
    );
    await openChooser();
    fireEvent.press(screen.getByTestId('bank-socialpay'));
    // The title is fixed, and the text under it is the message that came with the link.
    await waitFor(() =>
      expect(flashSpy).toHaveBeenCalledWith(
        'Unable to open Social Pay application',
        'Апп алга',
        'warning',
      ),
    );
    expect(opened).not.toHaveBeenCalled();
  });

  it('does nothing for Social Pay without a stored token', async () => {
    // Undoes the token stored before each test in this group.
    await storage.removeItem(StorageKeys.token);
    const { sent } = await show({ invoice: 1, due: 2 }, { pay: socialPayList });
    await openChooser();
    fireEvent.press(screen.getByTestId('bank-socialpay'));
    // Gives a request time to go out, so that the empty list below means something.
    await act(async () => {});
    expect(sent(SOCIAL)).toEqual([]);
  });
});
