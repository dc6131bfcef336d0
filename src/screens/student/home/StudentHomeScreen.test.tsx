/*
 * Checks which title the student page puts in its header, by catching the options it hands to
 * navigation, and that the page sends no request.
 */
import { waitFor } from '@testing-library/react-native';

import { renderRoute, SAMPLE_STUDENT } from '../../../test/student';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

beforeEach(() => mockSetOptions.mockClear());

describe('StudentHomeScreen', () => {
  it.each([
    ['names the selected student', SAMPLE_STUDENT, { title: 'Сурагч' }, 'Батбаяр Тэмүүлэн'],
    ['keeps the route title without a student', null, { title: 'Сурагч' }, 'Сурагч'],
    ['stays untitled without a student or a title', null, undefined, ''],
  ])('%s, sending nothing', async (_case, student, params, title) => {
    const { api } = await renderRoute('StudentHomeScreen', { student, params });
    await waitFor(() => expect(mockSetOptions).toHaveBeenLastCalledWith({ title }));
    expect(api.requests).toEqual([]);
  });
});
