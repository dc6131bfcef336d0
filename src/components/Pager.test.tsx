import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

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

  it('reports the page the user scrolls to', () => {
    const onSnap = jest.fn();
    render(draw(0, onSnap));
    scrollTo(3 * WIDTH);
    expect(onSnap).toHaveBeenCalledWith(3);
  });
});
