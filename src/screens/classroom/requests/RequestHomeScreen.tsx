import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isAccepted, textOf, useDataQuery, useInView } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post, Title } from '../../../components/post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import type { AbsenceRequestRow, Id } from '../day/dayTypes';
import { currentSeason, rowHeading, rowParams, rowRoute, seasonChoices } from './requestList';
import { LIST_PATH, readRows, readSeasons, SEASONS_PATH } from './requests';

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
  const navigation = useNavigation<RequestsNavigation>();
  const [{ loaded, teachers, selected }] = useContext(TeacherContext);
  const school = selected?.schoolId;
  const [chosen, setChosen] = useState<Id>('');

  // Seasons come for every school selected and again on every gain and loss of focus; each
  // answer chooses the season marked current again.
  const seasons = useDataQuery({
    path: SEASONS_PATH,
    queryParams: { school },
    enabled: school !== undefined,
    reloadOn: [useInView()],
    read: readSeasons,
    resolve: (answer) => {
      if (isAccepted(answer)) setChosen((held) => currentSeason(readSeasons(answer.data), held));
    },
  });

  // The school the list belongs to: it follows a new selection once that school's seasons are
  // settled, so the list is never asked with one school's season for another school. The first
  // school seen is asked at once, with the empty season, beside its seasons.
  const [listSchool, setListSchool] = useState<Id | undefined>(school);
  if (
    school !== undefined &&
    school !== listSchool &&
    (listSchool === undefined || !seasons.loading)
  ) {
    setListSchool(school);
  }
  const list = useDataQuery({
    path: LIST_PATH,
    queryParams: { school: listSchool, season: chosen },
    enabled: listSchool !== undefined,
    read: readRows,
  });
  const busy = seasons.loading || list.loading;

  if (!loaded) return <Layout hasSafeAreaView={false} />;
  if (teachers.length === 0) return <HelpFeed />;

  const rows = list.content ?? [];
  const pickSeason = (season: SeasonId) => setChosen(season);
  const open = (row: AbsenceRequestRow) => {
    const params = rowParams(row, chosen);
    if (rowRoute(row) === 'RequestReplyScreen') navigation.navigate('RequestReplyScreen', params);
    else navigation.navigate('RequestDetailScreen', params);
  };

  return (
    <Layout
      hasSafeAreaView={false}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={() => void list.refetch()} />}
    >
      <StudentCarousel />
      {busy ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : (
        <SeasonPicker
          seasons={seasonChoices(seasons.content ?? [])}
          selected={chosen === '' ? null : chosen}
          onChange={pickSeason}
          loading={busy}
        />
      )}
      {busy ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : (
        <LoadState view={list.view} empty={rows.length === 0}>
          {rows.map((row, index) => (
            <RequestRow key={`${row.id}-${index}`} row={row} onOpen={() => open(row)} />
          ))}
        </LoadState>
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
});

export default RequestHomeScreen;
