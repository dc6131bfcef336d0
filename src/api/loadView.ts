/**
 * The state of a read as the screen draws it (see `LoadState`): a request on its way with
 * nothing to show yet, a failure with nothing to show, or content. Content already shown
 * stays on a failed refresh (the failure is flashed instead).
 */
export type LoadView = {
  /** A request is on its way and there is nothing to show yet: a spinner goes there. */
  waiting: boolean;
  /** The failure's text while there is nothing to show; null otherwise. */
  failure: string | null;
  /** Asks again (the failed state's button). */
  retry: () => void;
  /** A request is on its way, content or not (a pull-to-refresh spinner). */
  refreshing: boolean;
};
