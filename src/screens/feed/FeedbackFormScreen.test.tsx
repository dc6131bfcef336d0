/*
 * Fills in the feedback form in English and checks that what was entered stays on the screen and
 * that no request goes out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { FeedbackFormScreen } from './FeedbackFormScreen';

describe('FeedbackFormScreen', () => {
  it('holds what is typed and chosen, and sends nothing', async () => {
    const { api } = renderScreen(FeedbackFormScreen, { locale: 'en' });
    expect(await screen.findByText('Receiver 2')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Bus');
    fireEvent.changeText(screen.getByLabelText('Your message'), 'The bus was late.');
    expect(screen.getByPlaceholderText('Type here ...')).toHaveDisplayValue('The bus was late.');
    // Send is pressed before the receiver changes, so the checks below also show that the press
    // leaves the title and the chosen receiver working.
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByLabelText('To who'));
    fireEvent.press(screen.getByText('Receiver 1'));
    expect(screen.getByText('Receiver 1')).toBeOnTheScreen();
    expect(screen.queryByText('Receiver 2')).toBeNull();
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('Bus');
    expect(api.requests).toEqual([]);
  });
});
