import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useDataMutation } from '../../../api/dataHooks';
import { encodeForm } from '../../../api/encoding';
import { isRecord, recordList, serverMessage } from '../../../api/safe';
import type { ApiResponse } from '../../../api/types';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import type { HomeworkSubject, HomeworkSummary } from '../rows';
import { EmptyCard, FirstLoad } from './EmptyCard';
import { HomeworkDayList } from './HomeworkDayList';
import { HomeworkSubjectList } from './HomeworkSubjectList';
import { seasonChoices } from './seasons';

export const INDEX_PATH = '/v2/homework/index';
const TYPES = ['day', 'subject'] as const;
type ListType = (typeof TYPES)[number];
const END_DISTANCE = 50;

const requestOptions = () => ({
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
  },
});

/** A page number as the server writes it (a number or its text); null when none can be read. */
function pageOf(value: unknown): number | null {
  const page = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(page) ? Math.trunc(page) : null;
}

type DayList = { entries: HomeworkSummary[]; loaded: boolean };
type LessonList = { entries: HomeworkSubject[]; loaded: boolean };
const EMPTY_DAY: DayList = { entries: [], loaded: false };
const EMPTY_LESSON: LessonList = { entries: [], loaded: false };

type Ask = {
  /** Page 1 of a new list: it replaces the entries, and answers of the old list are dropped. */
  fresh: boolean;
  /** A failure shows nothing (a carousel swipe). */
  quiet?: boolean;
  season?: SeasonId | null;
};

/** The selected student's homework of one season, by day (paged) and by lesson. */
export function HomeworkScreen() {
  const { t } = useTranslation();
  const [{ selected: student }] = useContext(StudentContext);
  const { mutate, loading } = useDataMutation({ path: INDEX_PATH, requestOptions });
  const seasons = useMemo(() => seasonChoices(student), [student]);

  const firstSeason = seasons.length > 0 ? seasons[0].value : null;
  const [tab, setTab] = useState(0);
  const [season, setSeason] = useState<SeasonId | null>(firstSeason);
  const [day, setDay] = useState<DayList>(EMPTY_DAY);
  const [lesson, setLesson] = useState<LessonList>(EMPTY_LESSON);
  const studentKey = student ? String(student.studentId) : null;
  const [shownStudent, setShownStudent] = useState(studentKey);

  // Read by the answers and the scroll handler, which outlive the render that started them.
  const seasonRef = useRef<SeasonId | null>(firstSeason);
  const page = useRef(1);
  const morePages = useRef(false);
  const inFlight = useRef<Record<ListType, number>>({ day: 0, subject: 0 });
  // Each list's generation: a new page 1, season or student starts a new one, and an answer of
  // an older one arrives too late to be taken in.
  const generation = useRef<Record<ListType, number>>({ day: 0, subject: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (shownStudent !== studentKey) {
    setShownStudent(studentKey);
    setDay(EMPTY_DAY);
    setLesson(EMPTY_LESSON);
    setTab(0);
    setSeason(firstSeason);
  }

  const busy = () => inFlight.current.day + inFlight.current.subject > 0;
  const warn = (answer: ApiResponse | undefined) =>
    showFlashMessage(
      t('common.errorTitle'),
      serverMessage(answer, t('common.requestError')),
      'danger',
      2000,
    );

  const takeDay = (data: Record<string, unknown>, asked: number, fresh: boolean) => {
    const list = recordList<HomeworkSummary>(data.list);
    const answered = pageOf(data.page) ?? asked;
    morePages.current = data.hasMorePage === true;
    if (fresh || answered === 1) {
      page.current = answered;
      setDay({ entries: list, loaded: true });
    } else if (answered !== page.current) {
      page.current = answered;
      setDay((now) => ({ entries: [...now.entries, ...list], loaded: true }));
    }
  };

  const request = async (type: ListType, asked: number, ask: Ask) => {
    if (!student) return;
    const own = ask.fresh ? ++generation.current[type] : generation.current[type];
    const seasonId = ask.season !== undefined ? ask.season : seasonRef.current;
    inFlight.current[type] += 1;
    let answer: ApiResponse | undefined;
    try {
      answer = await mutate(
        encodeForm({ student: student.studentId, season: seasonId ?? '', type, page: asked }),
      );
    } catch {
      answer = undefined;
    } finally {
      inFlight.current[type] -= 1;
    }
    if (!mounted.current || own !== generation.current[type]) return;
    if (!answer?.success) {
      if (!ask.quiet) warn(answer);
      return;
    }
    const data = isRecord(answer.data) ? answer.data : {};
    if (type === 'day') takeDay(data, asked, ask.fresh);
    else setLesson({ entries: recordList<HomeworkSubject>(data.list), loaded: true });
  };

  // A newly shown student starts over on the by-day tab with the first season.
  useEffect(() => {
    if (studentKey === null) return;
    seasonRef.current = firstSeason;
    page.current = 1;
    morePages.current = false;
    generation.current.subject += 1;
    void request('day', 1, { fresh: true, season: firstSeason });
    // Only a different student starts over; a new record of the same one does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [studentKey]);

  // The picker also reports the season it was given; only another one is a change.
  const onSeason = (next: SeasonId) => {
    if (String(next) === String(season ?? '')) return;
    seasonRef.current = next;
    setSeason(next);
    page.current = 1;
    morePages.current = false;
    const selectedType = TYPES[tab];
    const other: ListType = selectedType === 'day' ? 'subject' : 'day';
    // The other tab's list belongs to the old season: it is asked for when next shown.
    generation.current[other] += 1;
    if (other === 'day') setDay(EMPTY_DAY);
    else setLesson(EMPTY_LESSON);
    if (selectedType === 'day') setDay((now) => ({ ...now, loaded: false }));
    else setLesson((now) => ({ ...now, loaded: false }));
    void request(selectedType, 1, { fresh: true, season: next });
  };

  const onTab = (index: number) => {
    setTab(index);
    const type = TYPES[index];
    if (!type) return;
    const loaded = type === 'day' ? day.loaded : lesson.loaded;
    if (!loaded && inFlight.current[type] === 0) void request(type, 1, { fresh: true });
  };

  const refresh = () => void request(TYPES[tab], 1, { fresh: true });

  const onSwipe = () => {
    if (busy()) return;
    void request(TYPES[tab], 1, { fresh: true, quiet: true });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    const nearEnd = layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
    if (tab !== 0 || !nearEnd || !morePages.current || busy()) return;
    void request('day', page.current + 1, { fresh: false });
  };

  const tabs = useMemo(
    () => [
      { key: 'day', title: t('homework.tab.by_day') },
      { key: 'subject', title: t('homework.tab.by_class') },
    ],
    [t],
  );

  const list = tab === 0 ? day : lesson;
  const empty = !student || (list.loaded && list.entries.length === 0);

  return (
    <Layout
      onScroll={onScroll}
      refreshControl={
        <RefreshControl refreshing={loading} onRefresh={refresh} colors={[COLORS.PRIMARY]} />
      }
    >
      <StudentCarousel onChange={onSwipe} />
      <SeasonPicker seasons={seasons} selected={season} onChange={onSeason} loading={loading} />
      <SceneTabs tabs={tabs} index={tab} onIndexChange={onTab} />
      <View style={styles.list}>
        {tab === 0 ? (
          <HomeworkDayList entries={day.entries} />
        ) : (
          <HomeworkSubjectList entries={lesson.entries} season={season} />
        )}
        {student && loading && !list.loaded ? <FirstLoad /> : null}
        {empty ? <EmptyCard text={t('common.noInformation')} /> : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
