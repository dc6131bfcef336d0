/*
 * Checks the round button's default picture and gradient, and the icon that takes the picture's
 * place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text } from 'react-native';

import { images } from '../assets/images';
import { COLORS } from './colors';
import { GradientFab } from './GradientFab';

describe('GradientFab', () => {
  it('shows the apps picture on a top-to-bottom gradient and passes its props on', () => {
    const onPress = jest.fn();
    // Neither colours nor direction are passed, so the values matched below come from the
    // component itself.
    render(<GradientFab onPress={onPress} accessibilityLabel="Choose a school" />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose a school' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.apss);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: [COLORS.RED, COLORS.BLUE],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  it('shows the given icon in place of the picture', () => {
    render(<GradientFab icon={<Text>×</Text>} />);
    expect(screen.getByText('×')).toBeTruthy();
    // The icon replaces the picture through `??`, so no `Image` is mounted; an icon of null or
    // undefined would bring the picture back.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
