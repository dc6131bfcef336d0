import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { screenOf, type ScreenLoader } from './lazyScreen';

function Lesson() {
  return <Text>lesson</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{String(this.state.error)}</Text> : this.props.children;
  }
}

const silenced = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('screens loaded when first opened', () => {
  it('draws the fallback until the chunk comes, then the screen, and later at once', async () => {
    let arrive: (component: typeof Lesson) => void = () => undefined;
    const load: ScreenLoader = () => new Promise((resolve) => (arrive = resolve));
    const Screen = screenOf(load);
    expect(screenOf(load)).toBe(Screen);

    const first = render(<Screen />);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    arrive(Lesson);
    expect(await screen.findByText('lesson')).toBeTruthy();
    first.unmount();

    render(<Screen />);
    expect(screen.getByText('lesson')).toBeTruthy();
  });

  it('throws a chunk that cannot be fetched to the error boundary', async () => {
    const quiet = silenced();
    const Screen = screenOf(() => Promise.reject(new Error('chunk lost')));
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('Error: chunk lost')).toBeTruthy();
    quiet.mockRestore();
  });
});
