import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { COLORS } from '../components/colors';
import { ErrorPage } from '../components/ErrorBoundary';
import { Layout } from '../components/Layout';
import { subscribeConnectivity } from '../platform/network';

export type ScreenComponent = ComponentType<object>;

/**
 * Gives a route's screen. A screen in a file of its own is reached only through its loader,
 * `() => import('../screens/x/XScreen').then((m) => m.XScreen)`, so the web build puts it (and
 * every library only it uses) in a chunk fetched the first time the route opens; on phones Metro
 * inlines the import.
 */
export type ScreenLoader = () => Promise<ScreenComponent>;

const firstChunk = new WeakMap<ScreenLoader, ScreenComponent>();
const lazyScreens = new WeakMap<ScreenLoader, ScreenComponent>();

/**
 * A screen of the start path (splash, sign-in, the tabs, the Home tab's first screen): bundled
 * with the app and drawn without a wait.
 */
export function inFirstChunk(component: ScreenComponent): ScreenLoader {
  const load = () => Promise.resolve(component);
  firstChunk.set(load, component);
  return load;
}

const loaded = new WeakMap<ScreenLoader, ScreenComponent>();
const fetching = new WeakMap<ScreenLoader, Promise<ScreenComponent>>();

// One fetch at a time per screen, shared by the route that opens and the fetch ahead.
const fetchScreen = (load: ScreenLoader): Promise<ScreenComponent> => {
  const ready = loaded.get(load);
  if (ready) return Promise.resolve(ready);
  let pending = fetching.get(load);
  if (!pending) {
    pending = load()
      .then((component) => {
        loaded.set(load, component);
        return component;
      })
      .finally(() => fetching.delete(load));
    fetching.set(load, pending);
  }
  return pending;
};

// How long a screen whose chunk could not be fetched waits before it asks again by itself.
export const CHUNK_RETRY_MS = 4000;

/**
 * The component a navigator registers for a loader: one per loader, made once. Until its chunk
 * has come it draws the shared fallback; a screen whose chunk came before (opened, or fetched
 * ahead) draws at once. A chunk that cannot be fetched draws the lost-connection page in the
 * screen's own frame, and is asked for again when the device comes back online, every
 * CHUNK_RETRY_MS (a server out of reach goes unnoticed by the device), or on the page's button.
 * (Suspense would hold every first showing for its own reveal delay.)
 */
export function screenOf(load: ScreenLoader): ScreenComponent {
  const ready = firstChunk.get(load);
  if (ready) return ready;
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = function LoadedScreen(props: object) {
      const [Screen, setScreen] = useState<ScreenComponent | null>(() => loaded.get(load) ?? null);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (Screen) return;
        let shown = true;
        fetchScreen(load).then(
          (component) => shown && setScreen(() => component),
          () => shown && setFailed(true),
        );
        return () => {
          shown = false;
        };
      }, [Screen, attempt]);
      useEffect(() => {
        if (Screen || !failed) return undefined;
        const again = () => setAttempt((count) => count + 1);
        const timer = setTimeout(again, CHUNK_RETRY_MS);
        let offline = false;
        const stop = subscribeConnectivity((connected) => {
          if (connected === false) offline = true;
          else if (connected && offline) again();
        });
        return () => {
          clearTimeout(timer);
          stop();
        };
      }, [Screen, failed, attempt]);
      if (Screen) return <Screen {...props} />;
      return failed ? (
        <ConnectionLost onRetry={() => setAttempt((count) => count + 1)} />
      ) : (
        <ScreenFallback />
      );
    };
    lazyScreens.set(load, screen);
  }
  return screen;
}

// The longest the fetch ahead waits for the page to fall idle.
const WARM_UP_MS = 1500;
// Chunks fetched ahead at once, so the fetch ahead never crowds out the shown screen's requests.
const AHEAD_AT_ONCE = 3;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the page falls idle, at the latest WARM_UP_MS later. */
function whenIdle(run: () => void): () => void {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(run, { timeout: WARM_UP_MS });
    const cancel = page.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(run, WARM_UP_MS);
  return () => clearTimeout(timer);
}

type Ahead = { key: object; fetch: () => Promise<unknown> };
const ahead: Ahead[] = [];
const fetchedAhead = new WeakSet<object>();
let fetchingAhead = 0;

function fetchNextAhead() {
  while (fetchingAhead < AHEAD_AT_ONCE && ahead.length > 0) {
    const { key, fetch } = ahead.shift()!;
    fetchingAhead += 1;
    // A chunk that fails here is asked for again when its route (or sheet) opens.
    fetch()
      .then(() => fetchedAhead.add(key))
      .catch(() => undefined)
      .finally(() => {
        fetchingAhead -= 1;
        // Each next one waits for a quiet moment, so a tap meanwhile is not held up.
        whenIdle(fetchNextAhead);
      });
  }
}

/**
 * Fetches, once the page first falls idle after the first screen has drawn (at the latest
 * WARM_UP_MS later), the chunks of `loads` and then `alsoFetch` in their order, a few at a time,
 * so the screens open without waiting for their chunk, and still open when the connection is
 * lost later. Only the web build loads chunks; nothing of it is in the start chunk.
 */
export function warmUp(
  loads: readonly ScreenLoader[],
  alsoFetch: readonly (() => Promise<unknown>)[] = [],
): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const queue = (key: object, fetch: () => Promise<unknown>) => {
    if (fetchedAhead.has(key) || ahead.some((item) => item.key === key)) return;
    ahead.push({ key, fetch });
  };
  const fetchAll = () => {
    for (const load of loads) {
      if (!firstChunk.has(load) && !loaded.has(load)) queue(load, () => fetchScreen(load));
    }
    for (const fetch of alsoFetch) queue(fetch, fetch);
    fetchNextAhead();
  };
  return whenIdle(fetchAll);
}

/** Drawn in a screen's frame when its chunk could not be fetched: the connection was lost. */
function ConnectionLost({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return <ErrorPage message={t('common.isConnected')} onRetry={onRetry} />;
}

/** Drawn while a screen's chunk loads: the page frame and a spinner. */
function ScreenFallback() {
  return (
    <Layout hasScrollView={false} style={styles.centre}>
      <ActivityIndicator size="large" color={COLORS.PRIMARY} accessibilityLabel="loading" />
    </Layout>
  );
}

/**
 * Wraps every screen of a navigator (its `screenLayout`): a screen that suspends (a library it
 * loads itself) waits in its own frame, so the screens below it stay drawn. The error boundary
 * that holds the navigator catches what a screen throws.
 */
function ScreenFrame({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
