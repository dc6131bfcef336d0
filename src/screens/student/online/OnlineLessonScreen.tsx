import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textOf, useDataQuery, usePagedList } from '../../../api';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard';
import { RefreshControl } from '../../../platform/refreshControl';
import { currentTimetableSeason, seasonChoices } from '../../../utils/seasons';
import { PageScroll } from '../shared/PageScroll';
import { OnlineLessonDayList } from './OnlineLessonDayList';
import { OnlineLessonSubjectList } from './OnlineLessonSubjectList';
import type { OnlineLessonDate } from './records';
import {
  anyAnswer,
  askPage,
  INIT_PATH,
  noticed,
  ONLINE_END_DISTANCE,
  readOnlinePage,
} from './requests';
import { useOnlineStudent } from './useOnlineStudent';

const BY_DAY = 0;

/** The student's online lessons of a season, by school day or by subject group. */
export function OnlineLessonScreen() {
  const { t } = useTranslation();
  const { record, student, school } = useOnlineStudent();
  const seasons = useMemo(() => seasonChoices(record), [record]);
  const current = useMemo(() => currentTimetableSeason(record), [record]);
  // A season picked for one student does not carry over to another.
  const [picked, setPicked] = useState<{ student: string; season: SeasonId } | null>(null);
  const season = picked && picked.student === student ? picked.season : current;
  const seasonText = textOf(season);
  const [index, setIndex] = useState(BY_DAY);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([BY_DAY]));

  // The server notes which season the parent looks at; the answer itself is not drawn. Once
  // for each season shown (the picker's report of the season it was given asks nothing more);
  // a pull to refresh always asks.
  const notice = useDataQuery({
    path: INIT_PATH,
    queryParams: { student, school, season: seasonText },
    enabled: student !== '',
    accept: anyAnswer,
    read: noticed,
    quiet: true,
  });

  // Page 1 when the screen opens and for every other student or season, even without one;
  // later pages only for a known student and season, while the by-day tab shows.
  const days = usePagedList<OnlineLessonDate>({
    key: ['online-lessons-by-day', student, school, seasonText],
    request: (page, signal) =>
      askPage(INIT_PATH, { student, season: seasonText, school, type: 'day', page }, signal),
    read: readOnlinePage,
    endDistance: ONLINE_END_DISTANCE,
    flashRefusals: true,
    paused: index !== BY_DAY || student === '' || seasonText === '',
  });

  const onSeason = (reported: SeasonId) => {
    if (reported !== season) setPicked({ student, season: reported });
  };
  // Choosing the season already shown tells the server again.
  const onPick = (reported: SeasonId) => {
    if (String(reported) === String(season)) void notice.refetch();
  };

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
    <PageScroll
      testID="online-lesson-scroll"
      listProps={days.listProps}
      refreshControl={
        <RefreshControl
          refreshing={notice.view.refreshing}
          onRefresh={() => void notice.refetch()}
        />
      }
    >
      <StudentCarousel />
      <SeasonPicker seasons={seasons} selected={season} onChange={onSeason} onPick={onPick} />
      <SceneTabs tabs={tabs} index={index} onIndexChange={changeTab} look="pill" />
      <View style={index === BY_DAY ? null : styles.hidden}>
        <OnlineLessonDayList list={days} />
      </View>
      {shown.has(1) ? (
        <View style={index === 1 ? null : styles.hidden}>
          <OnlineLessonSubjectList student={student} school={school} season={season} />
        </View>
      ) : null}
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
