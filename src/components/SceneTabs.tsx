import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { COLORS } from './colors';
import { FONTS } from './theme';

export type SceneTab = { key: string; title: string };

export type SceneTabsProps = {
  tabs: SceneTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** "pill": a light blue bar, round, whose selected tab is a blue pill of its height. */
  look?: 'plain' | 'pill';
};

type Route = { key: string; title: string };

const emptyScene = () => null;

/**
 * A row of tabs over a tab view whose scenes stay empty: a tap on a tab or a swipe of the tab area
 * reports the tab, and the screen draws that tab's list below, in its own scroll view (a pager
 * inside a scroll view cannot size itself to its lists).
 */
export function SceneTabs({ tabs, index, onIndexChange, look = 'plain' }: SceneTabsProps) {
  const pill = look === 'pill';
  const { width } = useWindowDimensions();
  const navigationState = useMemo(
    () => ({ index: Math.min(Math.max(index, 0), Math.max(tabs.length - 1, 0)), routes: tabs }),
    [index, tabs],
  );
  return (
    <TabView<Route>
      lazy
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={emptyScene}
      initialLayout={{ width }}
      renderTabBar={({ navigationState: state, jumpTo }) => (
        <View accessibilityRole="tablist" style={[styles.bar, pill ? styles.pillBar : null]}>
          {state.routes.map((route, at) => {
            const selected = at === state.index;
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => jumpTo(route.key)}
                style={[
                  styles.tab,
                  selected ? styles.selected : null,
                  pill ? styles.pillTab : null,
                  pill && selected ? styles.pillSelected : null,
                ]}
              >
                <Text
                  style={[
                    styles.label,
                    pill ? styles.pillLabel : null,
                    selected ? styles.selectedLabel : null,
                  ]}
                >
                  {route.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 3,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 8 },
  selected: { backgroundColor: COLORS.BLUE },
  label: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.TEXT_GRAY },
  selectedLabel: { color: COLORS.WHITE },
  pillBar: { height: 40, padding: 0, borderRadius: 32, backgroundColor: '#cae3fc' },
  pillTab: { height: 40, paddingVertical: 0, justifyContent: 'center', borderRadius: 32 },
  pillSelected: { backgroundColor: 'rgb(0, 156, 255)' },
  pillLabel: { color: COLORS.BLUE, textTransform: 'capitalize' },
});
