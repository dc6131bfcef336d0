/*
 * Runs the help feed against a fake API, checking what it asks for and draws while the first page
 * is on its way, and what its like and check send and keep afterwards. helpPost and page build the
 * answers, and the requests are read back from the api that renderScreen returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formFields } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { HelpFeed } from './HelpFeed';

// The sheet library's own mock takes the place of the real module; __esModule keeps its default
// export readable as a default import.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * The given fields are spread last, so they win over the defaults. The like starts at 12 and not
 * liked, so one tap must show 13.
 */
const helpPost = (id: number, fields: object = {}) => ({
  id,
  postTypeCode: 'newsfeed',
  newsfeed: `Заавар ${id}`,
  isHelp: true,
  isSeen: true,
  actions: [{ actionTypeCode: 'LIKE', actionNumber: 12, liked: 0 }],
  ...fields,
});

const page = (newsfeeds: object[]) => ({
  json: { success: true, data: { newsfeeds, currentPage: 1, pageSize: 10 } },
});

describe('HelpFeed', () => {
  it('asks for the help posts and shows them, with the empty card while the first page loads', async () => {
    // Does nothing until the request handler below replaces it. The test therefore waits for the
    // recorded request before calling it; called sooner, the page would never arrive.
    let answer = () => {};
    const { api } = renderScreen(HelpFeed, {
      api: {
        '/api-teacher/newsfeed/test': () =>
          new Promise((done) => {
            answer = () =>
              done(page([{ id: 5, postTypeCode: 'newsfeed', newsfeed: 'Ирц бүртгэх' }]));
          }),
      },
    });
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.requests[0].query).toBe('help=1&page=1');
    expect(screen.getByText('Мэдээлэл байхгүй')).toBeOnTheScreen();
    answer();
    expect(await screen.findByText('Ирц бүртгэх')).toBeOnTheScreen();
  });

  it("names a help post as one in its like and check, and keeps the card's own like whatever the server answers", async () => {
    const { api } = renderScreen(HelpFeed, {
      api: {
        '/api-teacher/newsfeed/test': page([
          helpPost(5),
          helpPost(6, { postTypeCode: 'notice', isSeen: false }),
        ]),
        // Another device liked and unliked meanwhile: the server's count is far from the card's.
        '/api-teacher/newsfeed/addAction': (request) => ({
          json: {
            success: true,
            data:
              formFields(request.body).action === 'LIKE'
                ? { action: 'LIKE', likeCount: 50, liked: false }
                : { action: 'VIEW' },
          },
        }),
      },
    });
    // findByTestId accepts exactly one match, so this also requires that the notice, post 6, draws
    // no such like button of its own.
    fireEvent.press(await screen.findByTestId('post-not-liked'));
    fireEvent.press(screen.getByText('танилцах'));
    const actions = () =>
      api.requests
        .filter((one) => one.path === '/api-teacher/newsfeed/addAction')
        .map((one) => formFields(one.body));
    // The comparison covers order and count too: one LIKE for post 5, then one VIEW for post 6,
    // both marked with help 1.
    await waitFor(() =>
      expect(actions()).toEqual([
        { newsfeed: '5', help: '1', action: 'LIKE' },
        { newsfeed: '6', help: '1', action: 'VIEW' },
      ]),
    );
    // Both answers taken (each redraws the list): the card still shows the like it made.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The like answer says 50 and not liked, yet the card must keep its own 12 + 1 = 13 and its
    // liked state.
    expect(screen.getByText('танилцсан')).toBeOnTheScreen();
    expect(screen.getByTestId('post-5')).toHaveTextContent(/13/);
    expect(screen.getByTestId('post-liked')).toBeOnTheScreen();
    expect(screen.queryByText('50')).toBeNull();
  });
});
