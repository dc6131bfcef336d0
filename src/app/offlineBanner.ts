import type { Connectivity } from '../platform/network';

export type BannerHost = {
  /** Shows the offline banner and returns a tag that tells it apart from later messages. */
  show: () => number;
  /** The tag of the message on screen now. */
  currentTag: () => number;
  hide: () => void;
};

/**
 * The offline banner: shown once for each change to a known offline state (an undetermined
 * state is not offline), and hidden on reconnection only while it is still the message shown.
 */
export function createOfflineBanner(host: BannerHost) {
  let lastKnown: boolean = true;
  let bannerTag: number | null = null;

  return function onConnectivity(connected: Connectivity) {
    if (connected === null) return;
    if (connected === false) {
      if (lastKnown !== false) bannerTag = host.show();
    } else if (bannerTag !== null) {
      if (host.currentTag() === bannerTag) host.hide();
      bannerTag = null;
    }
    lastKnown = connected;
  };
}
