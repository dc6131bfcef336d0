/*
 * Fetches the lessons of the date in the route's params and lists them as cards that open in
 * place. A single expanded value, made of a kind of id and the id itself, decides which rows are
 * open; each row compares itself with it, so one value may open several rows. The route sets the
 * kind for the screen and may set the first id. Taps change only that value and do not fetch
 * again; pulling down does.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { recordList, textOf, useDataQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { NoInformation } from './NoInformation';
import { OnlineLessonContent } from './OnlineLessonContent';
import type { OnlineLessonTimetable } from './records';
import { anyAnswer, BY_DATE_PATH, readTimetables } from './requests';
import { useOnlineStudent } from './useOnlineStudent';

type DayRoute = RouteProp<HomeStackParamList, 'OnlineLessonDay'>;

/**
 * Which field to compare and the text it must equal; null means every row is closed.
 */
type Expanded = { type: string; id: string } | null;

/**
 * Ids are compared as text, so a number from the route matches the same id arriving as a string.
 */
const idText = (value: unknown) => textOf(value);

/** Whether `entry` is open under the expanded id: by its group or by its own id. */
function isExpanded(entry: OnlineLessonTimetable, expanded: Expanded): boolean {
  // Without the check for "", every entry whose id also reads as "" would match and open together.
  if (!expanded || expanded.id === '') return false;
  // Matches every lesson of the group: with 901 expanded, both of that group's lessons on the date
  // are open.
  if (expanded.type === 'groupId') return idText(entry.groupId) === expanded.id;
  if (expanded.type === 'timetableId') return idText(entry.id) === expanded.id;
  // An unknown type opens nothing.
  return false;
}

/** The lessons of one date, each opening in place to show its online lessons. */
export function OnlineLessonDay() {
  const { t } = useTranslation();
  const { params } = useRoute<DayRoute>();
  // Fixed by whoever navigates here: `groupId` makes rows open by group, `timetableId` one by one.
  // An absent type becomes "".
  const type = params?.type ?? '';
  const { student, school } = useOnlineStudent();
  // The function form runs on the first render only, so later taps are not overwritten by the
  // route's id. Only undefined and null mean "start closed"; an id of 0 is still a real id.
  const [expanded, setExpanded] = useState<Expanded>(() =>
    params?.id === undefined || params?.id === null ? null : { type, id: idText(params.id) },
  );
  // Because `anyAnswer` accepts a refusal as well, it ends as an empty list and the no-data card.
  // Only a request that got no answer becomes an error with a retry.
  const query = useDataQuery({
    path: BY_DATE_PATH,
    queryParams: { student, date: params?.date ?? '', school },
    accept: anyAnswer,
    read: readTimetables,
  });
  // There is no content before the first answer, so the code below can rely on an array.
  const timetables = query.content ?? [];

  // Rows open by the screen's `type`, not by a choice per row. With group 901 open, a tap on a
  // lesson of 902 closes the 901 rows and stops there; the next tap on it opens 902. Under
  // `timetableId` the same two taps end with just that one lesson open.
  const toggle = (entry: OnlineLessonTimetable) => {
    // Any open row closes them all; only a tap on a closed page opens one.
    if (timetables.some((shown) => isExpanded(shown, expanded))) setExpanded(null);
    else if (type === 'groupId') setExpanded({ type, id: idText(entry.groupId) });
    else setExpanded({ type, id: idText(entry.id) });
  };

  return (
    <Layout
      refreshControl={
        <RefreshControl refreshing={query.view.refreshing} onRefresh={() => void query.refetch()} />
      }
    >
      <LoadState view={query.view}>
        {timetables.length === 0 ? <NoInformation /> : null}
        {timetables.map((entry, at) => {
          // Decides the badge in the header and, together with the files, whether an open row has
          // any content to show.
          const lessons = recordList(entry.onlineLessons);
          // Anything but an array becomes undefined rather than an empty list. The content
          // component treats the two differently: an empty array still draws its closing block,
          // undefined does not.
          const files = Array.isArray(entry.files) ? recordList(entry.files) : undefined;
          // Also guards the content itself, not just the collapse: a closed row mounts no web view
          // and starts no token read, and closing a row removes its players, which ends playback.
          const open = isExpanded(entry, expanded);
          return (
            <Post
              key={`${idText(entry.id)}:${at}`}
              compact
              containerStyle={styles.frame}
              header={
                <View style={styles.header}>
                  <Text style={styles.time}>{textOf(entry.time)}</Text>
                  {lessons.length > 0 ? (
                    <StatusBadge status="common.see" color="#71C6AD" />
                  ) : (
                    <StatusBadge label={t('exams.nodata')} status="default" color="#ccc" />
                  )}
                </View>
              }
            >
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                onPress={() => toggle(entry)}
                style={styles.row}
              >
                <View style={styles.titles}>
                  <Text numberOfLines={2} style={styles.group}>
                    {textOf(entry.groupName)}
                  </Text>
                  <Text style={styles.teacher}>{textOf(entry.teacherName)}</Text>
                </View>
              </Pressable>
              <Collapsible collapsed={!open}>
                {open && (lessons.length > 0 || (files && files.length > 0)) ? (
                  <View style={styles.content}>
                    <OnlineLessonContent
                      onlineLessons={lessons}
                      description={textOf(entry.description)}
                      attachments={files}
                    />
                  </View>
                ) : null}
              </Collapsible>
            </Post>
          );
        })}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  time: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  content: { paddingHorizontal: 12, paddingBottom: 8 },
  titles: { flex: 1 },
  group: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3 },
  teacher: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 2 },
});
