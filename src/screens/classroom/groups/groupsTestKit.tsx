// Shared by the tests of the group screens only.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { type ComponentType, useContext, useEffect } from 'react';
import { Text, View } from 'react-native';

import { TeacherContext, type TeacherRecord } from '../../../stores';
import { renderScreen } from '../../../test/render';
import type { TeacherGroup } from './groupRules';

export const teachers: TeacherRecord[] = [
  { teacherId: 11, schoolId: 101, schoolShortName: 'School One' },
  { teacherId: 12, schoolId: 102, schoolShortName: 'School Two' },
];

export const group: TeacherGroup = {
  id: 71,
  name: '10A',
  subjectName: 'Algebra',
  subjectType: 'Lecture',
  subjectId: 32,
  classes: [{ className: '10A' }, { className: '10B' }],
};

export { heldAnswers, ok, queriesTo, refusal } from '../../../test/answers';

/** The route on top of the stack as the navigator last reported it, and the stack itself. */
export const opened: {
  route?: { name: string; params?: object };
  navigation?: NavigationProp<ParamListBase>;
} = {};

/** Mounts the screen under a probe of the stack and a stand-in for the school picker. */
export function withProbe(Screen: ComponentType) {
  return function Probe() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const [, dispatch] = useContext(TeacherContext);
    useEffect(() => {
      opened.navigation = navigation;
      return navigation.addListener('state', (event) => {
        const { state } = event.data;
        const route = state.routes[state.index];
        opened.route = { name: route.name, params: route.params };
      });
    }, [navigation]);
    return (
      <View style={{ flex: 1 }}>
        <Text onPress={() => dispatch({ type: 'SELECT', teacherId: 12 })}>pick school two</Text>
        <Screen />
      </View>
    );
  };
}

type Options = NonNullable<Parameters<typeof renderScreen>[1]>;
export type Api = NonNullable<Options['api']>;

export async function showScreen(Screen: ComponentType, options: Options) {
  opened.route = undefined;
  const utils = renderScreen(withProbe(Screen), {
    teachers,
    selectedTeacherId: 11,
    locale: 'en',
    ...options,
  });
  // Lets the stack's opening animation (16 ms in Jest) end inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return utils;
}
