/*
 * Shows the student's surveys page by page and opens one either from its card or from a `surveyId`
 * in the route params. `usePagedList` fetches the pages through `requestSurveyPage` and
 * `readSurveyPage`, and hands back the rows, the loading flags and `reload`. Both ways of opening
 * meet in `openSurvey`, which can pass the detail screen a callback that reloads this list after a
 * submit. A `surveyId` in the route is cleared before its survey is opened.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { Id, MenuStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { readSurveyPage, requestSurveyPage } from './requests';
import { showRequestFailure } from './surveyMessages';
import type { SurveySummary } from './surveyRecords';

type Navigation = StackNavigationProp<MenuStackParamList, 'SurveyListScreen'>;

/** The survey list asks for its next page closer to the end than other lists. */
const SURVEY_END_DISTANCE = 45;

/**
 * The server sends bare hex digits, so 'ff6600' becomes '#ff6600'. Text that is not three to eight
 * hex digits, such as 'red' or an empty one, gives undefined, and the card is drawn without a
 * status color.
 */
function surveyColor(color: unknown): string | undefined {
  const digits = textOf(color).trim();
  return /^[0-9a-fA-F]{3,8}$/.test(digits) ? `#${digits}` : undefined;
}

function SurveyCard({
  survey,
  onOpen,
}: {
  survey: SurveySummary;
  /**
   * `reloadAfter` is true for a survey being started and false for one being continued.
   */
  onOpen: (survey: SurveySummary, reloadAfter: boolean) => void;
}) {
  const { t } = useTranslation();
  const color = surveyColor(survey.statusColor);
  // Compared with true itself, so a null or absent `canStart` leaves the card without a button.
  const canStart = survey.canStart === true;
  // A survey under way that may not be started does not count as continuing: with `canStart` false
  // there is no button, whatever the status.
  const continues = canStart && survey.status === 'doing';
  return (
    <Post
      statusColor={color}
      header={
        <Post.Title
          title={textOf(survey.statusName)}
          titleStyle={[styles.status, color ? { color } : null]}
          subtitle={`${textOf(survey.startDateTime)} - ${textOf(survey.endDateTime)}`}
        />
      }
      floatingButton={
        canStart ? (
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            onPress={() => onOpen(survey, !continues)}
          >
            {continues ? t('survey.button.continue') : t('survey.button.fill')}
          </GradientButton>
        ) : undefined
      }
    >
      <Text style={styles.name}>{textOf(survey.surveyName)}</Text>
    </Post>
  );
}

/** The student's surveys, paged; a record with `surveyId` opens that survey once. */
export function SurveyListScreen() {
  const { params } = useRoute<RouteProp<MenuStackParamList, 'SurveyListScreen'>>();
  const navigation = useNavigation<Navigation>();
  const [{ selected: student }] = useContext(StudentContext);
  // A null id becomes undefined, so the single comparison in `enabled` covers both a missing
  // student and a missing id.
  const studentId = student?.studentId ?? undefined;
  // Page 1 when shown and whenever the student changes; nothing without a student until a pull.
  const list = usePagedList<SurveySummary>({
    key: ['surveys', studentId],
    enabled: studentId !== undefined,
    // The student is read from the same `studentId` that is in `key`; keep the two together, so
    // that one student's pages are not held under another's key.
    request: (page, signal) => requestSurveyPage({ student: studentId, page }, signal),
    endDistance: SURVEY_END_DISTANCE,
    read: readSurveyPage,
    onRefused: showRequestFailure,
  });
  const { reload } = list;

  // Handed to the detail screen as a route param and called from there; a submit reported as false
  // leaves the list as it is.
  const reloadAfterSubmit = useCallback(
    (submitted: boolean) => {
      if (submitted) reload();
    },
    [reload],
  );

  // The callback is left out altogether when no reload is wanted, so the detail route then carries
  // `surveyId` alone.
  const openSurvey = (surveyId: Id, reloadAfter: boolean) =>
    navigation.navigate(
      'SurveyDetailScreen',
      reloadAfter ? { surveyId, onSubmitSuccess: reloadAfterSubmit } : { surveyId },
    );

  // An effect event sees the current `navigation` and `openSurvey` without being a dependency, so
  // the effect below does not run again on each render.
  const receive = useEffectEvent((record: typeof params) => {
    const surveyId = record?.surveyId;
    // This check also ends the second pass: clearing the param changes `params`, the effect runs
    // again, and null returns here. An id of 0 is let through.
    if (surveyId == null || surveyId === '') return;
    // Cleared first, so coming back to the list does not open the survey again.
    navigation.setParams({ surveyId: null });
    openSurvey(surveyId, true);
  });

  // Runs on mount and whenever the params change, so a push that reaches a list already open is
  // handled as well.
  useEffect(() => {
    receive(params);
  }, [params]);

  // `empty` needs a selected student, so a list that has asked for nothing is not reported as
  // having no surveys. The first load shows in the pull spinner, and later pages show a spinner
  // under the cards.
  return (
    <Layout
      {...list.listProps}
      refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={reload} />}
    >
      <StudentCarousel />
      <LoadState view={list.view} empty={studentId !== undefined && list.items.length === 0}>
        {list.items.map((survey) => (
          <SurveyCard
            key={String(survey.surveyId)}
            survey={survey}
            onOpen={(chosen, reloadAfter) => openSurvey(chosen.surveyId, reloadAfter)}
          />
        ))}
      </LoadState>
      {list.loadingNext ? (
        <ActivityIndicator color={COLORS.PRIMARY} style={styles.spinner} />
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  status: { fontFamily: FONTS.bold },
  // Room for the floating button over the card's lower edge.
  name: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, paddingBottom: 28 },
  spinner: { marginVertical: 12 },
});
