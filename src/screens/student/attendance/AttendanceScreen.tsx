import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { fetchRequest, withQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { StudentContext } from '../../../stores';
import { AttendanceDayList } from './AttendanceDayList';
import { AttendanceSubjectList } from './AttendanceSubjectList';
import { seasonChoices } from './cards';

/**
 * The selected student's attendance in one season, by day and by lesson. Each tab's list is
 * made the first time its tab shows and then kept, so coming back to a tab asks nothing again.
 */
export function AttendanceScreen() {
  const { t } = useTranslation();
  const [{ selected: student }] = useContext(StudentContext);
  const studentId = student?.studentId;
  const seasons = useMemo(() => seasonChoices(student?.seasons, 'isTimetable'), [student]);
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [tab, setTab] = useState(0);
  const [madeTabs, setMadeTabs] = useState<readonly number[]>([0]);
  const [refreshing, setRefreshing] = useState(false);
  const refreshSeq = useRef(0);

  // Another student: its first timetable season, or the season chosen before when it has none.
  const [followed, setFollowed] = useState(student);
  if (followed !== student) {
    setFollowed(student);
    if (seasons.length > 0) setSeason(seasons[0].value);
  }

  const askOverview = useCallback((forStudent: unknown, forSeason: SeasonId | null) => {
    const seq = ++refreshSeq.current;
    // Its answer only ends the refresh; a lost one ends it too.
    const done = () => {
      if (seq === refreshSeq.current) setRefreshing(false);
    };
    fetchRequest(
      withQuery('/v2/attendance/init', { student: forStudent ?? '', season: forSeason ?? '' }),
    ).then(done, done);
  }, []);

  // Sent once for each student the screen shows, with that student's first season.
  const seasonRef = useRef(season);
  useEffect(() => {
    seasonRef.current = season;
  }, [season]);
  useEffect(() => {
    if (studentId === undefined) return;
    askOverview(studentId, seasonRef.current);
  }, [studentId, askOverview]);

  const onRefresh = () => {
    setRefreshing(true);
    askOverview(studentId, season);
  };

  const onTab = (index: number) => {
    setTab(index);
    setMadeTabs((made) => (made.includes(index) ? made : [...made, index]));
  };

  const tabs = useMemo(
    () => [
      { key: 'day', title: t('homework.tab.by_day') },
      { key: 'lesson', title: t('homework.tab.by_class') },
    ],
    [t],
  );

  return (
    <Layout
      hasSafeAreaView={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <StudentCarousel />
      <SeasonPicker
        seasons={seasons}
        selected={season}
        onChange={(value) => {
          if (String(value) !== String(season)) setSeason(value);
        }}
      />
      <SceneTabs tabs={tabs} index={tab} onIndexChange={onTab} />
      {madeTabs.includes(0) ? (
        <View style={tab === 0 ? null : styles.hidden} testID="attendance-by-day">
          <AttendanceDayList student={studentId} season={season} />
        </View>
      ) : null}
      {madeTabs.includes(1) ? (
        <View style={tab === 1 ? null : styles.hidden} testID="attendance-by-lesson">
          <AttendanceSubjectList student={studentId} season={season} />
        </View>
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

export default AttendanceScreen;
