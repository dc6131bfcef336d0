/*
 * Puts the start colours over the base theme and checks the merged theme's version, corner radius,
 * colours and fonts, and that the base theme object itself keeps its own primary colour.
 */
import { appTheme, applyStartColors } from './theme';

describe('appTheme', () => {
  it('is an MD2 theme whose corner radius and text colour survive the start colours', () => {
    const theme = applyStartColors(appTheme);
    expect(theme.isV3).toBe(false);
    expect(theme.roundness).toBe(16);
    expect(theme.colors).toMatchObject({
      primary: '#7168a8',
      accent: '#47c6ad',
      error: '#f4516b',
      text: '#000',
      onSurface: 'white',
    });
    expect(theme.fonts.regular.fontFamily).toBe('Montserrat-Regular');
    expect(theme.fonts.medium.fontFamily).toBe('Montserrat-Bold');
    expect(appTheme.colors.primary).not.toBe('#7168a8'); // the kit default stays until start
  });
});
