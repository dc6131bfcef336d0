/*
 * Checks the reply screen from the outside: how it stamps a comment, what its field says, and what
 * becomes of a typed reply. The sending tests open the sheet, type, press Send and then follow one
 * of three endings: stored, refused or timed out. The stored reply closes the screen, and the
 * other two must leave the text in place. Flash messages are replaced by a spy before each test,
 * and all spies are restored after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RequestTimeoutError } from '../../api/http';
import { en } from '../../i18n/en';
import * as alert from '../../platform/alert';
import { formFields } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import * as flash from '../../utils/flashMessage';
import { FeedReplyScreen, replyStamp } from './FeedReplyScreen';

// Swaps the sheet library for its own mock, so the sheet's content can be rendered and pressed
// without native gestures or animation.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const ADD = '/api-teacher/v2/newsfeed/addComment';
/**
 * replyCount is text here, and both time records hold the full date and time, so the stamp has to
 * cut out a different part of each.
 */
const COMMENT = {
  id: 11,
  firstName: 'Болормаа',
  role: 'Багш',
  comment: 'Хурал хэзээ вэ?',
  replyCount: '2',
  createdDate: { date: '2020-01-31 14:05:33.000000' },
  createdTime: { date: '2020-01-31 14:05:33.000000' },
};

let flashSpy: jest.SpyInstance;
beforeEach(() => {
  flashSpy = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FeedReplyScreen', () => {
  // Covers both parts present, the time missing, and neither usable. The space between the parts
  // stays in all three, hence the trailing space in the second and the lone space in the third.
  it.each([
    [COMMENT, '2020-01-31 14:05:33'],
    [{ ...COMMENT, createdTime: undefined }, '2020-01-31 '],
    [{ ...COMMENT, createdDate: 'not a record', createdTime: null }, ' '],
  ])('stamps a comment as %#', (comment, stamp) => {
    expect(replyStamp(comment)).toBe(stamp);
  });

  // The button's label changes with the language, but the placeholder must not.
  it.each(['mn', 'en'] as const)('hints the reply field with the same words in %s', (locale) => {
    renderScreen(FeedReplyScreen, {
      locale,
      params: { newsfeed: 5, comment: COMMENT },
      openedFrom: { name: 'FeedScreen' },
    });
    fireEvent.press(screen.getByText(locale === 'mn' ? 'хариулах' : 'reply'));
    expect(screen.getByPlaceholderText('Write a comment...')).toBeOnTheScreen();
  });

  // The last column is the text expected to remain; an empty one marks the case where the screen
  // closes.
  it.each([
    ['is sent, and the screen closes', { json: { success: true, data: { message: 'OK' } } }, ''],
    ['is refused, and stays typed', { json: { success: false, data: { message: 'Үгүй' } } }, 'За'],
  ])('a reply %s', async (_case, answer, left) => {
    const onRefresh = jest.fn();
    const alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    const { api } = renderScreen(FeedReplyScreen, {
      locale: 'en',
      params: { newsfeed: 5, comment: COMMENT, onRefresh },
      openedFrom: { name: 'FeedScreen' },
      api: { [ADD]: answer },
    });
    expect(screen.getByText('2 replies')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('reply'));
    fireEvent.changeText(screen.getByLabelText('Type something here…'), 'За');
    fireEvent.press(screen.getByLabelText('Send'));
    // Sending is asynchronous, so the body is read once the request has been recorded. The numbers
    // 5 and 11 arrive as text because they are form fields.
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(formFields(api.requests[0].body)).toEqual({
      newsfeed: '5',
      parent: '11',
      comment: 'За',
    });
    if (left) {
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Үгүй'));
      // Send closes the sheet even when the reply is then refused, so it is opened again to see
      // the kept text.
      fireEvent.press(screen.getByText('reply'));
      expect(screen.getByLabelText('Type something here…')).toHaveDisplayValue('За');
    } else {
      await waitFor(() => expect(onRefresh).toHaveBeenCalled());
      // The placeholder of the opening screen shows that the reply screen went back.
      expect(screen.getByTestId('placeholder-back')).toBeOnTheScreen();
    }
  });

  it('says a reply that timed out may be saved, has the opener read again, and keeps it', async () => {
    quietRequestLog();
    const onRefresh = jest.fn();
    renderScreen(FeedReplyScreen, {
      locale: 'en',
      params: { newsfeed: 5, comment: COMMENT, onRefresh },
      openedFrom: { name: 'FeedScreen' },
      api: {
        // Throwing from the fake answer stands for a request that ran out of time, which is
        // handled differently from a refusal.
        [ADD]: () => {
          throw new RequestTimeoutError();
        },
      },
    });
    fireEvent.press(screen.getByText('reply'));
    fireEvent.changeText(screen.getByLabelText('Type something here…'), 'За');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() =>
      expect(flashSpy).toHaveBeenCalledWith('Warning', en.feed.mayBeSaved, 'warning', 4000),
    );
    // The opener must read again although no success was reported, since the reply may have been
    // stored.
    expect(onRefresh).toHaveBeenCalled();
    fireEvent.press(screen.getByText('reply'));
    expect(screen.getByLabelText('Type something here…')).toHaveDisplayValue('За');
  });
});
