import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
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

/** The component a navigator registers for a loader: one per loader, made once. */
export function screenOf(load: ScreenLoader): ScreenComponent {
  const ready = firstChunk.get(load);
  if (ready) return ready;
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazy(() => load().then((component) => ({ default: component })));
    lazyScreens.set(load, screen);
  }
  return screen;
}

const WARM_UP_MS = 1500;

/**
 * Fetches, a while after the first screen has drawn, the chunks of the screens it opens most, so
 * their first tap does not wait for the network. Only the web build loads chunks; a failed fetch
 * is tried again when the route opens.
 */
export function warmUp(loads: readonly ScreenLoader[]): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const timer = setTimeout(() => {
    for (const load of loads) load().catch(() => undefined);
  }, WARM_UP_MS);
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
 * Wraps every screen of a navigator (its `screenLayout`). Each screen waits in its own frame, so
 * the screens below it stay drawn. A chunk that fails to load throws here, to the error boundary
 * that holds the navigator.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
