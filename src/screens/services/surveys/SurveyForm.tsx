/*
 * Shows the questions of a started survey in a pager, with a control chosen by question type, and
 * saves answers as they are given. The parent owns the answers; the form replaces them through
 * change(), which also keeps a ref that the handlers read between renders. Typed answers change
 * the state with each keystroke but are sent when the field is left, while options and dates are
 * sent at once. On the last question the button opens a confirmation, which can send only when the
 * check of all answers passes. An accepted submit closes it, shows a message and tells the parent.
 */
import dayjs from 'dayjs';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Checkbox, IconButton, RadioButton, TextInput } from 'react-native-paper';

import { encodeForm, jsonField, uploadsUrl } from '../../../api';
import { useDataMutation } from '../../../api/dataHooks';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { HtmlText } from '../../../components/HtmlText';
import { Pager } from '../../../components/Pager';
import { PaginationDots } from '../../../components/PaginationDots';
import { FONTS } from '../../../components/theme';
import { DatePicker } from '../../../platform/datePicker';
import type { Id } from '../../../stores/records';
import { showResultMessage } from '../../../utils/flashMessage';
import { SAVE_ANSWER_PATH, SUBMIT_PATH, surveyPostOptions } from './requests';
import { showRequestFailure } from './surveyMessages';
import {
  beyondMax,
  boundsHint,
  isChosen,
  QuestionTypes,
  type SurveyAnswerState,
  surveyCheck,
  type SurveyInfo,
  type SurveyQuestion,
  stateOf,
  withOption,
  withoutState,
  withText,
} from './surveyRecords';

/**
 * The answers are controlled: the form holds no copy in state, so a parent that ignores setAnswers
 * would show no change.
 */
export type SurveyFormProps = {
  questions: SurveyQuestion[];
  answers: SurveyAnswerState[];
  /**
   * Receives the whole next list, not an updater function.
   */
  setAnswers: (answers: SurveyAnswerState[]) => void;
  surveyId?: Id;
  studentId?: Id;
  /** Kept with the form; the detail screen shows it. */
  details?: SurveyInfo;
  /**
   * Called with true after an accepted submit; a refused or lost one does not call it.
   */
  onSubmitSuccess: (submitted: boolean) => void;
};

const PICTURE = 150;
// A question's first paragraph starts on the line of its number, not a line below it.
const QUESTION_TAGS = { p: { marginTop: 0 } };
/**
 * Checks the shape alone, as in 2027-01-20. An answer in another shape is not parsed, and the
 * picker opens on today instead.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Takes no space when there is no address for the path, so callers can render it without checking
 * first.
 */
function Picture({ path }: { path?: string | null }) {
  const uri = uploadsUrl(path);
  return uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null;
}

/**
 * Each callback takes the question, so one set of handlers serves all the pages. Text and number
 * use onText with onLeave; options and dates have one callback each.
 */
type Controls = {
  onText: (question: SurveyQuestion, value: string) => void;
  onLeave: (question: SurveyQuestion) => void;
  onOption: (question: SurveyQuestion, answerId: Id) => void;
  onPickDate: (question: SurveyQuestion) => void;
};

/**
 * Picks the control by the question's type code. A missing state means the question is unanswered,
 * so the typed fields fall back to an empty string and stay controlled.
 */
function AnswerControl({
  question,
  state,
  controls,
}: {
  question: SurveyQuestion;
  state: SurveyAnswerState | undefined;
  controls: Controls;
}) {
  const { t } = useTranslation();
  switch (question.questionTypeCode) {
    case QuestionTypes.text:
      return (
        <TextInput
          mode="outlined"
          multiline
          label={t('survey.answer')}
          accessibilityLabel={t('survey.answer')}
          testID="survey-text-answer"
          value={state?.answer ?? ''}
          onChangeText={(value) => controls.onText(question, value)}
          onBlur={() => controls.onLeave(question)}
          style={styles.textAnswer}
        />
      );
    case QuestionTypes.number:
      return (
        <TextInput
          mode="outlined"
          keyboardType="numeric"
          label={t('common.enterNumber')}
          accessibilityLabel={t('common.enterNumber')}
          value={state?.answer ?? ''}
          // Digits only: anything else leaves the last taken text.
          onChangeText={(value) => {
            // The empty string passes too, so the field can be cleared. For 12a the test fails, no
            // change is made, and the controlled value stays 12.
            if (/^[0-9]*$/.test(value)) controls.onText(question, value);
          }}
          onBlur={() => controls.onLeave(question)}
        />
      );
    case QuestionTypes.date:
      // Only opens the picker, which SurveyForm mounts once for all date questions.
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('survey.answer')}
          onPress={() => {
            // Dismissing the keyboard also takes the focus from a typed field, whose blur then
            // saves its answer.
            Keyboard.dismiss();
            controls.onPickDate(question);
          }}
          style={styles.dateField}
        >
          <Text style={styles.dateText}>{state?.answer || ' '}</Text>
        </Pressable>
      );
    case QuestionTypes.select:
      return (
        <View>
          {question.answers.map((option) => {
            // A multiple choice looks for the id among all the chosen ones, a single choice only
            // at the first. Ids are compared as strings, so 11 matches '11', and the undefined
            // check keeps an empty list from being turned into text and compared.
            const chosen = question.isMultiAnswer
              ? isChosen(state, option.answerId)
              : state?.answerIds[0] !== undefined &&
                String(state.answerIds[0]) === String(option.answerId);
            const onPress = () => controls.onOption(question, option.answerId);
            return (
              <View key={String(option.answerId)}>
                {question.isMultiAnswer ? (
                  <Checkbox.Item
                    mode="android"
                    position="leading"
                    label={option.answer ?? ''}
                    status={chosen ? 'checked' : 'unchecked'}
                    onPress={onPress}
                    labelStyle={styles.optionLabel}
                    style={styles.option}
                  />
                ) : (
                  <RadioButton.Item
                    mode="android"
                    position="leading"
                    value={String(option.answerId)}
                    label={option.answer ?? ''}
                    status={chosen ? 'checked' : 'unchecked'}
                    onPress={onPress}
                    labelStyle={styles.optionLabel}
                    style={styles.option}
                  />
                )}
                <Picture path={option.filePath} />
              </View>
            );
          })}
        </View>
      );
    // An unknown type code still shows its question text, just without anything to answer with.
    default:
      return <View />;
  }
}

/**
 * One page of the pager, scrolling on its own so that a long question or option list does not move
 * the button below.
 */
function QuestionPage({
  question,
  position,
  state,
  controls,
  width,
}: {
  question: SurveyQuestion;
  /**
   * Counts from one, while the pager's index counts from zero.
   */
  position: number;
  state: SurveyAnswerState | undefined;
  controls: Controls;
  /**
   * The HTML widths derive from this. At 312 the question text gets 272, leaving room for its
   * number, and the description gets 296, which is the page less its padding of 8 on both sides.
   */
  width: number;
}) {
  const { t } = useTranslation();
  const hint = boundsHint(question, t);
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} testID="survey-question">
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.questionLine}>
        <Text style={styles.position}>
          {question.isRequired ? <Text style={styles.required}>* </Text> : null}
          {`${position})`}
        </Text>
        <View style={styles.questionText}>
          <HtmlText
            html={question.question ?? ''}
            contentWidth={width - 40}
            tagsStyles={QUESTION_TAGS}
          />
        </View>
      </View>
      {question.questionDescription ? (
        <View style={styles.description}>
          <Text style={styles.descriptionLabel}>{`${t('survey.description')}:`}</Text>
          <HtmlText html={question.questionDescription} contentWidth={width - 16} />
        </View>
      ) : null}
      <Picture path={question.filePath} />
      <AnswerControl question={question} state={state} controls={controls} />
    </ScrollView>
  );
}

/**
 * Asks before submitting and, when something is missing, lists the failing questions and disables
 * the button. It keeps no state: the form decides when it opens and what it shows.
 */
function ConfirmDialog({
  open,
  failing,
  sendable,
  sending,
  onSend,
  onClose,
}: {
  open: boolean;
  failing: number[];
  sendable: boolean;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Must come after the hook above, so that the number of hooks does not change when the dialog
  // opens.
  if (!open) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.confirmBackdrop} onPress={onClose} testID="survey-confirm-backdrop">
        <Pressable style={styles.confirm} onPress={() => {}}>
          <IconButton
            icon="close"
            size={20}
            onPress={onClose}
            style={styles.confirmClose}
            accessibilityLabel={t('common.close')}
          />
          <Text style={styles.confirmTitle}>{t('survey.confirm.title')}</Text>
          <Text style={styles.confirmText}>{t('survey.confirm.description')}</Text>
          {!sendable ? (
            <Text style={styles.confirmText} testID="survey-required">
              {`${t('survey.requiredQuestions')}: `}
              <Text style={styles.missing}>{failing.join(', ')}</Text>
            </Text>
          ) : null}
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            disabled={!sendable}
            loading={sending}
            onPress={onSend}
            containerStyle={styles.confirmButton}
          >
            {t('survey.button.send')}
          </GradientButton>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A started survey, one question at a time; every answer is saved as it is given. */
export function SurveyForm({
  questions,
  answers,
  setAnswers,
  surveyId,
  studentId,
  onSubmitSuccess,
}: SurveyFormProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Shared by the pager, the dots and the button. A swipe sets it through onSnap, the button by
  // adding one.
  const [index, setIndex] = useState(0);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Raised for multiple-choice saves only; other saves run without covering the form.
  const [saving, setSaving] = useState(false);
  // The question whose date is being picked; null means that the picker is closed.
  const [picking, setPicking] = useState<SurveyQuestion | null>(null);
  // Handlers read the answers of this moment: a field is left right after its last change.
  const answersNow = useRef(answers);
  // Has no dependency list on purpose: after each render the ref takes the parent's answers again,
  // so a change made by the parent reaches the handlers too.
  useLayoutEffect(() => {
    answersNow.current = answers;
  });
  // The ref is set before the state, so a second change made before the next render builds on this
  // one and does not overwrite it.
  const change = (next: SurveyAnswerState[]) => {
    answersNow.current = next;
    setAnswers(next);
  };

  // Every answer is its own save, sent as it is given, beside any other on its way: the plain
  // call, not the one-at-a-time guard, which would drop an answer given while one is saved.
  const save = useDataMutation({ path: SAVE_ANSWER_PATH, requestOptions: surveyPostOptions });
  // Unlike a save, this goes through the guarded send(), so a double tap on the button makes one
  // request.
  const submit = useDataMutation<string>({
    path: SUBMIT_PATH,
    requestOptions: surveyPostOptions,
    // The parent is told last, because its callback may leave the screen.
    onDone: () => {
      setConfirmOpen(false);
      showResultMessage({ message: t('common.success'), description: t('common.successRequest') });
      onSubmitSuccess(true);
    },
    // A failed submit also closes the dialog, but the answers stay, so the user can press Send and
    // confirm again.
    onRefused: (answer) => {
      setConfirmOpen(false);
      showRequestFailure(answer);
    },
    onLost: () => {
      setConfirmOpen(false);
      showRequestFailure();
    },
  });

  // A failed save is not reported: the answer stays in the form and goes with the next change.
  const send = (questionId: Id, fields: { answerIds?: string; answer?: string }) =>
    save.mutate(encodeForm({ surveyId, studentId, questionId, ...fields })).catch(() => undefined);

  const controls: Controls = {
    // Changes the state only; the request waits until the field is left.
    onText: (question, value) => change(withText(answersNow.current, question, value)),
    onLeave: (question) => {
      // Trims what is sent, not what is shown: a text typed with blanks around it keeps them in
      // the field.
      const value = (stateOf(answersNow.current, question.questionId)?.answer ?? '').trim();
      void send(question.questionId, { answer: value });
      // An emptied answer is sent as an empty string first and then removed from the state, so a
      // required question counts as unanswered again. Blanks alone are treated the same way.
      if (value === '') change(withoutState(answersNow.current, question.questionId));
    },
    onOption: (question, answerId) => {
      const state = stateOf(answersNow.current, question.questionId);
      // With a limit of 2 and 21 and 22 chosen, pressing 23 stops here with a message and no save.
      // Pressing 21 goes on, because it unticks an option already chosen.
      if (question.isMultiAnswer && beyondMax(state, question, answerId)) {
        showResultMessage(
          {
            message: t('common.errorTitle'),
            description: `${t('survey.max')} ${question.maxAnswerNumber} ${t('survey.numberTitle')}`,
          },
          false,
        );
        return;
      }
      // Ticks or unticks for a multiple choice, replaces for a single one: 21 then 23 gives
      // [21,23], while radio 11 then 12 gives [12].
      const next = withOption(answersNow.current, question, answerId);
      change(next);
      // Read from next, since the answers prop still holds the old list until the next render.
      // With no entry left, an empty list is sent.
      const ids = stateOf(next, question.questionId)?.answerIds ?? [];
      if (!question.isMultiAnswer) {
        void send(question.questionId, { answerIds: jsonField(ids) });
        return;
      }
      // The cover keeps further ticks away until this save settles, so the full lists reach the
      // server one after another. send() swallows failures, so the cover is lifted after a failed
      // save as well.
      setSaving(true);
      void send(question.questionId, { answerIds: jsonField(ids) }).finally(() => setSaving(false));
    },
    onPickDate: (question) => setPicking(question),
  };

  // Turns the picked date into a day in the device's own time zone, so 20 January 2027 becomes
  // 2027-01-20 whatever the offset. The same string goes into the state and into the save.
  const pickDate = (date: Date) => {
    const question = picking;
    setPicking(null);
    // The picker can only belong to a question; without one there is nothing to store or send.
    if (!question) return;
    const day = dayjs(date).format('YYYY-MM-DD');
    change(withText(answersNow.current, question, day));
    void send(question.questionId, { answer: day });
  };

  // Worked out again on each render from the parent's answers, so the dialog's list and its button
  // follow the latest change.
  const { sendable, failing } = surveyCheck(questions, answers);

  const onSend = () => {
    // Repeats the condition that disables the button, so nothing is submitted while a question
    // fails, whoever calls this.
    if (sendable) submit.send(encodeForm({ surveyId, studentId }));
  };

  // Without this an empty survey would count as being on its last question and offer to send. It
  // stands below all the hooks for the same reason as in the dialog.
  if (questions.length === 0) {
    return <Text style={styles.empty}>{t('common.empty')}</Text>;
  }

  // A window of 360 gives pages of 312.
  const pageWidth = width - 48;
  // A single question is the last at once (0 >= 0), so Send shows immediately; with two, index 0
  // still gives Next.
  const last = index >= questions.length - 1;
  // Lets the picker open on the day already given; an unanswered question falls back to today.
  const pickedAnswer = picking ? stateOf(answers, picking.questionId)?.answer : undefined;

  return (
    <View style={styles.frame}>
      <Pager
        testID="survey-pager"
        data={questions}
        keyExtractor={(question) => String(question.questionId)}
        itemWidth={pageWidth}
        // Wide enough that no neighbouring question peeks in at the sides.
        spacing={48}
        index={index}
        onSnap={setIndex}
        style={styles.pager}
        renderItem={(question, at) => (
          <QuestionPage
            question={question}
            position={at + 1}
            state={stateOf(answers, question.questionId)}
            controls={controls}
            width={pageWidth}
          />
        )}
      />
      <PaginationDots count={questions.length} active={index} style={styles.dots} />
      <GradientButton
        colors={[COLORS.RED, COLORS.BLUE]}
        containerStyle={styles.next}
        onPress={() => (last ? setConfirmOpen(true) : setIndex(index + 1))}
      >
        {last ? t('survey.button.send') : t('survey.button.next')}
      </GradientButton>
      <ConfirmDialog
        open={confirmOpen}
        failing={failing}
        sendable={sendable}
        sending={submit.loading}
        onSend={onSend}
        onClose={() => setConfirmOpen(false)}
      />
      <DatePicker
        visible={picking !== null}
        value={pickedAnswer && DAY.test(pickedAnswer) ? dayjs(pickedAnswer).toDate() : new Date()}
        title={t('common.pickdate')}
        onChange={pickDate}
        onCancel={() => setPicking(null)}
      />
      {saving ? (
        <View style={styles.overlay} testID="survey-saving">
          <ActivityIndicator size="large" color={COLORS.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The confirmation sits at the bottom edge as a sheet, and its larger top padding makes room for
 * the close icon, which is positioned absolutely. The saving cover is absolute too, so it lies
 * over the whole form without shifting it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  pager: { flex: 1 },
  page: { padding: 8, paddingBottom: 24 },
  hint: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY, marginBottom: 4 },
  questionLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  position: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, lineHeight: 20, marginRight: 4 },
  required: { fontFamily: FONTS.bold, color: COLORS.RED },
  questionText: { flex: 1 },
  description: { marginBottom: 8 },
  descriptionLabel: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY2 },
  picture: { width: PICTURE, height: PICTURE, marginVertical: 8 },
  textAnswer: { maxHeight: 150 },
  option: { paddingVertical: 4, paddingHorizontal: 0 },
  optionLabel: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, textAlign: 'left' },
  dateField: {
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY,
    borderRadius: 4,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: COLORS.WHITE,
  },
  dateText: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, fontSize: 16 },
  dots: { marginVertical: 8 },
  next: { marginHorizontal: 24, marginBottom: 16 },
  empty: { fontFamily: FONTS.regular, textAlign: 'center', marginTop: 40 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  confirmBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  confirm: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingTop: 28,
  },
  confirmClose: { position: 'absolute', right: 4, top: 4 },
  confirmTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.TEXT_GREY3, marginBottom: 8 },
  confirmText: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2, marginBottom: 8 },
  missing: { fontFamily: FONTS.bold, color: COLORS.RED },
  confirmButton: { marginTop: 12 },
});
