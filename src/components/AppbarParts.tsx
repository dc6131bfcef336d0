import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar as KitAppbar } from 'react-native-paper';

// The kit paints icon buttons on the theme's surface colour where a style leaves the
// background unset (the browser build does), which shows as a white disc on the gradient.
function Action({ style, ...rest }: ComponentProps<typeof KitAppbar.Action>) {
  return <KitAppbar.Action style={[styles.clear, style]} {...rest} />;
}
// The kit's bar lays out its pieces by these names.
Action.displayName = 'Appbar.Action';

function BackAction({ style, ...rest }: ComponentProps<typeof KitAppbar.BackAction>) {
  return <KitAppbar.BackAction style={[styles.clear, style]} {...rest} />;
}
BackAction.displayName = 'Appbar.BackAction';

/** The kit's app bar and its pieces, for the header renderer and screens that draw their own bar. */
export const AppbarParts = {
  Bar: KitAppbar,
  Header: KitAppbar.Header,
  Content: KitAppbar.Content,
  Action,
  BackAction,
} as const;

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
