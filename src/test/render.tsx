import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, type Dispatch, type ReactNode, useContext, useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme, applyStartColors } from '../components/theme';
import { applyStoredLocale, type Locale } from '../i18n';
import {
  type StoreAction,
  StudentContext,
  StudentController,
  type StudentRecord,
  TeacherContext,
  TeacherController,
  type TeacherRecord,
  UserContext,
  UserController,
  type UserRecord,
} from '../stores';
import { installFakeFetch } from './fakeFetch';

type Responders = Parameters<typeof installFakeFetch>[0];

export type RenderScreenOptions = {
  /** The route name the screen is registered under. */
  name?: string;
  params?: object;
  teachers?: TeacherRecord[];
  selectedTeacherId?: TeacherRecord['teacherId'];
  user?: UserRecord;
  /** The student of the parent-view screens; none leaves the store as the app has it: empty. */
  student?: StudentRecord | null;
  api?: Responders;
  locale?: Locale;
  /** Other routes the screen may open; each shows a placeholder. */
  otherRoutes?: string[];
  /** The route beneath the screen, for a screen that goes back (a placeholder by default). */
  openedFrom?: { name: string; component?: ComponentType<any> };
};

function LoadStores({
  teachers,
  selectedTeacherId,
  user,
  student,
  children,
}: Pick<RenderScreenOptions, 'teachers' | 'selectedTeacherId' | 'user' | 'student'> & {
  children: ReactNode;
}) {
  const [, teacherDispatch] = useContext(TeacherContext);
  const [, userDispatch] = useContext(UserContext);
  const [{ selected: selectedStudent }, studentDispatch] = useContext(StudentContext);
  useEffect(() => {
    if (teachers) load(teacherDispatch, { type: 'LOAD', teachers, selectedTeacherId });
    if (user) load(userDispatch, { type: 'LOAD', info: user });
    if (student) {
      load(studentDispatch, {
        type: 'LOAD',
        students: [student],
        selectedStudentId: student.studentId,
      });
    }
  }, [teacherDispatch, userDispatch, studentDispatch, teachers, selectedTeacherId, user, student]);
  // A screen given a student first draws with it, as it would in an app that selects one.
  if (student && !selectedStudent) return null;
  return <>{children}</>;
}

const load = (dispatch: Dispatch<StoreAction>, action: StoreAction) => dispatch(action);

/** Stands for a route the screen opens; its only content leads back. */
function Placeholder() {
  const navigation = useNavigation();
  // The school selected when the route opened, for tests of what a screen hands on.
  const [{ selected }] = useContext(TeacherContext);
  return (
    <Pressable
      testID="placeholder-back"
      accessibilityValue={{ text: String(selected?.schoolId ?? '') }}
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * Mounts one screen the way the app does: the real translation tables and theme, the teacher
 * and user stores with fixture records, a navigation stack, and a fake API that records every
 * request.
 */
export function renderScreen(Screen: ComponentType<any>, options: RenderScreenOptions = {}) {
  const api = installFakeFetch(options.api ?? {});
  applyStoredLocale(options.locale ?? 'mn');
  const Stack = createStackNavigator();
  const name = options.name ?? 'Screen';
  const { openedFrom } = options;
  const utils = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={applyStartColors(appTheme)}>
        <TeacherController>
          <UserController>
            <StudentController>
              <LoadStores {...options}>
                <NavigationContainer
                  initialState={
                    openedFrom
                      ? { routes: [{ name: openedFrom.name }, { name, params: options.params }] }
                      : undefined
                  }
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name={name} component={Screen} initialParams={options.params} />
                    {(options.otherRoutes ?? []).map((route) => (
                      <Stack.Screen key={route} name={route} component={Placeholder} />
                    ))}
                    {openedFrom && (
                      <Stack.Screen
                        name={openedFrom.name}
                        component={openedFrom.component ?? Placeholder}
                      />
                    )}
                  </Stack.Navigator>
                </NavigationContainer>
              </LoadStores>
            </StudentController>
          </UserController>
        </TeacherController>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, api };
}
