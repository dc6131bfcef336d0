import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { COLORS } from '../components/colors';
import { Layout } from '../components/Layout';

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

const fetchScreen = (load: ScreenLoader) =>
  load().then((component) => {
    loaded.set(load, component);
    return component;
  });

/**
 * The component a navigator registers for a loader: one per loader, made once. Until its chunk
 * has come it draws the shared fallback; a screen whose chunk came before (opened, or fetched
 * ahead) draws at once. A chunk that cannot be fetched throws, to the error boundary that holds
 * the navigator. (Suspense would hold every first showing for its own reveal delay.)
 */
export function screenOf(load: ScreenLoader): ScreenComponent {
  const ready = firstChunk.get(load);
  if (ready) return ready;
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = function LoadedScreen(props: object) {
      const [Screen, setScreen] = useState<ScreenComponent | null>(() => loaded.get(load) ?? null);
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        if (Screen) return;
        let shown = true;
        fetchScreen(load).then(
          (component) => shown && setScreen(() => component),
          (error: unknown) => shown && setFailure({ error }),
        );
        return () => {
          shown = false;
        };
      }, [Screen]);
      if (failure) throw failure.error;
      return Screen ? <Screen {...props} /> : <ScreenFallback />;
    };
    lazyScreens.set(load, screen);
  }
  return screen;
}

// The longest the fetch ahead waits for the page to fall idle.
const WARM_UP_MS = 1500;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Fetches, once the page first falls idle after the first screen has drawn (at the latest
 * WARM_UP_MS later), the chunks of the screens it opens most, so their first tap does not wait
 * for the chunk. Only the web build loads chunks; a failed fetch is tried again when the route
 * opens.
 */
export function warmUp(loads: readonly ScreenLoader[]): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const fetchAll = () => {
    for (const load of loads) fetchScreen(load).catch(() => undefined);
  };
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(fetchAll, { timeout: WARM_UP_MS });
    const cancel = page.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(fetchAll, WARM_UP_MS);
  return () => clearTimeout(timer);
}

/** Drawn while a screen's chunk loads: the page frame and a spinner. */
export function ScreenFallback() {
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
export function ScreenFrame({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
