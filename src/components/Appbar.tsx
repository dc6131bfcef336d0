import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Gradient } from '../platform/gradient';
import { AppbarParts } from './AppbarParts';
import { GRADIENT } from './colors';
import { FONTS } from './theme';

/**
 * The stack options the header reads. `onBackClick` replaces the back arrow's "go back" on the
 * password-recovery route, whose steps go back within the screen. Set it with
 * `navigation.setOptions(options)` where `options` has this type.
 */
export type AppbarOptions = StackNavigationOptions & { onBackClick?: () => void };

export type AppbarProps = Omit<StackHeaderProps, 'options'> & { options: AppbarOptions };

type HeaderRight = StackNavigationOptions['headerRight'];

const WHITE = '#fff';

/** The width of one kit action, so an empty side keeps the title centred. */
function EmptySlot() {
  return <View style={styles.emptySlot} />;
}

function titleOf({ options, route }: Pick<AppbarProps, 'options' | 'route'>): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  if (options.title !== undefined) return options.title;
  return route.name;
}

/** The header of the app's stacks: the title on the standard gradient, back arrow, right action. */
function AppbarRenderer({ navigation, route, options, back }: AppbarProps) {
  const title = titleOf({ options, route });
  // An element is accepted as well as the navigator's function form.
  const headerRight: ReactNode | HeaderRight = options.headerRight;
  if (title === '' && headerRight === undefined && !back) return null;
  const right = typeof headerRight === 'function' ? headerRight({}) : headerRight;
  const offIos = Platform.OS !== 'ios';

  const goBack = () => {
    if (route.name === 'ForgotPassword' && options.onBackClick) options.onBackClick();
    else navigation.goBack();
  };

  return (
    <Gradient colors={GRADIENT} direction="left-right">
      <AppbarParts.Header dark style={styles.header}>
        {back ? <AppbarParts.BackAction color={WHITE} onPress={goBack} /> : <EmptySlot />}
        <AppbarParts.Content
          title={title}
          color={WHITE}
          titleStyle={[styles.title, offIos && styles.titleCentred]}
          style={offIos && styles.contentFlush}
        />
        {right ?? <EmptySlot />}
      </AppbarParts.Header>
    </Gradient>
  );
}

export const Appbar = Object.assign(AppbarRenderer, { Action: AppbarParts.Action });

const styles = StyleSheet.create({
  header: { backgroundColor: 'transparent', elevation: 0 },
  emptySlot: { width: 48, height: 48 },
  title: { color: WHITE, fontFamily: FONTS.bold },
  // iOS centres the title itself.
  titleCentred: { textAlign: 'center', fontSize: 16 },
  contentFlush: { marginLeft: 0 },
});
