import type { Connectivity } from '../platform/network';

export type BannerHost = {
  /** Shows the offline banner. */
  show: () => void;
  /** Hides the message on screen, whichever it is. */
  hide: () => void;
};

/**
 * The offline banner: shown once for each change to a known offline state (an undetermined
 * state is not offline). Coming back online clears the screen of whatever message is up then:
 * the banner, or a failure that the lost connection most likely caused.
 */
export function createOfflineBanner(host: BannerHost) {
  let lastKnown: boolean = true;

  return function onConnectivity(connected: Connectivity) {
    if (connected === null) return;
    if (connected === false && lastKnown !== false) host.show();
    if (connected === true && lastKnown === false) host.hide();
    lastKnown = connected;
  };
}
