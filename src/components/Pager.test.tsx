import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';

import { Pager } from './Pager';

const PAGES = ['one', 'two', 'three', 'four'];
const WIDTH = 300;

describe('Pager in the browser build', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
    jest.useFakeTimers();
  });
  afterAll(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  const draw = (index: number, onSnap: jest.Mock) => (
    <Pager
      testID="pager"
      data={PAGES}
      itemWidth={WIDTH}
      index={index}
      onSnap={onSnap}
      renderItem={(page) => <Text>{page}</Text>}
    />
  );
  const scrollTo = (x: number) => {
    fireEvent.scroll(screen.getByTestId('pager'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    act(() => jest.advanceTimersByTime(200));
  };

  it('reports no page for a pause on the way to the page it was sent to', () => {
    const onSnap = jest.fn();
    const view = render(draw(0, onSnap));
    view.rerender(draw(2, onSnap));
    // A busy frame stops the smooth scroll on the way, right at the second page.
    scrollTo(WIDTH);
    expect(onSnap).not.toHaveBeenCalled();
    scrollTo(2 * WIDTH);
    expect(onSnap).not.toHaveBeenCalled();
  });

  it('comes back on the page it was moved to while its screen was hidden', () => {
    // The browser's row: a scroll asked while it has no size is dropped.
    let width = WIDTH;
    let shownAt = 0;
    const scroll = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation((to?: { x?: number } | number) => {
        if (width > 0 && typeof to === 'object') shownAt = to.x ?? 0;
      });
    const measure = (to: number) => {
      width = to;
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: to, height: 100 } },
      });
    };
    const onSnap = jest.fn();
    const view = render(draw(0, onSnap));
    measure(WIDTH);
    // Another screen of the stack covers this one, and the page is changed meanwhile.
    measure(0);
    view.rerender(draw(2, onSnap));
    expect(shownAt).toBe(0);
    measure(WIDTH);
    expect(shownAt).toBe(2 * WIDTH);

    // A swipe from there to the next page is the user's own choice.
    scrollTo(3 * WIDTH);
    expect(onSnap).toHaveBeenCalledWith(3);
    scroll.mockRestore();
  });

  it('reports the page the user scrolls to', () => {
    const onSnap = jest.fn();
    render(draw(0, onSnap));
    scrollTo(3 * WIDTH);
    expect(onSnap).toHaveBeenCalledWith(3);
  });
});
