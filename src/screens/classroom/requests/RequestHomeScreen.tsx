import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type ApiResponse, fetchRequest, recordList, textOf, withQuery } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { Post, Title } from '../../../components/post';
import { type SeasonChoice, type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import type { AbsenceRequestRow, Id } from '../day/dayTypes';
import {
  currentSeason,
  type GroupSeason,
  rowHeading,
  rowParams,
  rowRoute,
  seasonChoices,
} from './requestList';
import { flashFailure } from '../shared/failureFlash';
import { useRequestCount } from '../shared/useRequestCount';

type RequestsNavigation = StackNavigationProp<MenuStackParamList, 'RequestHomeScreen'>;

function RequestRow({ row, onOpen }: { row: AbsenceRequestRow; onOpen: () => void }) {
  const { t } = useTranslation();
  const heading = rowHeading(row.status);
  const chevron = (size: number) => (
    <MaterialCommunityIcons name="chevron-right" size={size} color={COLORS.TEXT_GRAY} />
  );
  return (
    <Post
      compact
      onPress={onOpen}
      // A status without a title of its own gets no empty title row: its chevron moves down.
      header={
        heading ? (
          <Title
            title={t(heading.key)}
            titleStyle={{
              color: heading.color,
              fontFamily: heading.bold ? FONTS.bold : FONTS.regular,
            }}
            right={({ size }) => chevron(size)}
            rightStyle={styles.chevron}
          />
        ) : undefined
      }
    >
      <View style={[styles.section, heading ? null : styles.sectionWithChevron]}>
        <View style={styles.names}>
          <Text style={styles.line}>{textOf(row.className)}</Text>
          <Text style={styles.line}>{textOf(row.studentCode)}</Text>
          <Text style={styles.line}>{textOf(row.lastName)}</Text>
          <Text style={styles.name}>{textOf(row.firstName).toUpperCase()}</Text>
        </View>
        {heading ? null : chevron(24)}
      </View>
      <DashedDivider />
      <View style={styles.section}>
        <Text style={styles.line}>{textOf(row.date)}</Text>
      </View>
    </Post>
  );
}

/**
 * The parents' absence requests of the selected school, one season at a time. Of overlapping
 * loads only the one sent last is shown, and the spinners turn while any load is under way.
 */
export function RequestHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<RequestsNavigation>();
  const [{ loaded, teachers, selected }] = useContext(TeacherContext);
  const school = selected?.schoolId;

  const [seasons, setSeasons] = useState<SeasonChoice[]>([]);
  const [chosen, setChosen] = useState<Id>('');
  // The school the list belongs to: it follows a new selection once that school's seasons are in,
  // so the list is never asked with one school's season for another school.
  const [listSchool, setListSchool] = useState<Id | undefined>(school);
  // The first school seen is asked at once, with the empty season, beside its seasons.
  if (listSchool === undefined && school !== undefined) setListSchool(school);
  const [rows, setRows] = useState<AbsenceRequestRow[]>([]);
  const { pending, track } = useRequestCount();
  const busy = pending > 0;

  const alive = useRef(true);
  const seasonSeq = useRef(0);
  const listSeq = useRef(0);
  const schoolNow = useRef(school);
  useEffect(() => {
    schoolNow.current = school;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The school whose seasons are on their way: a new selection and the loss of focus that comes
  // with it (the centre picker switches tabs) ask once between them.
  const seasonsFor = useRef<Id | null>(null);
  const loadSeasons = useCallback(() => {
    const asked = schoolNow.current;
    if (!alive.current || asked === undefined) return;
    if (seasonsFor.current !== null && String(seasonsFor.current) === String(asked)) return;
    seasonsFor.current = asked;
    const seq = ++seasonSeq.current;
    const isLatest = () => {
      if (!alive.current || seq !== seasonSeq.current) return false;
      seasonsFor.current = null;
      return true;
    };
    track(fetchRequest(withQuery('/request/get-seasons', { school: asked }))).then(
      (answer: ApiResponse<{ seasons?: GroupSeason[] | null }> | null | undefined) => {
        if (!isLatest()) return;
        if (answer?.success) {
          const list = recordList<GroupSeason>(answer.data?.seasons);
          setSeasons(seasonChoices(list));
          setChosen((held) => currentSeason(list, held));
        } else {
          flashFailure(answer);
        }
        setListSchool(asked);
      },
      () => {
        if (!isLatest()) return;
        flashFailure();
        setListSchool(asked);
      },
    );
  }, [track]);

  const loadList = useCallback(
    (forSchool: Id, season: Id) => {
      const seq = ++listSeq.current;
      const isLatest = () => alive.current && seq === listSeq.current;
      track(fetchRequest(withQuery('/request/init', { school: forSchool, season }))).then(
        (answer: ApiResponse<{ requests?: AbsenceRequestRow[] | null }> | null | undefined) => {
          if (!isLatest()) return;
          if (answer?.success) setRows(recordList<AbsenceRequestRow>(answer.data?.requests));
          else flashFailure(answer);
        },
        () => {
          if (isLatest()) flashFailure();
        },
      );
    },
    [track],
  );

  // Seasons come again on every gain and loss of focus…
  useFocusEffect(
    useCallback(() => {
      loadSeasons();
      return loadSeasons;
    }, [loadSeasons]),
  );

  // …and for every other school selected.
  const seenTeacher = useRef(selected?.teacherId);
  useEffect(() => {
    if (seenTeacher.current === selected?.teacherId) return;
    seenTeacher.current = selected?.teacherId;
    loadSeasons();
  }, [selected?.teacherId, loadSeasons]);

  // The list follows its school and the chosen season; an unchanged pair asks nothing.
  useEffect(() => {
    if (listSchool !== undefined) loadList(listSchool, chosen);
  }, [listSchool, chosen, loadList]);

  if (!loaded) return <Layout hasSafeAreaView={false} />;
  if (teachers.length === 0) return <HelpFeed />;

  const refresh = () => {
    if (listSchool !== undefined) loadList(listSchool, chosen);
  };
  const pickSeason = (season: SeasonId) => setChosen(season);
  const open = (row: AbsenceRequestRow) => {
    const params = rowParams(row, chosen);
    if (rowRoute(row) === 'RequestReplyScreen') navigation.navigate('RequestReplyScreen', params);
    else navigation.navigate('RequestDetailScreen', params);
  };

  return (
    <Layout
      hasSafeAreaView={false}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={refresh} />}
    >
      <StudentCarousel />
      {busy ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : (
        <SeasonPicker
          seasons={seasons}
          selected={chosen === '' ? null : chosen}
          onChange={pickSeason}
          loading={busy}
        />
      )}
      {busy ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : rows.length > 0 ? (
        rows.map((row, index) => (
          <RequestRow key={`${row.id}-${index}`} row={row} onOpen={() => open(row)} />
        ))
      ) : (
        <Text style={styles.empty}>{t('common.empty')}</Text>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  chevron: { paddingRight: 12 },
  section: { paddingHorizontal: 16, paddingVertical: 10 },
  sectionWithChevron: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  names: { flex: 1 },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLUE },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    paddingVertical: 16,
  },
});

export default RequestHomeScreen;
