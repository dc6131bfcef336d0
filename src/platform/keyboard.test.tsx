/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

type Adapter = typeof import('./keyboard');

// The adapter decides once, as it loads, whether the library's native half is there.
function loadWith(nativeHalf: object | null): Adapter {
  let adapter: Adapter | undefined;
  // A fresh module registry makes the adapter evaluate again for each case. React Native is
  // required inside the callback so that the spy lands on the same registry instance the adapter
  // reads.
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = require('react-native') as typeof import('react-native');
    // Bound before the spy replaces it; otherwise the fallback below would call the mock and
    // recurse without end.
    const get = TurboModuleRegistry.get.bind(TurboModuleRegistry);
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) =>
        name === 'KeyboardController' ? (nativeHalf as never) : get(name),
      );
    // Required only after the spy is set, since the lookup runs while the module loads.
    adapter = require('./keyboard');
  });
  return adapter!;
}

afterEach(() => jest.restoreAllMocks());

// The adapter only compares the native half with null, so an empty object counts as linked.
describe.each([
  ['a development build', {}, 1],
  ['Expo Go, where the library is not linked', null, 0],
])('the keyboard frame in %s', (_build, nativeHalf, providers) => {
  it('draws its content, with the library’s provider only where it is linked', () => {
    const { KeyboardRoot, KeyboardAvoidingFrame } = loadWith(nativeHalf);
    const { UNSAFE_queryAllByType } = render(
      <KeyboardRoot>
        <KeyboardAvoidingFrame testID="frame" offset={56}>
          <Text>Бичих</Text>
        </KeyboardAvoidingFrame>
      </KeyboardRoot>,
    );
    expect(screen.getByTestId('frame')).toHaveTextContent('Бичих');
    expect(UNSAFE_queryAllByType('KeyboardProvider' as never)).toHaveLength(providers);
  });
});
