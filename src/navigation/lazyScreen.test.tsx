import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { Connectivity } from '../platform/network';
import { CHUNK_RETRY_MS, screenOf, type ScreenLoader, warmUp } from './lazyScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with `mock`.
 */
const mockConnectivity = new Set<(connected: Connectivity) => void>();
jest.mock('../platform/network', () => ({
  subscribeConnectivity: (listener: (connected: Connectivity) => void) => {
    mockConnectivity.add(listener);
    return () => mockConnectivity.delete(listener);
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Lesson() {
  return <Text>lesson</Text>;
}

describe('screens loaded when first opened', () => {
  it('draws the fallback until the chunk comes, then the screen, and later at once', async () => {
    let arrive: (component: typeof Lesson) => void = () => undefined;
    // The loader runs in an effect of the mounted screen, so `arrive` becomes the real resolver
    // only after render.
    const load: ScreenLoader = () => new Promise((resolve) => (arrive = resolve));
    const Screen = screenOf(load);
    // One component per loader: a new one on each call would be another type to React and remount
    // the route.
    expect(screenOf(load)).toBe(Screen);

    const first = render(<Screen />);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    arrive(Lesson);
    expect(await screen.findByText('lesson')).toBeTruthy();
    first.unmount();

    render(<Screen />);
    // Read without waiting: the second mount takes the component from the loaded ones in its first
    // state.
    expect(screen.getByText('lesson')).toBeTruthy();
  });

  it('says the connection was lost, and loads by itself when the device is back online', async () => {
    let fetches = 0;
    const Screen = screenOf(() => {
      fetches += 1;
      return fetches < 3 ? Promise.reject(new Error('chunk lost')) : Promise.resolve(Lesson);
    });
    render(<Screen />);
    expect(await screen.findByText('Интернэт холболтоо шалгана уу')).toBeTruthy();
    expect(screen.queryByText('Хүсэлт амжилтгүй боллоо')).toBeNull();

    // A state reported at once, still online, is no return: no second fetch yet.
    act(() => mockConnectivity.forEach((listener) => listener(true)));
    expect(fetches).toBe(1);
    // Only a true that follows a false counts as a return, so this pair of reports brings the
    // second fetch.
    act(() => mockConnectivity.forEach((listener) => listener(false)));
    await act(async () => mockConnectivity.forEach((listener) => listener(true)));
    // The second fetch failed too: the page stays, and asks again after a while.
    expect(fetches).toBe(2);
    expect(screen.getByText('Интернэт холболтоо шалгана уу')).toBeTruthy();
    // The new attempt restarted the timer, so a full CHUNK_RETRY_MS passes before the third fetch,
    // the first that succeeds.
    await act(async () => jest.advanceTimersByTime(CHUNK_RETRY_MS));
    expect(await screen.findByText('lesson')).toBeTruthy();
    expect(fetches).toBe(3);
    // Once the screen is drawn the retry effect is cleaned up and its listener removed.
    expect(mockConnectivity.size).toBe(0);
  });

  it("asks again on the page's button", async () => {
    let fetches = 0;
    const Screen = screenOf(() =>
      ++fetches === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve(Lesson),
    );
    render(<Screen />);
    fireEvent.press(await screen.findByText('Дахин оролдох'));
    expect(await screen.findByText('lesson')).toBeTruthy();
  });
});

describe('the fetch ahead in the browser', () => {
  // Off the web warmUp returns without queuing anything.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('waits for a quiet moment, fetches three at a time in order, and goes on past a failure', async () => {
    const started: number[] = [];
    // Entry n is filled when loader n starts, so a test can settle only a fetch listed in
    // `started`.
    const settle: ((ok: boolean) => void)[] = [];
    const loads: ScreenLoader[] = [0, 1, 2, 3, 4].map((n) => () => {
      started.push(n);
      return new Promise((resolve, reject) => {
        settle[n] = (ok) => (ok ? resolve(Lesson) : reject(new Error('chunk lost')));
      });
    });
    // The first screen is opened meanwhile: fetched once, for the route and the fetch ahead.
    const First = screenOf(loads[0]);
    render(<First />);
    expect(started).toEqual([0]);

    // The repeated loader is queued once, as the queue refuses a key it already holds.
    warmUp([...loads, loads[1]]);
    expect(started).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(1500));
    // The route's running fetch of 0 is shared, not started again, yet takes one of the three
    // places.
    expect(started).toEqual([0, 1, 2]);

    await act(async () => settle[1](false));
    // The failure frees a place, but the next fetch waits for another idle moment, up to 1500 ms;
    // then 3 joins 0 and 2.
    expect(started).toEqual([0, 1, 2]);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(started).toEqual([0, 1, 2, 3]);
    await act(async () => {
      settle[0](true);
      settle[2](true);
    });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(await screen.findByText('lesson')).toBeTruthy();
  });
});
