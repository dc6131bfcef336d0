/*
 * Loads one survey for the selected student and shows either its card with a start button or the
 * form for answering it. The detail answer fills three pieces of local state: questions, answers
 * and inProgress. An accepted start refills the same three, and turning inProgress on swaps the
 * card for the form. The form edits the answers through a setter owned here, while name, purpose
 * and period are read from the query's content. Once the form is up, those facts move behind a
 * header button that opens a dialog.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { encodeForm, isAccepted } from '../../../api';
import { useDataMutation, useDataQuery } from '../../../api/dataHooks';
import { isRecord } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { StudentCard } from '../../../components/studentCard/StudentCard';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { SurveyForm } from './SurveyForm';
import { DETAIL_PATH, requestDetail, START_PATH, surveyPostOptions } from './requests';
import { showRequestFailure } from './surveyMessages';
import {
  answerStates,
  type SurveyAnswerState,
  type SurveyInfo,
  surveyDetail,
  type SurveyQuestion,
  surveyQuestions,
} from './surveyRecords';

/**
 * Shared by the card and the dialog, so a field added here shows in both places.
 */
function InfoLines({ info }: { info: SurveyInfo }) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.label}>{t('survey.surveyName')}</Text>
      <Text style={styles.value}>{info.name}</Text>
      <Text style={styles.label}>{t('survey.purpose')}</Text>
      <Text style={styles.value}>{info.purpose}</Text>
    </>
  );
}

const InfoHeader = ({ info }: { info: SurveyInfo }) => (
  <Text style={styles.period}>{info.activeDate}</Text>
);

/**
 * Mounted only while open, so visible is constant and closing means that the parent stops
 * rendering it. The backdrop, the close button and the system's close request all end in the same
 * onClose.
 */
function InfoDialog({ info, onClose }: { info: SurveyInfo; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="survey-info-backdrop">
        {/* Taps on the card itself stay with it. */}
        <Pressable style={styles.dialog} onPress={() => {}}>
          <ScrollView contentContainerStyle={styles.dialogBody}>
            <Post
              header={<InfoHeader info={info} />}
              floatingButton={
                <GradientButton colors={[COLORS.RED, COLORS.BLUE]} onPress={onClose}>
                  {t('common.close')}
                </GradientButton>
              }
            >
              <View style={styles.cardBody}>
                <InfoLines info={info} />
              </View>
            </Post>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** One survey: its card with the start button, or, once started, the form. */
export function SurveyDetailScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'SurveyDetailScreen'>>();
  const navigation = useNavigation();
  const [{ selected: student }] = useContext(StudentContext);
  // Without route params or a selected student these ids are undefined, and both requests are
  // built with them as they are.
  const surveyId = params?.surveyId;
  const studentId = student?.studentId;

  // Working copies, not values derived from the query: the start answer has to replace them
  // without another detail request.
  const [questions, setQuestions] = useState<SurveyQuestion[]>([]);
  const [answers, setAnswers] = useState<SurveyAnswerState[]>([]);
  const [inProgress, setInProgress] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  // Its failures are told in the survey screens' own message; the failed state offers Try again.
  const query = useDataQuery({
    path: DETAIL_PATH,
    queryParams: { surveyId, studentId },
    read: surveyDetail,
    quiet: true,
    request: requestDetail,
    resolve: (answer) => {
      // A refused answer leaves questions, answers and inProgress as they were.
      if (!isAccepted(answer)) {
        showRequestFailure(answer);
        return;
      }
      // The form's state starts from the detail; the form changes it from then on.
      const read = surveyDetail(answer.data);
      setQuestions(read.questions);
      setAnswers(read.answers);
      setInProgress(read.inProgress);
    },
  });
  const detail = query.content ?? null;

  const start = useDataMutation<string>({
    path: START_PATH,
    requestOptions: surveyPostOptions,
    onDone: (answer) => {
      // Data that is not an object is read as an empty one, so both readers below get undefined.
      // The form opens either way, because inProgress is set regardless of what was read.
      const data = isRecord(answer.data) ? answer.data : {};
      setQuestions(surveyQuestions(data.questions));
      setAnswers(answerStates(data.answers));
      setInProgress(true);
    },
    // A refusal passes its answer on so that the message can come from it; a lost request has no
    // answer to pass.
    onRefused: (answer) => showRequestFailure(answer),
    onLost: () => showRequestFailure(),
  });
  const onStart = () => start.send(encodeForm({ surveyId, studentId }));

  const loaded = detail !== null;
  // The detail is required as well as inProgress, because the form and the info dialog both read
  // detail.details.
  const showsForm = loaded && inProgress;
  // The header belongs to the navigator, so its button is set through options. The undefined
  // branch takes the button away again when the form is not showing, and t is a dependency so the
  // label follows the language.
  useEffect(() => {
    navigation.setOptions({
      headerRight: showsForm
        ? () => (
            <Button
              mode="text"
              icon="information-outline"
              textColor={COLORS.WHITE}
              onPress={() => setInfoOpen(true)}
            >
              {t('survey.info')}
            </Button>
          )
        : undefined,
    });
  }, [navigation, showsForm, t]);

  // The route's callback runs before the screen leaves. Without params nothing happens at all, not
  // even going back, and canGoBack guards the case where no screen lies beneath this one.
  const onSubmitSuccess = (submitted: boolean) => {
    if (!params) return;
    params.onSubmitSuccess?.(submitted);
    if (submitted && navigation.canGoBack()) navigation.goBack();
  };

  // Covers loading and failure alike, since neither has content. It must stay below the hooks,
  // which have to run in the same order on each render.
  if (!detail) {
    return (
      <View style={[styles.frame, styles.card]}>
        <LoadState view={query.view} style={styles.spinner} />
      </View>
    );
  }

  if (showsForm) {
    return (
      <View style={styles.frame}>
        <SurveyForm
          questions={questions}
          answers={answers}
          setAnswers={setAnswers}
          surveyId={surveyId}
          studentId={studentId}
          details={detail.details}
          onSubmitSuccess={onSubmitSuccess}
        />
        {infoOpen ? <InfoDialog info={detail.details} onClose={() => setInfoOpen(false)} /> : null}
      </View>
    );
  }

  // With the detail loaded and the form not shown, inProgress is already false here, so expired
  // and isComplete decide. A finished survey that has not expired still gives false, and its card
  // has no button.
  const canStart = !detail.expired && !inProgress && !detail.isComplete;
  return (
    <View style={[styles.frame, styles.card]}>
      <StudentCard student={student ?? {}} />
      <Post
        header={<InfoHeader info={detail.details} />}
        floatingButton={
          canStart ? (
            <GradientButton
              colors={[COLORS.RED, COLORS.BLUE]}
              loading={start.loading}
              onPress={onStart}
            >
              {t('survey.button.start')}
            </GradientButton>
          ) : undefined
        }
      >
        <View style={styles.cardBody}>
          <InfoLines info={detail.details} />
        </View>
      </Post>
    </View>
  );
}

/**
 * The dialog is capped at 80% of the height, so a long purpose scrolls inside it and some backdrop
 * stays free to tap.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  card: { padding: 12 },
  // Room for the floating button over the card's lower edge.
  cardBody: { paddingBottom: 20 },
  spinner: { marginTop: 40 },
  period: { fontFamily: FONTS.bold, color: COLORS.BLUE, padding: 16 },
  label: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3, marginTop: 4 },
  value: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2, marginBottom: 8 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { maxHeight: '80%' },
  dialogBody: { paddingBottom: 16 },
});
