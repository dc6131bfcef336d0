/*
 * Checks which text and which text colour the badge ends up with for different mixes of label,
 * status and colour. The table tests draw it through `show`, inside the kit's theme provider, and
 * look the text up on the screen; the last test draws it bare to reach the chip's own style.
 * English is applied once beforehand, because the expected wording of a translated status depends
 * on it.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { applyStoredLocale } from '../i18n';
import { COLORS } from './colors';
import { StatusBadge, type StatusBadgeProps } from './StatusBadge';
import { appTheme, applyStartColors } from './theme';

const show = (props: StatusBadgeProps) =>
  render(
    <PaperProvider theme={applyStartColors(appTheme)}>
      <StatusBadge {...props} />
    </PaperProvider>,
  );

describe('StatusBadge', () => {
  beforeAll(() => applyStoredLocale('en'));

  // Zero must survive as a label: undefined, null and '' give way to the status, so 0 shows '0'
  // while '' shows the status text.
  it.each<[string, StatusBadgeProps, string]>([
    ['a count of zero as text', { label: '0' }, '0'],
    ['a count of zero as a number', { label: 0 }, '0'],
    ['the label before the status', { label: 'Late', status: 'common.notcheck' }, 'Late'],
    ['the status text for an empty label', { label: '', status: 'common.notcheck' }, 'Not check'],
    ['the text for "default" without label or status', {}, 'default'],
    ['a status the tables lack unchanged', { status: 'notcheck' }, 'notcheck'],
  ])('shows %s', (_, props, text) => {
    show(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Grey needs both a missing colour and a status of 'notcheck' or 'default'. Label '3' alone
  // falls back to 'default' and is grey; 'notcheck' on '#47c6ad' is white.
  it.each<[string, StatusBadgeProps, string]>([
    ['notcheck without colour', { label: '3', status: 'notcheck' }, COLORS.TEXT_GRAY],
    ['default without colour', { label: '3' }, COLORS.TEXT_GRAY],
    ['another status without colour', { label: '3', status: 'sent' }, COLORS.WHITE],
    ['notcheck on a colour', { label: '3', status: 'notcheck', color: '#47c6ad' }, COLORS.WHITE],
  ])('sets %s in the right text colour', (_, props, color) => {
    show(props);
    expect(screen.getByText('3')).toHaveStyle({ color, lineHeight: 15 });
  });

  it('takes the given colour as its background', () => {
    // Rendered bare, the chip is the root element.
    render(<StatusBadge label="3" color="#47c6ad" />);
    expect(screen.root).toHaveStyle({ backgroundColor: '#47c6ad', height: 25, borderRadius: 6 });
  });
});
