/*
 * Lists the teacher's groups at the selected school and opens one on a tap. The school comes from
 * the teacher store: a swipe on the carousel changes the selection there, and the query follows
 * through the value last seen in view. The screen shows a bare layout until the store has loaded,
 * and the help feed when the teacher has no schools.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDataQuery, useValueInView } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { StudentCarousel } from '../../../components/studentCard';
import { textStyles } from '../../../components/styles';
import { FONTS } from '../../../components/theme';
import type { ClassroomParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import { classesLine, groupParams, type TeacherGroup } from './groupRules';
import { GROUPS_PATH, readGroups } from './requests';

type GroupsNavigation = StackNavigationProp<ClassroomParamList, 'TeacherHomeScreen'>;

function GroupRow({
  group,
  onOpen,
}: {
  group: TeacherGroup;
  onOpen: (group: TeacherGroup) => void;
}) {
  // Empty when the group has no classes, and the row then leaves the line out instead of drawing a
  // blank one.
  const classes = classesLine(group.classes);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(group)} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.subject}>{group.subjectName}</Text>
        <Text style={styles.name}>{group.name}</Text>
        {classes ? <Text style={styles.classes}>{classes}</Text> : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={COLORS.TEXT_GRAY} />
    </Pressable>
  );
}

/** The teacher's groups at the selected school. */
export function TeacherHomeScreen() {
  const navigation = useNavigation<GroupsNavigation>();
  const [teacherState] = useContext(TeacherContext);
  const { loaded, teachers } = teacherState;
  // Loads for each store change seen while in view; a change made while a group screen was
  // on top is caught up on return, and a plain return loads nothing.
  const seen = useValueInView(teacherState);
  // Taken from the seen state and not from teacherState. Otherwise a school picked while a group
  // screen is on top would change the query and load at once.
  const school = seen.selected?.schoolId;
  const groups = useDataQuery({
    path: GROUPS_PATH,
    queryParams: { school },
    enabled: school !== undefined,
    reloadOn: [seen],
    read: readGroups,
  });

  // This check comes before the one for teachers, since an empty list says nothing until the store
  // has loaded. Both returns stay below the hooks, which must run in the same order on every
  // render.
  if (!loaded) return <Layout />;
  if (teachers.length === 0) return <HelpFeed />;

  // The group travels with the school its list was asked for, so the next screen need not depend
  // on a later selection.
  const openGroup = (group: TeacherGroup) =>
    navigation.navigate('GroupHomeScreen', groupParams(group, school));
  // Content is undefined until an answer has been read. The fallback only keeps the map working;
  // the empty state checks content itself, so a failed first load is not shown as having no
  // groups.
  const list = groups.content ?? [];

  return (
    <Layout
      refreshControl={
        <RefreshControl
          refreshing={groups.view.refreshing}
          onRefresh={() => void groups.refetch()}
        />
      }
    >
      {/* Its swipe selects the school, and the list follows the store. */}
      <StudentCarousel />
      <LoadState view={groups.view} empty={groups.content !== undefined && list.length === 0}>
        {list.map((group, index) => (
          <GroupRow key={`${String(group.id)}-${index}`} group={group} onOpen={openGroup} />
        ))}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 6,
    marginHorizontal: 4,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...textStyles.shadow,
  },
  rowText: { flex: 1 },
  subject: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.TEXT_GREY2, marginVertical: 2 },
  classes: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});

export default TeacherHomeScreen;
