/*
 * Draws the bottom bar from the tab navigator's state and passes presses back to it. Side tabs go
 * through Slot, which reports the press to the parent, emits the tab event and then navigates; the
 * centre button only calls the parent. The unread counts live in the parent and come down as
 * props. The bar also measures itself and shares its height with the flash messages, giving it
 * back as 0 when hidden or unmounted.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentProps, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { COLORS } from '../components/colors';
import { GradientFab } from '../components/GradientFab';
import { FONTS } from '../components/theme';
import { setTabBarHeight } from '../utils/flashMessage';
import { markTime } from '../utils/perfMarks';

type IconName = ComponentProps<typeof FontAwesome>['name'];

// The icon font has no plain "newspaper"; "newspaper-o" is its newspaper.
const ICONS: Record<string, IconName> = {
  Home: 'address-book',
  Messenger: 'comments',
  Feed: 'newspaper-o',
  Menu: 'bars',
};

/**
 * This route stays in the navigator's state like the other tabs, but its place is drawn as a
 * button that neither emits a tab press nor navigates to it.
 */
const CENTRE = 'TodayModal';

export type MainTabBarProps = BottomTabBarProps & {
  chatCount: number;
  notificationCount: number;
  /** A side slot was pressed (before the tab is told). */
  onSlotPress: (routeName: string) => void;
  /** The centre button was pressed. */
  onCentrePress: () => void;
};

type SlotProps = Pick<BottomTabBarProps, 'navigation'> & {
  route: BottomTabBarProps['state']['routes'][number];
  label: string;
  focused: boolean;
  badge: number;
  onSlotPress: (routeName: string) => void;
};

/**
 * One side tab. The order inside onPress matters: the parent hears first, so it can clear a count
 * even when a listener then prevents the navigation.
 */
function Slot({ route, label, focused, badge, navigation, onSlotPress }: SlotProps) {
  const color = focused ? COLORS.BLUE : COLORS.TEXT_GREY2;
  const onPress = () => {
    if (route.name === 'Feed') markTime('feed:tap');
    onSlotPress(route.name);
    // A hand-drawn bar has to emit this itself; without it, tabPress listeners, such as a nested
    // stack's return to its first screen, would never run.
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      // A press on the focused tab lets its stack go back to its first screen.
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    // A focused tab is not navigated to again, since the event above has already told its stack. A
    // listener that called preventDefault also stops the move.
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      style={styles.slot}
    >
      <View>
        <FontAwesome name={ICONS[route.name] ?? 'circle'} size={20} color={color} />
        {badge > 0 ? (
          <Badge size={15} style={styles.badge}>
            {badge}
          </Badge>
        ) : null}
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The app's tab bar: four tabs and, in the middle, the button that opens the school picker. */
export function MainTabBar({
  state,
  descriptors,
  navigation,
  insets,
  chatCount,
  notificationCount,
  onSlotPress,
  onCentrePress,
}: MainTabBarProps) {
  const { t } = useTranslation();
  // The offline banner keeps clear of the bar while the bar is on screen (no screen of the app's
  // own stack covers it).
  const [height, setHeight] = useState(0);
  // The bar is drawn outside the individual tab screens, so this is the focus of the "Tab" route
  // in the stack above, not of one tab.
  const shown = useIsFocused();
  // The height is 0 until the first layout. With a bottom inset of 34 the bar measures about 50 +
  // 34 = 84, and 84 is set; when another screen covers the tabs, shown turns false and 0 is set.
  // The cleanup puts 0 back on unmount, so no gap is kept for a bar that is gone.
  useEffect(() => {
    setTabBarHeight(shown ? height : 0);
    return () => setTabBarHeight(0);
  }, [shown, height]);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          if (route.name === CENTRE) {
            return (
              <View key={route.key} style={styles.centre}>
                <GradientFab accessibilityLabel={t('today.popup.title')} onPress={onCentrePress} />
              </View>
            );
          }
          const { options } = descriptors[route.key];
          // tabBarLabel may also be a function, which cannot serve as plain text here, so only a
          // string is taken; then the title, and last the route name.
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const badge =
            route.name === 'Messenger' ? chatCount : route.name === 'Feed' ? notificationCount : 0;
          // The index counts the centre route too. With the order Home, Messenger, TodayModal,
          // Feed, Menu, a state index of 3 marks Feed, and an index of 2 marks no side tab at all.
          return (
            <Slot
              key={route.key}
              route={route}
              label={label}
              focused={state.index === index}
              badge={badge}
              navigation={navigation}
              onSlotPress={onSlotPress}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The centre is 60 high in a row of 50 aligned to its lower edge, so the button rises 10 above the
 * row. Each slot and the centre take an equal share of the width.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontFamily: FONTS.regular, marginTop: 2 },
  badge: { position: 'absolute', top: -6, right: -12, fontWeight: 'bold' },
});
