/*
 * Draws the button inside the Paper theme and checks its taps, spinner, dimming, gradient
 * direction and box style. `renderButton` hands back the press mock, while the drawn result is
 * read from the shared `screen`. The gradient is found by its component type, as the button gives
 * it no test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { COLORS } from './colors';
import { GradientButton, type GradientButtonProps } from './GradientButton';
import { appTheme, applyStartColors } from './theme';

/**
 * `props` is spread last, so a case can override the colours; passing its own `onPress` would
 * leave the returned mock uncalled.
 */
function renderButton(props: Partial<GradientButtonProps> = {}) {
  const onPress = jest.fn();
  render(
    <PaperProvider theme={applyStartColors(appTheme)}>
      <GradientButton colors={[COLORS.RED, COLORS.BLUE]} onPress={onPress} {...props}>
        Send
      </GradientButton>
    </PaperProvider>,
  );
  return onPress;
}

describe('GradientButton', () => {
  const opacityOf = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style).opacity ?? 1;

  // The columns after the props are presses, spinner and dimming. Loading wins over disabled for
  // the look: with both set the button stays at full opacity and spins, yet still takes no tap.
  it.each([
    ['neither loading nor disabled', {}, 1, false, false],
    ['disabled', { disabled: true }, 0, false, true],
    ['loading, though not disabled', { loading: true, disabled: false }, 0, true, false],
    ['loading and disabled', { loading: true, disabled: true }, 0, true, false],
  ])('when %s', (_, props, presses, spinning, dimmed) => {
    const onPress = renderButton(props);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
    // A button that takes no tap looks it, unless its spinner already says why.
    expect(opacityOf() < 0.5).toBe(dimmed);
  });

  // An unknown direction such as 'diagonal' runs left to right, and undefined takes the
  // parameter's default, so both end at x 1, y 0.
  it.each([
    ['left-right', { x: 1, y: 0 }],
    ['top-bottom', { x: 0, y: 1 }],
    ['diagonal', { x: 1, y: 0 }],
    [undefined, { x: 1, y: 0 }],
  ])('runs a %s gradient from the top-left corner to %o', (direction, end) => {
    renderButton({ direction });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.start).toEqual({ x: 0, y: 0 });
    expect(gradient.props.end).toEqual(end);
    expect(gradient.props.colors).toEqual([COLORS.RED, COLORS.BLUE]);
  });

  it('keeps its 40-high rounded box over the caller container style', () => {
    renderButton({ containerStyle: { height: 80, borderRadius: 0, marginTop: 12 } });
    // The box right around the gradient adapter.
    const box = screen.UNSAFE_getByType(LinearGradient).parent?.parent;
    // The fixed box style comes after the caller's, so height 80 and radius 0 lose to 40 and 16,
    // while `marginTop` survives because the box does not set it.
    expect(StyleSheet.flatten(box?.props.style)).toEqual({
      marginTop: 12,
      height: 40,
      borderRadius: 16,
      overflow: 'hidden',
    });
  });
});
