import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type ListRenderItem,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { Button } from 'react-native-paper';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { useScreenProps } from '../../../navigation/useScreenProps';
import { RefreshControl } from '../../../platform/refreshControl';
import { timestampDate } from '../../../utils/dates';
import { LessonSummaryCard } from '../shared/LessonSummaryCard';
import { useOpenedSchool } from '../shared/openedSchool';
import type { Id } from '../day/dayTypes';
import {
  type AttendanceReport,
  filterButtons,
  PRESENT,
  type RollCallStudent,
  type RollCallTarget,
  rowKeys,
} from './rollCall';
import {
  type ButtonLabels,
  ROW_HEIGHT,
  SENT_ROW_HEIGHT,
  StudentCard,
  StudentRow,
} from './StudentRow';
import { useRollCall } from './useRollCall';

type Props = StackScreenProps<HomeStackParamList, 'AttendanceDayScreen'>;

const hasValue = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== '';

const badgeColor = (hex: unknown) => (textOf(hex) ? `#${textOf(hex)}` : undefined);

const LABEL_KEYS = [
  'attendance.status.came',
  'attendance.status.absent',
  'common.sick',
  'request.excused',
];

function HeaderAction({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="text"
      textColor={COLORS.WHITE}
      labelStyle={styles.headerLabel}
      loading={busy}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

function SentHead({ reports, sentTime }: { reports: AttendanceReport[]; sentTime: string }) {
  const { t } = useTranslation();
  return (
    <>
      <Post compact hasShadow>
        {reports.map((report, index) => (
          <View key={`${textOf(report.id)}-${index}`} style={styles.reportLine}>
            <Text style={styles.line}>{textOf(report.name)}</Text>
            <StatusBadge
              color={badgeColor(report.color)}
              label={
                textOf(report.studentNumber) && report.studentNumber !== 0
                  ? textOf(report.studentNumber)
                  : '0'
              }
            />
          </View>
        ))}
      </Post>
      <Text style={styles.sentTime}>{`${t('common.sent_time')}: ${sentTime}`}</Text>
    </>
  );
}

function SentRow({ item }: { item: RollCallStudent }) {
  const name = textOf(item.attendanceTypeName);
  return (
    <View style={styles.sentRow}>
      <StudentCard
        student={item}
        badge={
          name ? <StatusBadge color={badgeColor(item.attendanceTypeColor)} label={name} /> : null
        }
      />
    </View>
  );
}

function FilterButtons({
  buttons,
  selected,
  onSelect,
}: {
  buttons: ReturnType<typeof filterButtons>;
  selected: string;
  onSelect: (code: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filters}>
      {buttons.map((button) => {
        const isSelected = button.code === selected;
        return (
          <Button
            key={button.code}
            mode="outlined"
            uppercase={false}
            accessibilityState={{ selected: isSelected }}
            style={[styles.filter, isSelected ? styles.filterSelected : null]}
            textColor={isSelected ? COLORS.WHITE : COLORS.PRIMARY_RED}
            labelStyle={styles.filterLabel}
            onPress={() => onSelect(button.code)}
          >
            {button.label}
          </Button>
        );
      })}
    </ScrollView>
  );
}

const sentLayout = (_: ArrayLike<RollCallStudent> | null | undefined, index: number) => ({
  length: SENT_ROW_HEIGHT,
  offset: SENT_ROW_HEIGHT * index,
  index,
});
const editLayout = (_: ArrayLike<RollCallStudent> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const viewability = { itemVisiblePercentThreshold: 1 };

/**
 * The roll call of one lesson on one day. The school is the one the opener names (a group's
 * day names its group's), or else the one selected when the screen opened: a roll call begun
 * for one school keeps that school whatever is selected later.
 * Opened without a lesson (an attendance notification carries none) it asks nothing, offers
 * nothing to mark or send, and says there is nothing to show for the day.
 *
 * The students are a virtualised list of rows of one height; a mark draws again only its own row.
 */
export function AttendanceDayScreen(props: Partial<Props>) {
  const { navigation, route } = useScreenProps<Props>(props);
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const { timetableId, date, timetable } = route.params;
  const school = useOpenedSchool(route.params.school);

  const target = useMemo<RollCallTarget | null>(
    () =>
      hasValue(timetableId) && hasValue(school) && date
        ? { school, timetable: timetableId, date }
        : null,
    [school, timetableId, date],
  );
  const rollCall = useRollCall(target, timetable);
  const { action, send, update, sendBusy } = rollCall;
  const [selectedCode, setSelectedCode] = useState<string>(PRESENT);

  useEffect(() => {
    // Until a list with students has come there is no action, and the header has none to drop:
    // it is not drawn again for nothing while the screen opens.
    if (!action) return;
    const label = action === 'update' ? t('common.update') : t('common.send');
    const onPress = action === 'update' ? update : send;
    navigation.setOptions({
      headerRight: () => <HeaderAction label={label} busy={sendBusy} onPress={onPress} />,
    });
  }, [navigation, action, send, update, sendBusy, t]);

  const { lesson, students, types, flags, busy, load, mark, view } = rollCall;
  const labels = useMemo<ButtonLabels>(
    () => Object.fromEntries(LABEL_KEYS.map((key) => [key, t(key)])),
    [t],
  );
  const buttonWidth = width / 4;

  // A picture is fetched once its row has come into view, and kept.
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      setSeen((before) => {
        const fresh = viewableItems
          .map((token) => String((token.item as RollCallStudent).id))
          .filter((id) => !before.has(id));
        return fresh.length === 0 ? before : new Set([...before, ...fresh]);
      }),
    [],
  );

  const shown = useMemo(
    () =>
      flags.sent
        ? students
        : students.filter((student) => student.attendanceTypeCode === selectedCode),
    [students, flags.sent, selectedCode],
  );
  // Keyed by student, so a mark that moves one row leaves the others drawn as they are.
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const keyOf = useCallback((_: RollCallStudent, index: number) => keys[index], [keys]);
  const lastIndex = shown.length - 1;
  // The rows a screen of this height can show (fewer fit under the header and filters).
  const screenRows = Math.ceil(height / ROW_HEIGHT);
  const screenEnd = Math.min(lastIndex, screenRows - 1);
  const renderRow = useCallback<ListRenderItem<RollCallStudent>>(
    ({ item, index }) => (
      <StudentRow
        student={item}
        onMark={mark}
        labels={labels}
        buttonWidth={buttonWidth}
        photoShown={seen.has(String(item.id))}
        isLast={index === lastIndex}
        endsScreen={index === screenEnd}
      />
    ),
    [mark, labels, buttonWidth, seen, lastIndex, screenEnd],
  );

  const refresh = <RefreshControl refreshing={busy} onRefresh={target ? load : undefined} />;
  let head: ReactElement | null = null;
  if (!target) {
    const day = timestampDate(date) || textOf(date);
    head = (
      <View style={styles.nothing}>
        {day ? <Text style={styles.day}>{day}</Text> : null}
        <Text style={styles.line}>{t('common.noInformation')}</Text>
      </View>
    );
  } else if (flags.sent) {
    head = <SentHead reports={flags.reports} sentTime={flags.sentTime} />;
  } else {
    head = (
      <FilterButtons
        buttons={filterButtons(types, students)}
        selected={selectedCode}
        onSelect={setSelectedCode}
      />
    );
  }

  return (
    <Layout hasScrollView={false} scrollViewStyle={styles.frame}>
      <FlatList
        testID="layout-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={refresh}
        ListHeaderComponent={
          <>
            {lesson ? <LessonSummaryCard lesson={lesson} /> : null}
            {target ? <LoadState view={view}>{head}</LoadState> : head}
          </>
        }
        data={target ? shown : []}
        keyExtractor={keyOf}
        renderItem={flags.sent ? SentItem : renderRow}
        getItemLayout={flags.sent ? sentLayout : editLayout}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewability}
        // What the screen shows in the first pass, the rest half a screen at a time once the
        // opening is over: a phone draws a class's sixty rows in one pass too slowly to open in
        // a frame, and a batch of half a screen stays short enough not to hold up a tap.
        initialNumToRender={screenRows}
        maxToRenderPerBatch={Math.ceil(screenRows / 2)}
      />
    </Layout>
  );
}

const SentItem: ListRenderItem<RollCallStudent> = ({ item }) => <SentRow item={item} />;

const styles = StyleSheet.create({
  headerLabel: { fontSize: 12, fontFamily: FONTS.bold },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  reportLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  sentTime: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginVertical: 12,
    marginHorizontal: 4,
  },
  filters: { marginVertical: 12 },
  filter: { marginRight: 8, borderColor: COLORS.PRIMARY_RED, backgroundColor: COLORS.WHITE },
  filterSelected: { backgroundColor: COLORS.PRIMARY_RED },
  filterLabel: { fontFamily: FONTS.regular, fontSize: 13 },
  sentRow: {
    height: SENT_ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
    backgroundColor: COLORS.WHITE,
  },
  frame: { flex: 1 },
  fill: { flex: 1 },
  // The room below the last row is the content's own: a footer would be one more view measured.
  content: { paddingHorizontal: 8, paddingTop: 12, paddingBottom: 16 },
  nothing: { alignItems: 'center', paddingVertical: 32 },
  day: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.TEXT_GREY2, marginBottom: 8 },
});

export default AttendanceDayScreen;
