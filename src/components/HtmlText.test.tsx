/*
 * Draws HTML and checks what text appears and which links reach `Linking.openURL`. A spy replaces
 * that call before each test, so a press opens nothing and the address can be asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { linkify } from '../utils/text';
import { HtmlText } from './HtmlText';

/**
 * Two links use schemes that must stay dead, `javascript:` and `data:`, and two use schemes that
 * must open, `https:` and `mailto:`.
 */
const HOSTILE =
  '<script>window.hacked = 1</script><p>Сайн байна уу</p>' +
  '<img src="x" onerror="window.hacked = 2">' +
  '<a href="javascript:window.hacked=3">аюултай</a> ' +
  '<a href="data:text/html,<b>x</b>">өгөгдөл</a> ' +
  '<a href="https://school.example/plan">төлөвлөгөө</a> ' +
  '<a href="mailto:office@school.example">захидал</a>';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Neither stub calls back, so an image size lookup never finishes and cannot update the view
  // later.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlText', () => {
  it('draws a hostile text inert: no script, and only web and mail links open', () => {
    render(<HtmlText html={HOSTILE} contentWidth={340} />);
    expect(screen.getByText('Сайн байна уу')).toBeOnTheScreen();
    expect(screen.queryByText(/window\.hacked/)).toBeNull();
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();

    // Pressed before the working links, so the check for no calls covers just these two.
    for (const label of ['аюултай', 'өгөгдөл']) fireEvent.press(screen.getByText(label));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('төлөвлөгөө'));
    fireEvent.press(screen.getByText('захидал'));
    expect(openURL.mock.calls).toEqual([
      ['https://school.example/plan'],
      ['mailto:office@school.example'],
    ]);
  });

  it('shows a post text with markup in it as the text it is', () => {
    const text = '<script>x()</script> <img src=x onerror=y()> https://school.example';
    // The markup has to reach the component escaped: a real `<script>` tag would be dropped with
    // its text instead of being shown.
    render(<HtmlText html={linkify(text) ?? ''} contentWidth={340} />);
    expect(screen.getByText(/<script>x\(\)<\/script> <img src=x onerror=y\(\)>/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('https://school.example'));
    // The opened address ends in a slash that the drawn text lacks, so the two are asserted
    // separately.
    expect(openURL).toHaveBeenLastCalledWith('https://school.example/');
  });
});
