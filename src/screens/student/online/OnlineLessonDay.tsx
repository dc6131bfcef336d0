import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { useDataQuery } from '../../../api';
import { isRecord, recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { showFlashMessage } from '../../../utils/flashMessage';
import { NoInformation } from './NoInformation';
import { OnlineLessonContent } from './OnlineLessonContent';
import type { OnlineLessonTimetable } from './records';
import { useOnlineStudent } from './useOnlineStudent';

type DayRoute = RouteProp<HomeStackParamList, 'OnlineLessonDay'>;

type Expanded = { type: string; id: string } | null;

const idText = (value: unknown) => textOf(value);

/** Whether `entry` is open under the expanded id: by its group or by its own id. */
export function isExpanded(entry: OnlineLessonTimetable, expanded: Expanded): boolean {
  if (!expanded || expanded.id === '') return false;
  if (expanded.type === 'groupId') return idText(entry.groupId) === expanded.id;
  if (expanded.type === 'timetableId') return idText(entry.id) === expanded.id;
  return false;
}

/** The lessons of one date, each opening in place to show its online lessons. */
export function OnlineLessonDay() {
  const { t } = useTranslation();
  const { params } = useRoute<DayRoute>();
  const type = params?.type ?? '';
  const { student, school } = useOnlineStudent();
  const [expanded, setExpanded] = useState<Expanded>(() =>
    params?.id === undefined || params?.id === null ? null : { type, id: idText(params.id) },
  );
  const query = useDataQuery({
    path: '/v2/online_lesson/by_date',
    queryParams: { student, date: params?.date ?? '', school },
  });
  useEffect(() => {
    if (query.error) {
      showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
    }
  }, [query.error, t]);
  const data = isRecord(query.data) && isRecord(query.data.data) ? query.data.data : null;
  const timetables = recordList<OnlineLessonTimetable>(data?.timetables);

  const toggle = (entry: OnlineLessonTimetable) => {
    // Any open row closes them all; only a tap on a closed page opens one.
    if (timetables.some((shown) => isExpanded(shown, expanded))) setExpanded(null);
    else if (type === 'groupId') setExpanded({ type, id: idText(entry.groupId) });
    else setExpanded({ type, id: idText(entry.id) });
  };

  return (
    <Layout
      refreshControl={
        <RefreshControl refreshing={query.loading} onRefresh={() => void query.refetch()} />
      }
    >
      {timetables.length === 0 ? (
        query.loading && !query.data ? (
          <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
        ) : (
          <NoInformation />
        )
      ) : (
        timetables.map((entry, at) => {
          const lessons = recordList(entry.onlineLessons);
          const files = Array.isArray(entry.files) ? recordList(entry.files) : undefined;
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
        })
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 4 },
  spinner: { marginTop: 24 },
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
