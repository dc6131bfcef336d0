import { useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useDataQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import { AttendanceDayList } from './AttendanceDayList';
import { AttendanceSubjectList } from './AttendanceSubjectList';
import { OVERVIEW_PATH } from './requests';

/**
 * The selected student's attendance in one season, by day and by lesson. Each tab's list is
 * made the first time its tab shows and then kept, so coming back to a tab asks nothing again.
 */
export function AttendanceScreen() {
  const { t } = useTranslation();
  const [{ selected: student }] = useContext(StudentContext);
  const studentId = student?.studentId;
  const seasons = useMemo(() => seasonChoices(student), [student]);
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [tab, setTab] = useState(0);
  const [madeTabs, setMadeTabs] = useState<readonly number[]>([0]);
  // The overview is asked for once for each student shown, with the season taken for it.
  const [overviewSeason, setOverviewSeason] = useState(season);

  // Another student: its first timetable season, or the season chosen before when it has none.
  const [followed, setFollowed] = useState(student);
  if (followed !== student) {
    setFollowed(student);
    const next = seasons.length > 0 ? seasons[0].value : season;
    setSeason(next);
    setOverviewSeason(next);
  }

  // Its answer is not drawn: it only ends the pull's spinner. Read without `read`, it stays a
  // request of its own beside the day list's, which asks the same of the server.
  const overview = useDataQuery({
    path: OVERVIEW_PATH,
    queryParams: { student: studentId ?? '', season: overviewSeason ?? '' },
    enabled: studentId !== undefined,
  });
  const onRefresh = () =>
    void overview.refetch({ queryParams: { student: studentId ?? '', season: season ?? '' } });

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
      refreshControl={<RefreshControl refreshing={overview.loading} onRefresh={onRefresh} />}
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
