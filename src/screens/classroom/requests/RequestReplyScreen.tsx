/*
 * Shows one absence request and collects the teacher's answer to it. The request is queried once a
 * school is held, and an accepted answer fills the lesson items, the state options, the chosen
 * state and the date, which the form then edits as local state. The decision and the duration
 * choose which inputs are visible, but hidden values stay in state and still go to `replyParts`.
 * Saving turns that state into multipart parts, and the mutation's `onDone` leaves the screen.
 * Lesson ticks are written into the item records themselves, so they need a copied array to be
 * drawn.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  buildMultipartForm,
  isAccepted,
  requestFromRoot,
  UPLOAD_HEADERS,
  useDataMutation,
  useDataQuery,
} from '../../../api';
import { COLORS } from '../../../components/colors';
import { Dropdown } from '../../../components/Dropdown';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { MultiSelect } from '../../../components/MultiSelect';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { DatePicker } from '../../../platform/datePicker';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import type { Id } from '../day/dayTypes';
import {
  chosenState,
  type Decision,
  type Duration,
  FIRST_STATES,
  type LessonItem,
  lessonItems,
  lessonsOfDate,
  localDay,
  replyParts,
  type RequestInfo,
  type StateOption,
  stateOptions,
} from './replyForm';
import { SenderCard, StudentHeader } from './RequestParts';
import { INFO_PATH, readInfo, SAVE_PATH } from './requests';

type ReplyRoute = RouteProp<HomeStackParamList, 'RequestReplyScreen'>;

/**
 * Joins the relation and the creation date with four spaces: "Mother" and "2024-05-14" give
 * "Mother    2024-05-14". Without a relation the date stands alone, and with no request at all the
 * result is an empty text.
 */
const subtitleOf = (info: RequestInfo | null) => {
  const created = info?.createdDate ?? '';
  return info?.relation ? `${info.relation}    ${created}` : created;
};

/** The teacher's answer to a parent's absence request that has none yet. */
export function RequestReplyScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute<ReplyRoute>();
  const [{ loaded, teachers, selected }] = useContext(TeacherContext);

  // Read once: the answer belongs to the request, the season and the school it was opened for,
  // whatever is selected meanwhile.
  const [requestId] = useState<Id | undefined>(() => route.params?.id);
  // May be missing when the screen is opened without a season; `replyParts` then sends `seasonId`
  // as an empty text.
  const [season] = useState<Id | null | undefined>(() => route.params?.season);
  const [school, setSchool] = useState<Id | undefined>(selected?.schoolId);
  // Catches a selection that arrives after the first render. Setting state while rendering is
  // allowed because the condition turns false once a school is held; a later change of `selected`
  // therefore no longer reaches this screen.
  if (school === undefined && selected) setSchool(selected.schoolId);

  // Holds the offered lessons of every weekday, not just those shown. Ticks live in these records,
  // so rebuilding them from the answer would lose the teacher's choice.
  const [items, setItems] = useState<LessonItem[]>([]);
  // The list is copied because `FIRST_STATES` is readonly, while this state takes a mutable array.
  const [states, setStates] = useState<StateOption[]>(() => [...FIRST_STATES]);
  // Null means that no state is chosen; `replyParts` then sends the request's own `reasonCode` as
  // the reason.
  const [state, setState] = useState<Id | null>(null);
  // The labels are translated once, on mount. The values are sent as they stand in the `duration`
  // part, and "hour" also adds the date and the lesson ids.
  const [durations] = useState(() => [
    { label: t('request.day'), value: 'day' as Duration },
    { label: t('request.time'), value: 'hour' as Duration },
  ]);
  const [duration, setDuration] = useState<Duration>('day');
  const [decision, setDecision] = useState<Decision>('accept');
  // Starts as the server's `startDate` text, which may carry a time after the day, and becomes a
  // plain "YYYY-MM-DD" after a pick. `weekdayOf` and `localDay` read just the leading day, so both
  // forms work.
  const [date, setDate] = useState<string | null>(null);
  // The teacher's own text. The parent's explanation is `info.description`, which is shown on the
  // sender card and not sent back.
  const [description, setDescription] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held in state so that the picker's fallback stays the same Date object across renders.
  const [today] = useState(() => new Date());

  // Loaded once, when the school is known; there is no reload.
  const request = useDataQuery({
    path: INFO_PATH,
    queryParams: { request: requestId, school },
    enabled: school !== undefined,
    read: readInfo,
    // Fills the form from the answer. The options are built first because `chosenState` looks for
    // the type among them by strict equality: with ids 1 and 2, a `typeId` of 2 selects 2, while
    // "2" selects nothing and leaves the state null.
    resolve: (answer) => {
      // A refused answer leaves the form at its starting values: the first states, no lessons and
      // no date.
      if (!isAccepted(answer)) return;
      const data = readInfo(answer.data);
      const options = stateOptions(data.requestTypes);
      setItems(lessonItems(data.timetables));
      setStates(options);
      setState(chosenState(options, data.requestInfo?.typeId));
      setDate(data.requestInfo?.startDate ?? null);
    },
  });
  // Null until an answer with a `requestInfo` is there, so the cards and the picker bounds below
  // have to cope with a missing request.
  const info: RequestInfo | null = request.content?.requestInfo ?? null;

  // Filtered anew on each render, but the entries are the records of `items` and not copies. A
  // tick made through this list is therefore seen by `replyParts`, which gets the full list.
  const lessons = lessonsOfDate(items, date);

  // The school and the request id come in as arguments because `save` has already proved them
  // defined; the other values are those of the render. All `items` are handed over, and
  // `replyParts` itself narrows them to the chosen date.
  const saver = useDataMutation<{ school: Id; requestId: Id }>({
    path: SAVE_PATH,
    // The HTTP client writes the multipart Content-Type with its boundary.
    request: async ({ school, requestId }) =>
      requestFromRoot(SAVE_PATH, {
        method: 'POST',
        headers: UPLOAD_HEADERS,
        body: await buildMultipartForm(
          replyParts({
            school,
            requestId,
            season,
            info,
            decision,
            state,
            duration,
            date,
            description,
            lessons: items,
          }),
        ),
      }),
    onDone: () => navigation.goBack(),
  });
  // Does nothing while the school or the request id is missing, since the answer could not be
  // addressed without both.
  const save = () => {
    if (school !== undefined && requestId !== undefined) saver.send({ school, requestId });
  };

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!loaded) return <Layout hasScrollView={false} hasSafeAreaView={false} />;
  if (teachers.length === 0) return <HelpFeed />;

  // Formats the picked day in local time, the same calendar `localDay` uses to feed the picker, so
  // the day does not shift on the way back. A pick of 22 May 2024 becomes "2024-05-22", a
  // Wednesday, and the list then shows the lessons of weekday 3.
  const pickDate = (picked: Date) => {
    setPickerOpen(false);
    setDate(dayjs(picked).format('YYYY-MM-DD'));
  };
  // The scroll view lets handled taps through without closing the keyboard, so pressing the date
  // field would leave it open; it is dismissed here first.
  const openPicker = () => {
    Keyboard.dismiss();
    setPickerOpen(true);
  };
  // A tick lives in the item itself; the list is drawn again to show it.
  const redraw = () => setItems((current) => [...current]);

  // Drives both the button looks and the choice of inputs. Switching it resets nothing: after
  // "hour" is chosen, a rejection still carries the date and the ticked lessons.
  const accepting = decision === 'accept';
  return (
    <Layout hasScrollView={false} hasSafeAreaView={false}>
      <LoadState view={request.view} style={styles.state}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <StudentHeader student={info ?? {}} />
          <SenderCard
            lines={{
              sender: info?.sender,
              subtitle: subtitleOf(info),
              reason: info?.type,
              startDate: info?.startDate,
              endDate: info?.endDate,
              explanation: info?.description,
            }}
          />
          <Post
            floatingButton={
              <GradientButton colors={[COLORS.LIGHT_GREEN]} loading={saver.loading} onPress={save}>
                {t('request.add')}
              </GradientButton>
            }
          >
            <View style={styles.decisions}>
              <Button
                mode={accepting ? 'contained' : 'outlined'}
                accessibilityState={{ selected: accepting }}
                buttonColor={accepting ? COLORS.LIGHT_GREEN : undefined}
                textColor={accepting ? COLORS.WHITE : COLORS.LIGHT_GREEN}
                style={[styles.decision, { borderColor: COLORS.LIGHT_GREEN }]}
                onPress={() => setDecision('accept')}
              >
                {t('request.approve')}
              </Button>
              <Button
                mode={accepting ? 'outlined' : 'contained'}
                accessibilityState={{ selected: !accepting }}
                buttonColor={accepting ? undefined : COLORS.RED}
                textColor={accepting ? COLORS.RED : COLORS.WHITE}
                style={[styles.decision, { borderColor: COLORS.RED }]}
                onPress={() => setDecision('decline')}
              >
                {t('request.reject')}
              </Button>
            </View>
            {accepting ? (
              <>
                <Text style={styles.label}>{t('request.state')}</Text>
                <Dropdown
                  data={states}
                  value={state}
                  onChange={(option) => setState(option.value)}
                  accessibilityLabel={t('request.state')}
                  style={styles.field}
                />
                <Text style={styles.label}>{t('request.type')}</Text>
                <Dropdown
                  data={durations}
                  value={duration}
                  onChange={(option) => setDuration(option.value)}
                  accessibilityLabel={t('request.type')}
                  style={styles.field}
                />
                {duration === 'hour' ? (
                  <>
                    <Text style={styles.label}>{t('request.day')}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('request.day')}
                      onPress={openPicker}
                      style={[styles.field, styles.dateField]}
                    >
                      <Text style={styles.value}>{date ?? ''}</Text>
                    </Pressable>
                    <Text style={styles.label}>{t('request.lesson')}</Text>
                    <MultiSelect
                      items={lessons}
                      onChange={redraw}
                      selectionsText={t('common.options')}
                      confirmText={t('common.groupConfirm')}
                    />
                  </>
                ) : null}
              </>
            ) : (
              <>
                <Text style={styles.label}>{t('request.explanation')}</Text>
                <TextInput
                  multiline
                  numberOfLines={4}
                  value={description}
                  onChangeText={setDescription}
                  accessibilityLabel={t('request.explanation')}
                  style={[styles.field, styles.explanation]}
                />
              </>
            )}
            <View style={styles.buttonRoom} />
          </Post>
        </ScrollView>
      </LoadState>
      <DatePicker
        visible={pickerOpen}
        // After a refused load there is no period: the picker starts today, unbounded.
        value={localDay(date) ?? localDay(info?.startDate) ?? today}
        minimumDate={localDay(info?.startDate)}
        maximumDate={localDay(info?.endDate)}
        onChange={pickDate}
        onCancel={() => setPickerOpen(false)}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  state: { margin: 8 },
  content: { paddingBottom: 32 },
  decisions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  decision: { flex: 1, marginHorizontal: 4, borderWidth: 1 },
  label: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginTop: 12,
    marginBottom: 4,
  },
  field: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#cdcdcd', borderRadius: 6 },
  dateField: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  value: { fontFamily: FONTS.regular, fontSize: 15, color: '#000000' },
  explanation: {
    minHeight: 96,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: FONTS.regular,
  },
  buttonRoom: { height: 24 },
});

export default RequestReplyScreen;
