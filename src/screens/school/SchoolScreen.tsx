/*
 * Resolves which school the route means, puts its record in a context and draws two swipeable
 * tabs, announcements and calendar, that read the record from there. The tab bar is the library's
 * own, laid transparent over a gradient. The tabs get no props from the screen, so a changed
 * record reaches them through the provider alone.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  MaterialTopTabBar,
} from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { isRecord } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { FONTS } from '../../components/theme';
import type { SchoolTabParamList } from '../../navigation/types';
import type { TeacherRecord } from '../../stores';
import { Gradient } from '../../platform/gradient';
import { SchoolAnnouncements } from './SchoolAnnouncements';
import { SchoolCalendar } from './SchoolCalendar';
import { useShownSchool } from './shownSchool';

const Tabs = createMaterialTopTabNavigator<SchoolTabParamList>();

// Handed to the tabs through context, so each tab stays a plain screen of the navigator; a tab
// not shown takes a new school when it shows again.
const ShownSchool = createContext<TeacherRecord | null>(null);

function AnnouncementsTab() {
  return <SchoolAnnouncements school={useContext(ShownSchool)} />;
}

function CalendarTab() {
  return <SchoolCalendar school={useContext(ShownSchool)} />;
}

/**
 * The gradient has to wrap the bar, which `styles.bar` makes transparent; an opaque bar would hide
 * the colours.
 */
function GradientTabBar(props: MaterialTopTabBarProps) {
  return (
    <Gradient colors={[COLORS.RED, COLORS.BLUE]} direction="left-right">
      <MaterialTopTabBar {...props} />
    </Gradient>
  );
}

/** A school's own page: its announcements and its events calendar, each built when first shown. */
export function SchoolScreen() {
  const { t } = useTranslation();
  const { params } = useRoute();
  // A route opened without params leaves them undefined; the id is then undefined too, and the
  // hook falls back to the selected record. An id that matches no teacher record gives null, so
  // both tabs must accept null.
  const school = useShownSchool(isRecord(params) ? params.schoolId : undefined);
  return (
    <ShownSchool.Provider value={school}>
      <Tabs.Navigator
        initialRouteName="Announcements"
        tabBar={(props) => <GradientTabBar {...props} />}
        screenOptions={({ route }) => {
          // Any route other than Announcements takes the calendar's text, so a third tab would
          // need a case of its own here.
          const label = t(
            route.name === 'Announcements' ? 'school.announcements' : 'school.calendar',
          );
          return {
            lazy: true,
            title: label,
            tabBarAccessibilityLabel: label,
            tabBarStyle: styles.bar,
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: '#fff',
            tabBarInactiveTintColor: '#fff',
            // Both tints are white, so the open tab is told apart by its bold font and the
            // indicator.
            tabBarLabel: ({ focused, color }) => (
              <Label focused={focused} color={color}>
                {label}
              </Label>
            ),
          };
        }}
      >
        <Tabs.Screen name="Announcements" component={AnnouncementsTab} />
        <Tabs.Screen name="Calendar" component={CalendarTab} />
      </Tabs.Navigator>
    </ShownSchool.Provider>
  );
}

function Label({
  focused,
  color,
  children,
}: {
  focused: boolean;
  color: string;
  children: string;
}) {
  return (
    <Text style={[styles.label, { color, fontFamily: focused ? FONTS.bold : FONTS.regular }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: '#fff', height: 2 },
  label: { fontSize: 14, textTransform: 'none' },
});
