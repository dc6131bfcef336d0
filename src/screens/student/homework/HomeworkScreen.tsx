import { useContext, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { flashFailure, isAccepted, RefusedAnswer, useDataQuery, usePagedList } from '../../../api';
import { COLORS } from '../../../components/colors';
import { LoadState } from '../../../components/LoadState';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import type { HomeworkSummary } from '../rows';
import { PageScroll } from '../shared/PageScroll';
import { HomeworkDayList } from './HomeworkDayList';
import { HomeworkSubjectList } from './HomeworkSubjectList';
import { askIndex, INDEX_PATH, readDayPage, readSubjects } from './requests';

const TYPES = ['day', 'subject'] as const;
type ListType = (typeof TYPES)[number];
type Seen = Record<ListType, string | null>;

/** The selected student's homework of one season, by day (paged) and by lesson. */
export function HomeworkScreen() {
  const { t } = useTranslation();
  const [{ selected: student }] = useContext(StudentContext);
  const seasons = useMemo(() => seasonChoices(student), [student]);
  const firstSeason = seasons.length > 0 ? seasons[0].value : null;
  const [tab, setTab] = useState(0);
  const [season, setSeason] = useState<SeasonId | null>(firstSeason);
  const studentKey = student ? String(student.studentId) : null;
  const [shownStudent, setShownStudent] = useState(studentKey);
  if (shownStudent !== studentKey) {
    // Another student starts over on the by-day tab with its first season.
    setShownStudent(studentKey);
    setTab(0);
    setSeason(firstSeason);
  }

  // A tab's list is asked for when its tab first shows for a student and season, and kept
  // (not asked again) while they stay: so a tab left and shown again asks nothing.
  const listKey = `${studentKey ?? ''}|${season ?? ''}`;
  const type = TYPES[tab];
  const [seen, setSeen] = useState<Seen>({ day: null, subject: null });
  if (studentKey !== null && seen[type] !== listKey) setSeen({ ...seen, [type]: listKey });
  const wanted = (list: ListType) =>
    studentKey !== null && (list === type || seen[list] === listKey);

  const fields = { student: student?.studentId, season: season ?? '' };
  // The next page 1 is a swipe's reload, whose failure goes unsaid (as on the by-lesson tab).
  const quietFirst = useRef(false);
  const day = usePagedList<HomeworkSummary>({
    key: ['homework-by-day', studentKey, season],
    enabled: wanted('day'),
    request: async (page, signal) => {
      const quiet = page === 1 && quietFirst.current;
      if (page === 1) quietFirst.current = false;
      let answer;
      try {
        answer = await askIndex({ ...fields, type: 'day', page }, signal);
      } catch (failure) {
        // Taken as a refusal without a text: the list keeps what it shows, and nothing is said.
        if (quiet && !signal.aborted) return null;
        throw failure;
      }
      if (!quiet && !signal.aborted && !isAccepted(answer)) flashFailure(new RefusedAnswer(answer));
      return answer;
    },
    read: readDayPage,
    keyOf: (homework) => String(homework.id),
    // The by-lesson tab draws in the same page: its scrolling asks for no day.
    paused: type !== 'day',
  });
  const lesson = useDataQuery({
    path: INDEX_PATH,
    queryParams: { ...fields, type: 'subject', page: 1 },
    enabled: wanted('subject'),
    request: askIndex,
    read: readSubjects,
  });
  const busy = day.loadingFirst || day.loadingNext || lesson.loading;

  const refresh = (quiet = false) => {
    if (type === 'day') {
      quietFirst.current = quiet;
      day.loadFirst();
    } else void lesson.refetch({ quiet });
  };
  // A card swiped to while nothing is on its way reloads the shown tab.
  const onSwipe = () => {
    if (!busy) refresh(true);
  };
  // The picker also reports the season it was given; only another one is a change.
  const onSeason = (next: SeasonId) => {
    if (String(next) !== String(season ?? '')) setSeason(next);
  };

  const tabs = useMemo(
    () => [
      { key: 'day', title: t('homework.tab.by_day') },
      { key: 'subject', title: t('homework.tab.by_class') },
    ],
    [t],
  );
  const subjects = lesson.content ?? [];

  // An empty list, and a page without a student, show nothing under the tabs.
  let list = null;
  if (student && type === 'day') {
    list = (
      <LoadState view={day.view} style={styles.state}>
        <HomeworkDayList entries={day.items} />
        {day.loadingNext ? (
          <ActivityIndicator size={30} color={COLORS.PRIMARY} style={styles.more} />
        ) : null}
      </LoadState>
    );
  } else if (student) {
    list = (
      <LoadState view={lesson.view} style={styles.state}>
        <HomeworkSubjectList entries={subjects} season={season} />
      </LoadState>
    );
  }

  return (
    <PageScroll
      testID="homework-scroll"
      listProps={day.listProps}
      refreshControl={
        <RefreshControl refreshing={busy} onRefresh={() => refresh()} colors={[COLORS.PRIMARY]} />
      }
    >
      <StudentCarousel onChange={onSwipe} />
      <SeasonPicker seasons={seasons} selected={season} onChange={onSeason} loading={busy} />
      <SceneTabs tabs={tabs} index={tab} onIndexChange={setTab} />
      <View style={styles.list}>{list}</View>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  more: { marginVertical: 8 },
  // In line with the cards of the lists.
  state: { marginHorizontal: 12 },
});
