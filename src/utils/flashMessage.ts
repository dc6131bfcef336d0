import type { TextStyle } from 'react-native';
import {
  hideMessage,
  showMessage,
  type MessageOptions,
  type MessageType,
} from 'react-native-flash-message';

import { textOf } from '../api/safe';
import { t } from '../i18n';

const FLASH_DURATION_MS = 2000;

const flashTitleStyle: TextStyle = {
  fontFamily: 'Montserrat-Regular',
  fontSize: 16,
  color: 'white',
};

const resultTitleStyle: TextStyle = { ...flashTitleStyle, fontWeight: 'bold' };

// Two lines at most: a long server message must not cover the screen.
export const flashTextStyle: TextStyle = {
  fontFamily: 'Montserrat-Regular',
  lineHeight: 20,
  maxHeight: 40,
  color: 'white',
};

const doNothing = () => {};

// Every setting is given explicitly because the host's own defaults differ from the app's look.
const baseOptions = {
  floating: true,
  position: 'bottom',
  animated: true,
  autoHide: true,
  duration: FLASH_DURATION_MS,
  onPress: doNothing,
  titleStyle: flashTitleStyle,
  textStyle: flashTextStyle,
} satisfies Partial<MessageOptions>;

// The host shows one message at a time; each message shown from here gets a tag so that the
// offline banner can tell whether it is still the one on screen (0: none).
let lastTag = 0;
let shownTag = 0;

// The offline banner stays up until the connection is back, so it must not sit on the tab bar:
// while it is the message shown, the host is lifted by the bar's height.
let bannerTag = 0;
// Offline: a message that takes the banner's place hands it back when it goes.
let bannerWanted = false;
let tabBarHeight = 0;
const liftListeners = new Set<() => void>();
const liftChanged = () => liftListeners.forEach((listener) => listener());

/** How far above the screen's foot the host draws its message now. */
export const flashLift = (): number =>
  bannerTag !== 0 && shownTag === bannerTag ? tabBarHeight : 0;

export function subscribeFlashLift(listener: () => void): () => void {
  liftListeners.add(listener);
  return () => liftListeners.delete(listener);
}

/** The height of the tab bar on screen, 0 while none shows. */
export function setTabBarHeight(height: number): void {
  if (height === tabBarHeight) return;
  tabBarHeight = height;
  liftChanged();
}

function show(options: MessageOptions, banner = false): number {
  const tag = ++lastTag;
  const { onHide } = options;
  shownTag = tag;
  if (banner) bannerTag = tag;
  liftChanged();
  showMessage({
    ...options,
    // The host draws these as text children: a record from an answer would break the app.
    message: textOf(options.message),
    description: textOf(options.description),
    onHide: () => {
      const wasShown = shownTag === tag;
      if (wasShown) {
        shownTag = 0;
        liftChanged();
      }
      onHide?.();
      // Unless the caller showed a message of its own meanwhile.
      if (wasShown && bannerWanted && shownTag === 0) showOfflineBanner();
    },
  });
  return tag;
}

export { hideMessage as hideFlashMessage };

/**
 * The app's transient message. An empty type is "danger"; a missing or 0 duration is 2 s. A
 * title or description that is not a text (or a number) shows as nothing.
 */
export function showFlashMessage(
  title?: unknown,
  description?: unknown,
  type: MessageType | '' | null = 'danger',
  duration: number | null = FLASH_DURATION_MS,
): void {
  show({
    ...baseOptions,
    message: textOf(title),
    description: textOf(description),
    type: type || 'danger',
    // A negative or NaN duration would keep the message up for good.
    duration: duration && duration > 0 ? duration : FLASH_DURATION_MS,
  });
}

export type ResultMessageOptions = Partial<MessageOptions>;

/**
 * The outcome of a request: success or danger colours, 2 s, bold title. Any field given in
 * `options` replaces the default; fields left undefined keep it.
 */
export function showResultMessage(options: ResultMessageOptions = {}, success = true): void {
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as ResultMessageOptions;
  show({
    ...baseOptions,
    titleStyle: resultTitleStyle,
    message: '',
    description: '',
    type: success ? 'success' : 'danger',
    ...given,
  });
}

/**
 * The "no connection" message: stays until the connection is back. Another message shown meanwhile
 * takes its place, and the banner comes back once that one has gone.
 */
export function showOfflineBanner(): number {
  bannerWanted = true;
  return show(
    {
      ...baseOptions,
      message: t('common.errorTitle'),
      description: t('common.isConnected'),
      type: 'danger',
      autoHide: false,
    },
    true,
  );
}

/** The connection is back: the banner goes, or whatever message is up in its place. */
export function hideOfflineBanner(): void {
  bannerWanted = false;
  hideMessage();
}
