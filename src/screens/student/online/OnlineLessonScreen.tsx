import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { encodeForm, fetchRequest } from '../../../api';
import { Layout } from '../../../components/Layout';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard';
import { OnlineLessonDayList } from './OnlineLessonDayList';
import { OnlineLessonSubjectList } from './OnlineLessonSubjectList';
import { currentTimetableSeason, timetableSeasons } from './records';
import { useEndReached } from './useEndReached';
import { useOnlineStudent } from './useOnlineStudent';

const BY_DAY = 0;

/** The student's online lessons of a season, by school day or by subject group. */
export function OnlineLessonScreen() {
  const { t } = useTranslation();
  const { record, student, school } = useOnlineStudent();
  const seasons = useMemo(() => timetableSeasons(record), [record]);
  const current = useMemo(() => currentTimetableSeason(record), [record]);
  // A season picked for one student does not carry over to another.
  const [picked, setPicked] = useState<{ student: string; season: SeasonId } | null>(null);
  const season = picked && picked.student === student ? picked.season : current;
  const [index, setIndex] = useState(BY_DAY);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([BY_DAY]));
  const [refreshing, setRefreshing] = useState(false);
  const nextDayPage = useRef<(() => void) | null>(null);

  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The server notes which season the parent looks at; the answer itself is not drawn. The
  // picker reports the season the screen starts with too: that second, identical request is
  // left out (a pull to refresh always sends).
  const lastSent = useRef<string | null>(null);
  const sendInit = useCallback(
    (forSeason: SeasonId | null, always = false) => {
      const query = encodeForm({ student, school, season: forSeason ?? '' });
      if (!always && lastSent.current === query) return;
      lastSent.current = query;
      fetchRequest(`/v2/online_lesson/init?${query}`)
        .catch(() => undefined)
        .finally(() => {
          if (live.current) setRefreshing(false);
        });
    },
    [student, school],
  );
  useEffect(() => {
    if (student) sendInit(current);
  }, [sendInit, student, current]);

  const onSeason = (reported: SeasonId) => {
    sendInit(reported);
    if (reported !== season) setPicked({ student, season: reported });
  };

  const end = useEndReached(() => nextDayPage.current?.(), index === BY_DAY);
  const { check } = end;
  useEffect(() => {
    if (index === BY_DAY) check();
  }, [index, check]);

  const tabs = useMemo(
    () => [
      { key: 'byDay', title: t('onLineLesson.tab.by_day') },
      { key: 'byLesson', title: t('onLineLesson.tab.by_class') },
    ],
    [t],
  );
  const changeTab = (next: number) => {
    setIndex(next);
    setShown((held) => (held.has(next) ? held : new Set([...held, next])));
  };

  return (
    <Layout hasScrollView={false} scrollViewStyle={styles.frame}>
      <ScrollView
        testID="online-lesson-scroll"
        contentContainerStyle={styles.content}
        onScroll={end.onScroll}
        scrollEventThrottle={16}
        onLayout={end.onLayout}
        onContentSizeChange={end.onContentSizeChange}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              sendInit(season, true);
            }}
          />
        }
      >
        <StudentCarousel />
        <SeasonPicker seasons={seasons} selected={season} onChange={onSeason} />
        <SceneTabs tabs={tabs} index={index} onIndexChange={changeTab} />
        <View style={index === BY_DAY ? null : styles.hidden}>
          <OnlineLessonDayList
            student={student}
            school={school}
            season={season}
            nextPageRef={nextDayPage}
          />
        </View>
        {shown.has(1) ? (
          <View style={index === 1 ? null : styles.hidden}>
            <OnlineLessonSubjectList student={student} school={school} season={season} />
          </View>
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: {},
  content: { paddingHorizontal: 8, paddingTop: 12 },
  hidden: { display: 'none' },
  spacer: { height: 16 },
});
