import { act } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SurveyListScreen', () => {
  it('opens the survey it is given once, clearing it from its record', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab({
      screen: 'Menu',
      params: { screen: 'SurveyListScreen', params: { surveyId: 4 } },
    });
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'SurveyListScreen', 'SurveyDetailScreen']);
    expect(app.topParams('Menu')).toEqual({ surveyId: 4 });

    act(() => app.ref.goBack());
    await settle(500);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'SurveyListScreen']);
    expect(app.topParams('Menu')).toEqual({ surveyId: null });
  });
});
