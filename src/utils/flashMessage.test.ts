/*
 * Drives the flash-message helpers against a mocked library and checks the options they hand to
 * the host. The mock draws nothing and reports nothing, so a test plays the host itself by calling
 * the `onHide` of a shown message; that is how the offline banner's return and the lift over the
 * tab bar are followed. The helpers keep their state in module variables that outlive a test, so
 * tests that set a bar height or show the banner must put it back.
 */
import { hideMessage, showMessage, type MessageOptions } from 'react-native-flash-message';

import { t } from '../i18n';
import {
  flashLift,
  flashTextStyle,
  hideFlashMessage,
  hideOfflineBanner,
  showFlashMessage,
  showOfflineBanner,
  setTabBarHeight,
  showResultMessage,
  subscribeFlashLift,
} from './flashMessage';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn(), hideMessage: jest.fn() }));

const shown = jest.mocked(showMessage);
/**
 * Reads the latest call each time, so it moves on as soon as another message is shown; it throws
 * if none has been shown since the mocks were cleared.
 */
const lastShown = (): MessageOptions => shown.mock.calls[shown.mock.calls.length - 1][0];

// Clears the recorded calls only: the banner flag, message tags and bar height inside the module
// stay as the last test left them.
beforeEach(() => jest.clearAllMocks());

describe('showFlashMessage', () => {
  it('shows a floating, animated, auto-hiding message at the bottom in the app’s type', () => {
    showFlashMessage('Error', 'Request error');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(lastShown()).toEqual(
      expect.objectContaining({
        message: 'Error',
        description: 'Request error',
        type: 'danger',
        duration: 2000,
        floating: true,
        position: 'bottom',
        animated: true,
        autoHide: true,
        titleStyle: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: 'white' },
        textStyle: {
          fontFamily: 'Montserrat-Regular',
          lineHeight: 20,
          maxHeight: 40,
          color: 'white',
        },
      }),
    );
  });

  // A duration of 0, below 0 or NaN falls back to 2000, and an empty type to 'danger'. A value
  // that is no text or number becomes '', while 404 becomes '404'.
  it.each<[string, Parameters<typeof showFlashMessage>, Partial<MessageOptions>]>([
    ['missing texts', [undefined, null], { message: '', description: '' }],
    ['a record for a text', ['T', { text: 'no' }], { message: 'T', description: '' }],
    ['a list and a number', [['x'], 404], { message: '', description: '404' }],
    ['an empty type', ['T', 'D', ''], { type: 'danger' }],
    ['a given type and duration', ['T', 'D', 'success', 1000], { type: 'success', duration: 1000 }],
    ['a 0 duration', ['T', 'D', 'warning', 0], { type: 'warning', duration: 2000 }],
    ['a negative duration', ['T', 'D', 'warning', -5], { duration: 2000 }],
    ['a NaN duration', ['T', 'D', 'warning', Number.NaN], { duration: 2000 }],
  ])('handles %s', (_, args, expected) => {
    showFlashMessage(...args);
    expect(lastShown()).toEqual(expect.objectContaining(expected));
  });

  it('does nothing of its own on a tap', () => {
    showFlashMessage('T', 'D');
    lastShown().onPress?.();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hideMessage).not.toHaveBeenCalled();
  });
});

describe('showResultMessage', () => {
  it('passes the host texts only', () => {
    // The casts let through values the types forbid, since a server's answer may hold them at run
    // time.
    showResultMessage({ message: { a: 1 } as unknown as string, description: 7 as never });
    expect(lastShown()).toEqual(expect.objectContaining({ message: '', description: '7' }));
  });

  it.each<[string, boolean | undefined, Partial<MessageOptions>]>([
    ['success by default', undefined, { type: 'success' }],
    ['danger for a failure', false, { type: 'danger' }],
  ])('shows %s for 2 s with a bold title', (_, success, expected) => {
    showResultMessage({ message: 'Successful', description: 'Sent' }, success);
    expect(lastShown()).toEqual(
      expect.objectContaining({
        ...expected,
        message: 'Successful',
        description: 'Sent',
        duration: 2000,
        floating: true,
        animated: true,
        titleStyle: {
          fontFamily: 'Montserrat-Regular',
          fontSize: 16,
          color: 'white',
          fontWeight: 'bold',
        },
        textStyle: flashTextStyle,
      }),
    );
  });

  it('lets the caller’s fields override the defaults without changing the caller’s record', () => {
    const options = {
      message: 'M',
      type: 'warning' as const,
      duration: 5000,
      description: undefined,
    };
    // `false` alone would choose 'danger', but the given type is spread after the defaults and
    // wins; the undefined description is filtered out first.
    showResultMessage(options, false);
    expect(lastShown()).toEqual(
      expect.objectContaining({ message: 'M', description: '', type: 'warning', duration: 5000 }),
    );
    expect(options).toEqual({
      message: 'M',
      type: 'warning',
      duration: 5000,
      description: undefined,
    });
  });

  it('shows empty texts when called without options', () => {
    showResultMessage();
    expect(lastShown()).toEqual(expect.objectContaining({ message: '', description: '' }));
  });
});

describe('offline banner support', () => {
  // Plays the host reporting that the latest message has gone. If this brings the banner back, the
  // banner is the latest message from then on.
  const hideCurrent = () => lastShown().onHide?.();
  // Without this the module would still want its banner, and hiding a message in a later test
  // would show it again.
  afterEach(hideOfflineBanner);

  it('shows a translated danger banner that stays up', () => {
    showOfflineBanner();
    expect(lastShown()).toEqual(
      expect.objectContaining({
        message: t('common.errorTitle'),
        description: t('common.isConnected'),
        type: 'danger',
        autoHide: false,
        floating: true,
        animated: true,
      }),
    );
  });

  it('comes back while offline once a message that took its place has gone, and not once online', () => {
    const isBanner = () => lastShown().description === t('common.isConnected');
    setTabBarHeight(51);
    showOfflineBanner();
    showFlashMessage('Error', 'Request error');
    // Kept aside because `lastShown()` will point at the next message by the time this one
    // reports.
    const failureOnHide = lastShown().onHide;
    // A message shown while the failure slides away keeps its place: the banner waits for it.
    showResultMessage({ message: 'M' });
    failureOnHide?.();
    // The failure's tag is no longer the one shown, so its report neither clears the newer message
    // nor brings back the banner.
    expect(isBanner()).toBe(false);

    hideCurrent();
    expect(isBanner()).toBe(true);
    expect(flashLift()).toBe(51);
    // A caller's own follow-up message goes first.
    showResultMessage({ message: 'M', onHide: () => showFlashMessage('Next', 'N') });
    // The shown tag is cleared before the caller's `onHide` runs; 'Next' then sets it again, and
    // the banner sees that the place is taken.
    hideCurrent();
    expect(lastShown().message).toBe('Next');
    hideCurrent();
    expect(isBanner()).toBe(true);
    // Hidden by another, still offline: it comes back too.
    hideCurrent();
    expect(isBanner()).toBe(true);

    showFlashMessage('Error', 'Request error');
    // Counted while the failure stands in the banner's place, so an unchanged count after the hide
    // proves that going online cancelled the return.
    const count = shown.mock.calls.length;
    hideOfflineBanner();
    expect(hideMessage).toHaveBeenCalledTimes(1);
    hideCurrent();
    expect(shown).toHaveBeenCalledTimes(count);
    expect(flashLift()).toBe(0);
    setTabBarHeight(0);
  });

  // Which message is on screen shows in the lift over the tab bar (the banner's alone).
  it('keeps the newer message on screen when an older one reports hiding', () => {
    setTabBarHeight(51);
    showResultMessage({ message: 'M' });
    const olderOnHide = lastShown().onHide;
    showOfflineBanner();
    // The older tag differs from the banner's, so this late report must leave the lift at 51.
    olderOnHide?.();
    expect(flashLift()).toBe(51);

    // Back online: the banner goes for good.
    hideOfflineBanner();
    lastShown().onHide?.();
    expect(flashLift()).toBe(0);
    setTabBarHeight(0);
  });

  it('still calls a caller’s own onHide', () => {
    const onHide = jest.fn();
    showResultMessage({ message: 'M', onHide });
    hideCurrent();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('hides through the host', () => {
    hideFlashMessage();
    expect(hideMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the lift over the tab bar', () => {
  afterEach(() => setTabBarHeight(0));

  // A height of 51 makes the two cases differ: the lift is 51 with the banner shown and 0 with
  // another message or none.
  it('lifts the host by the bar only while the banner is the message shown, and says when it moves', () => {
    const moved = jest.fn();
    const stop = subscribeFlashLift(moved);
    setTabBarHeight(51);
    showFlashMessage('T', 'D');
    expect(flashLift()).toBe(0);

    showOfflineBanner();
    expect(flashLift()).toBe(51);
    // The bar goes (a screen of the app's own stack covers it), and comes back.
    setTabBarHeight(0);
    expect(flashLift()).toBe(0);
    setTabBarHeight(51);
    expect(flashLift()).toBe(51);

    // Another message takes the banner's place; the banner's late hide report changes nothing.
    const bannerOnHide = lastShown().onHide;
    showResultMessage({ message: 'M' });
    expect(flashLift()).toBe(0);
    bannerOnHide?.();
    expect(flashLift()).toBe(0);

    showOfflineBanner();
    hideOfflineBanner();
    // hideOfflineBanner only asks the host to hide, and the mocked host does nothing, so the lift
    // falls once the hide is reported by hand.
    lastShown().onHide?.();
    expect(flashLift()).toBe(0);

    const calls = moved.mock.calls.length;
    stop();
    // 20 differs from the current 51, so a listener still subscribed would have been called;
    // setting the same height again would prove nothing.
    setTabBarHeight(20);
    expect(moved).toHaveBeenCalledTimes(calls);
  });
});
