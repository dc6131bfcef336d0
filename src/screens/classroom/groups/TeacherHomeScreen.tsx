import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type ApiResponse, fetchRequest, withQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { StudentCarousel } from '../../../components/studentCard';
import { textStyles } from '../../../components/styles';
import { FONTS } from '../../../components/theme';
import type { ClassroomParamList } from '../../../navigation/types';
import { TeacherContext, type TeacherRecord, type TeacherState } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import { classesLine, groupParams, type Id, listOf, sameId, type TeacherGroup } from './groupRules';
import { showRequestFailure, useLatestRequest } from './latestRequest';

type GroupsNavigation = StackNavigationProp<ClassroomParamList, 'TeacherHomeScreen'>;

type ShownGroups = { school: Id; groups: TeacherGroup[] };

function GroupRow({
  group,
  onOpen,
}: {
  group: TeacherGroup;
  onOpen: (group: TeacherGroup) => void;
}) {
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
  const { loaded, teachers, selected } = teacherState;
  const [shown, setShown] = useState<ShownGroups | null>(null);
  const [busy, setBusy] = useState(false);
  const begin = useLatestRequest();
  // The school of the load on its way: a swipe and the selection it makes ask once between them.
  const asking = useRef<Id | null>(null);

  const load = useCallback(
    (school: Id) => {
      if (asking.current !== null && sameId(asking.current, school)) return;
      asking.current = school;
      const isLatest = begin();
      const settled = () => {
        if (!isLatest()) return false;
        asking.current = null;
        return true;
      };
      // A refusal or a failed request keeps the groups shown for this school, never another's.
      const keepOwn = (now: ShownGroups | null) => (now && sameId(now.school, school) ? now : null);
      setBusy(true);
      fetchRequest(withQuery('/group/get-groups', { school })).then(
        (answer: ApiResponse) => {
          if (!settled()) return;
          setBusy(false);
          if (answer?.success) {
            setShown({ school, groups: listOf<TeacherGroup>(answer, 'groups') ?? [] });
          } else {
            setShown(keepOwn);
            showRequestFailure(answer);
          }
        },
        () => {
          if (!settled()) return;
          setBusy(false);
          setShown(keepOwn);
          showRequestFailure();
        },
      );
    },
    [begin],
  );

  // Loads for each store change seen while in view; a change made while a group screen was on
  // top is caught up on return, and a plain return loads nothing.
  const loadedFor = useRef<TeacherState | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (loadedFor.current === teacherState) return;
      loadedFor.current = teacherState;
      if (teacherState.selected) load(teacherState.selected.schoolId);
    }, [teacherState, load]),
  );

  if (!loaded) return <Layout />;
  if (teachers.length === 0) return <HelpFeed />;

  const onSchoolShown = (record: TeacherRecord) => load(record.schoolId);
  const refresh = () => {
    if (selected) load(selected.schoolId);
  };
  const openGroup = (group: TeacherGroup) =>
    navigation.navigate('GroupHomeScreen', groupParams(group));

  return (
    <Layout refreshControl={<RefreshControl refreshing={busy} onRefresh={refresh} />}>
      <StudentCarousel onChange={onSchoolShown} />
      {busy
        ? null
        : (shown?.groups ?? []).map((group, index) => (
            <GroupRow key={`${String(group.id)}-${index}`} group={group} onOpen={openGroup} />
          ))}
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
