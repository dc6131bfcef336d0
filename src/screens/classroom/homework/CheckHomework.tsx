/*
 * Shows one homework of one group in two views: a scoring view, where rows are ticked and given
 * scores, and a sent view with counts per band. `CheckHomework` turns the route into a target,
 * hands it to `useHomeworkCheck` and draws what comes back; rows, loading and sending live in that
 * hook, while this component keeps just the fold state of the details. The hook's `sent` flag
 * picks the view and also the header action, which sends in one view and reopens scoring in the
 * other. The small components above it draw what they are given and report presses through
 * callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { useScreenProps } from '../../../navigation/useScreenProps';
import { openFile } from '../../../platform/fileOpener';
import { RefreshControl } from '../../../platform/refreshControl';
import { useOpenedSchool } from '../shared/openedSchool';
import type { Id, TimetableLesson } from '../day/dayTypes';
import { bandColor, ScoringRow, SentRow } from './ScoreRow';
import {
  addHomeworkParams,
  countText,
  type HomeworkAttachment,
  type HomeworkRecord,
  readNumber,
  type ScoreBand,
  type SheetTarget,
  shortest,
} from './scoring';
import { useHomeworkCheck } from './useHomeworkCheck';

type Props = StackScreenProps<HomeStackParamList, 'CheckHomework'>;

/**
 * For the count of unchecked students, which belongs to no band and so has no band colour.
 */
const BLACK = '#000000';

/**
 * Zero passes as an id; undefined, null and empty text do not. A plain truth test would turn 0
 * away as well.
 */
const hasValue = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== '';

function HeaderAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" textColor={COLORS.WHITE} labelStyle={styles.headerLabel} onPress={onPress}>
      {label}
    </Button>
  );
}

/**
 * Writes a comma after each class but the last, so ["10A", "10B"] reads "10A, " then "10B". The
 * index is part of the key so that a name listed twice still gets its own key.
 */
function LessonHead({ lesson }: { lesson: TimetableLesson }) {
  // Anything but a list, such as a lesson without classes, is drawn as no classes instead of
  // failing in `map`.
  const classes = Array.isArray(lesson.classes) ? lesson.classes : [];
  return (
    <>
      <View style={styles.lessonHead}>
        <Text style={styles.subjectType}>{lesson.subjectType}</Text>
        <Text style={styles.text}>{lesson.time}</Text>
      </View>
      <DashedDivider />
      <View style={styles.block}>
        <Text style={styles.subject} numberOfLines={3}>
          {lesson.subject}
        </Text>
        <Text style={styles.group}>{lesson.group}</Text>
        {classes.map((name, index) => (
          <Text key={`${name}-${index}`} style={styles.text}>
            {index < classes.length - 1 ? `${name}, ` : name}
          </Text>
        ))}
      </View>
    </>
  );
}

/**
 * The label comes with its own colon and spacing from the caller; nothing is added here.
 */
function Line({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Used in both views, so due date and total read the same before and after sending.
 */
function HomeworkLines({ homework }: { homework: HomeworkRecord }) {
  const { t } = useTranslation();
  // Gives null when the total cannot be read as a number, and the line then stays blank. "10.00"
  // is shown as "10".
  const total = readNumber(homework.totalScore);
  return (
    <>
      <Line label={`${t('homework.dueDate')} : `} value={homework.dueDate} />
      <Line label={`${t('homework.score')}: `} value={total === null ? '' : shortest(total)} />
    </>
  );
}

/**
 * The unfolded part, the same in both views. A file's key uses its id, or its name where it has no
 * id, plus the index, so two files of the same name do not clash.
 */
function Details({
  homework,
  files,
  onOpenFile,
  onUpdate,
}: {
  homework: HomeworkRecord;
  files: HomeworkAttachment[];
  onOpenFile: (file: HomeworkAttachment) => void;
  /**
   * Opens the form for editing the homework. The header's action with the same text is a different
   * one: it goes back to scoring.
   */
  onUpdate: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <Text style={styles.text}>
        <Text style={styles.label}>{`${t('homework.assignment')}: `}</Text>
        {homework.description}
      </Text>
      <Text style={[styles.label, styles.filesLabel]}>{`${t('homework.files')}:`}</Text>
      {files.map((file, index) => (
        <Pressable
          key={`${String(file.id ?? file.name)}-${index}`}
          accessibilityRole="link"
          onPress={() => onOpenFile(file)}
          style={styles.file}
        >
          <MaterialCommunityIcons name="file-pdf-box" size={24} color={COLORS.RED} />
          <Text style={styles.fileName}>{file.name}</Text>
        </Pressable>
      ))}
      <Button
        mode="outlined"
        textColor={COLORS.PURPLE}
        style={styles.update}
        labelStyle={styles.updateLabel}
        onPress={onUpdate}
      >
        {t('common.update')}
      </Button>
    </View>
  );
}

/**
 * Keeps no state: the parent owns `open`, since the arrow stands in a different card in each view.
 * With just an icon to show, it needs the label and the expanded state for screen readers, and the
 * tests find it by them.
 */
function FoldArrow({ open, onPress }: { open: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('homework.assignment')}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.fold}
    >
      <MaterialCommunityIcons
        name={open ? 'chevron-up' : 'chevron-down'}
        size={28}
        color={COLORS.PURPLE}
      />
    </Pressable>
  );
}

function CountLine({
  label,
  count,
  color,
}: {
  label?: string | null;
  /**
   * Already text, made by `countText`, because the badge shows a label and not a number.
   */
  count: string;
  color: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{label}</Text>
      <StatusBadge color={color} label={count} />
    </View>
  );
}

/**
 * Keeps the order in which the bands are given and puts the unchecked students last, in black.
 */
function BandCounts({ bands, unchecked }: { bands: ScoreBand[]; unchecked: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      {bands.map((band, index) => (
        <CountLine
          key={`${String(band.id)}-${index}`}
          label={band.name}
          count={countText(band.count)}
          color={bandColor(band)}
        />
      ))}
      <CountLine label={t('common.notChecked')} count={unchecked} color={BLACK} />
    </View>
  );
}

/**
 * The scoring sheet of one homework of one group. The school is the one selected when the screen
 * opened, so scores begun for one school are never sent for another.
 */
export function CheckHomework(props: Partial<Props>) {
  // The props may be partial, so route and navigation are read from this hook's result and not
  // from `props`.
  const { navigation, route } = useScreenProps<Props>(props);
  const { t } = useTranslation();
  const { timetableId, groupId, date, subjectId, homeworkId } = route.params;
  // A school named in the route goes before the selected one: with 12 in the route and 11
  // selected, the requests carry 12.
  const school = useOpenedSchool(route.params.school);
  // Held here and not beside the arrow, so the details stay as they were when the view changes
  // between scoring and sent.
  const [detailsOpen, setDetailsOpen] = useState(false);

  // Null while the school or the lesson id is lacking, so the hook has no sheet to ask for. A
  // lacking subject is let through, because the lesson's answer can still supply it. The memo
  // keeps the same object until one of the listed values changes.
  const target = useMemo<SheetTarget | null>(
    () =>
      hasValue(school) && hasValue(timetableId)
        ? { school, timetableId, homeworkId, subjectId, groupId, date }
        : null,
    [school, timetableId, homeworkId, subjectId, groupId, date],
  );
  const check = useHomeworkCheck(target);
  // Taken out one by one because the header effect lists them as dependencies instead of the whole
  // `check` object.
  const { homework, sent, send, reopen } = check;

  // The header is drawn outside this component and keeps the function it was last given. `sent`,
  // `send` and `reopen` are therefore dependencies: with one left out, the button could show the
  // wrong label or call an outdated function. Without a homework the action is taken away.
  useEffect(() => {
    navigation.setOptions({
      headerRight: homework
        ? () => (
            <HeaderAction
              label={sent ? t('common.update') : t('common.send')}
              onPress={sent ? reopen : send}
            />
          )
        : undefined,
    });
  }, [navigation, homework, sent, send, reopen, t]);

  const { lesson, bands, rows, files, unchecked, loading, sending } = check;
  // Needs both records, since the form's parameters are built from the two together. The button
  // sits inside the details, which are drawn only when both are there; the test also narrows the
  // types.
  const openForm = () => {
    if (homework && lesson) {
      navigation.navigate('AddHomework', addHomeworkParams(homework, lesson, t('common.homework')));
    }
  };
  // The opener refuses any address that is not a web or local file, and says so.
  const openAttachment = (file: HomeworkAttachment) => void openFile(file);
  // Works from the latest value, so two quick presses fold and unfold again instead of both acting
  // on the same old one.
  const toggleDetails = () => setDetailsOpen((open) => !open);
  // Built once and placed in whichever view is drawn, so the two cannot drift apart.
  const details =
    homework && detailsOpen ? (
      <Details homework={homework} files={files} onOpenFile={openAttachment} onUpdate={openForm} />
    ) : null;

  // A running send counts as waiting, which hides the sheet, so no score can be changed while the
  // scores are on their way. Nothing is drawn until both lesson and homework are there. Rows
  // report back by their index, so they must be drawn in the order the hook gives them; sorting or
  // filtering here would put a score on the wrong student. The row id is joined with the index to
  // keep keys distinct.
  return (
    <Layout
      refreshControl={<RefreshControl refreshing={sending || loading} onRefresh={check.load} />}
    >
      <LoadState
        view={sending ? { ...check.view, waiting: true } : check.view}
        empty={!lesson || !homework}
      >
        {lesson && homework ? (
          <>
            <Post compact hasShadow>
              <LessonHead lesson={lesson} />
              {sent ? (
                <>
                  <DashedDivider />
                  <BandCounts bands={bands} unchecked={countText(unchecked)} />
                </>
              ) : (
                <>
                  <View style={styles.block}>
                    <HomeworkLines homework={homework} />
                  </View>
                  {details}
                  <FoldArrow open={detailsOpen} onPress={toggleDetails} />
                </>
              )}
            </Post>
            {sent ? (
              <>
                <Post compact hasShadow>
                  <View style={styles.block}>
                    <HomeworkLines homework={homework} />
                  </View>
                  {details}
                  <DashedDivider />
                  <FoldArrow open={detailsOpen} onPress={toggleDetails} />
                </Post>
                <Text style={styles.sentDate}>
                  {`${t('homework.sentDate')}: ${homework.createdDate ?? ''}`}
                </Text>
              </>
            ) : null}
            <View style={styles.rows}>
              {rows.map((row, index) =>
                sent ? (
                  <SentRow key={`${String(row.id)}-${index}`} row={row} bands={bands} />
                ) : (
                  <ScoringRow
                    key={`${String(row.id)}-${index}`}
                    row={row}
                    bands={bands}
                    totalScore={homework.totalScore}
                    onToggle={() => check.toggle(index)}
                    onType={(text) => check.typeScore(index, text)}
                    onBand={(band) => check.pressBand(index, band)}
                  />
                ),
              )}
            </View>
          </>
        ) : null}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  headerLabel: { fontSize: 12, fontFamily: FONTS.bold },
  lessonHead: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  subjectType: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.POST.lesson, marginRight: 12 },
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  subject: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.TEXT_GREY3, marginBottom: 4 },
  group: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  label: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  value: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  filesLabel: { marginTop: 8 },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  fileName: { flex: 1, marginLeft: 8, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.BLUE },
  update: { marginTop: 8, borderColor: COLORS.PURPLE, alignSelf: 'flex-start' },
  updateLabel: { fontFamily: FONTS.regular, fontSize: 13 },
  fold: { alignItems: 'center', paddingVertical: 4 },
  sentDate: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginVertical: 12,
    marginHorizontal: 4,
  },
  rows: { marginTop: 8 },
});

export default CheckHomework;
