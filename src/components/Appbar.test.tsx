/*
 * Renders `Appbar` as the header of a real stack navigator and checks which title it shows, when
 * it draws nothing, and where its back arrow leads. `renderStack` mounts one or two routes and
 * hands back the navigation ref together with an `open` helper. Both the mount and `open` wait for
 * `settle`, so assertions run after the cards have finished moving. Tests that press the arrow
 * must call `settle` themselves before reading the current route.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Appbar, type AppbarOptions } from './Appbar';
import { appTheme, applyStartColors } from './theme';

/**
 * The header compares the route name with the literal 'ForgotPassword', so that key has to match
 * it exactly; `Other` gets the ordinary back behaviour.
 */
type Routes = { Home: undefined; ForgotPassword: undefined; Other: undefined };

const Body = ({ name }: { name: string }) => <Text>{`body of ${name}`}</Text>;

// The stack's cards animate on animation frames, even with animation 'none'.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

/** A real stack whose routes all draw their header with `Appbar`. */
async function renderStack(
  home: AppbarOptions,
  second?: { name: keyof Routes; options: AppbarOptions },
) {
  // Built anew on each call, so no navigation state carries over from one test to the next.
  const Stack = createStackNavigator<Routes>();
  const ref = createNavigationContainerRef<Routes>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={applyStartColors(appTheme)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator
            screenOptions={{ header: (props) => <Appbar {...props} />, animation: 'none' }}
          >
            <Stack.Screen name="Home" options={home}>
              {() => <Body name="Home" />}
            </Stack.Screen>
            {second ? (
              <Stack.Screen name={second.name} options={second.options}>
                {() => <Body name={second.name} />}
              </Stack.Screen>
            ) : null}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  const open = async (name: keyof Routes) => {
    act(() => ref.navigate(name));
    await settle();
  };
  return { ref, open };
}

/**
 * A query rather than a get, because some tests expect no bar and need null instead of a thrown
 * error.
 */
const headerTitle = () => screen.queryByRole('header');

describe('Appbar', () => {
  // Also puts back `Platform.OS` after the platform test replaces it.
  afterEach(() => jest.restoreAllMocks());

  // The rows follow the order of preference: a text `headerTitle`, then `title`, then the route
  // name. A function as `headerTitle` is passed over, so the second row lands on 'Plain'.
  it.each<[string, AppbarOptions, string]>([
    ['headerTitle over title', { headerTitle: 'Head', title: 'Plain' }, 'Head'],
    ['title when headerTitle is not a text', { headerTitle: () => null, title: 'Plain' }, 'Plain'],
    ['the route name without either', {}, 'Home'],
  ])('takes %s', async (_, options, shown) => {
    await renderStack(options);
    expect(headerTitle()).toHaveTextContent(shown);
  });

  // An empty title is still a title, so the route name does not step in. The body is checked first
  // to show that the screen did render and only the bar is absent.
  it('draws no bar for a first screen with an empty title and nothing on the right', async () => {
    await renderStack({ title: '' });
    expect(screen.getByText('body of Home')).toBeOnTheScreen();
    expect(headerTitle()).toBeNull();
  });

  const rightAction = () => <Appbar.Action icon="send" accessibilityLabel="send" />;
  it.each([
    ['a function', rightAction],
    ['an element', rightAction()],
  ])('draws the bar with an empty title when headerRight is %s', async (_, headerRight) => {
    // The element form is accepted at run time though the navigator types only the function.
    const options = { title: '', headerRight } as AppbarOptions;
    await renderStack(options);
    // Matching exactly matters here: as a mere substring, '' would be found in any title.
    expect(headerTitle()).toHaveTextContent('', { exact: true });
    expect(screen.getByLabelText('send')).toBeOnTheScreen();
  });

  // The first screen has nothing to go back to and so no arrow. On the second, the arrow alone is
  // enough to keep the bar despite the empty title.
  it('shows a back arrow on a second screen even with an empty title', async () => {
    const { ref, open } = await renderStack(
      { title: 'Start' },
      { name: 'Other', options: { title: '' } },
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    await open('Other');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  // The last column is the route shown after the press. Only ForgotPassword with a handler stays
  // put, since the handler runs in place of `goBack`; the other two rows return to Home.
  it.each<[string, keyof Routes, boolean, string]>([
    ['calls onBackClick on ForgotPassword', 'ForgotPassword', true, 'ForgotPassword'],
    ['ignores onBackClick on any other route', 'Other', true, 'Home'],
    ['goes back on ForgotPassword without onBackClick', 'ForgotPassword', false, 'Home'],
  ])('back arrow %s', async (_, name, withHandler, endsOn) => {
    const onBackClick = jest.fn();
    const { ref, open } = await renderStack(
      { title: 'Start' },
      { name, options: { title: 'Second', ...(withHandler ? { onBackClick } : {}) } },
    );
    await open(name);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(endsOn);
    expect(onBackClick).toHaveBeenCalledTimes(withHandler && name === 'ForgotPassword' ? 1 : 0);
  });

  it.each([
    ['ios', {}],
    ['android', { textAlign: 'center', fontSize: 16 }],
  ] as const)('draws the title white and bold on %s', async (os, centred) => {
    // The header reads `Platform.OS` on each render, so replacing it before `renderStack` is
    // enough.
    jest.replaceProperty(Platform, 'OS', os);
    await renderStack({ title: 'Start' });
    expect(StyleSheet.flatten(headerTitle()?.props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'Montserrat-Bold',
      ...centred,
    });
  });
});
