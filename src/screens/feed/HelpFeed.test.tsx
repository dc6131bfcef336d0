import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { HelpFeed } from './HelpFeed';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

describe('HelpFeed', () => {
  it('asks for the help posts and shows them, with the empty card while the first page loads', async () => {
    let answer = () => {};
    const { api } = renderScreen(HelpFeed, {
      api: {
        '/api-teacher/newsfeed/test': () =>
          new Promise((done) => {
            answer = () =>
              done({
                json: {
                  success: true,
                  data: {
                    newsfeeds: [{ id: 5, postTypeCode: 'newsfeed', newsfeed: 'Ирц бүртгэх' }],
                    currentPage: 1,
                    pageSize: 10,
                  },
                },
              });
          }),
      },
    });
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.requests[0].query).toBe('help=1&page=1');
    expect(screen.getByText('Мэдээлэл байхгүй')).toBeOnTheScreen();
    answer();
    expect(await screen.findByText('Ирц бүртгэх')).toBeOnTheScreen();
  });
});
