/*
 * Loads one request by its id and draws the student, the sender's card and a post with the status,
 * type and covered lessons. The id is taken from the route at the first render and kept, and the
 * query built on it feeds `LoadState`, which receives the load's view and wraps the cards. The
 * teacher context decides first whether a blank layout, the help feed or the request is drawn.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { useDataQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post, Title } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import type { Id } from '../day/dayTypes';
import { coveredLessons } from './requestList';
import { LabelRow, SenderCard, StudentHeader, type StudentLines } from './RequestParts';
import { DETAIL_PATH, readDetail } from './requests';

type DetailRoute = RouteProp<MenuStackParamList, 'RequestDetailScreen'>;

/** The `data` of "/request/details?". */
export type RequestDetail = {
  /**
   * Each part, and each field typed here, may be missing or null, so the screen reads them with
   * `?.` and gives fallbacks where a value is required.
   */
  studentInfo?: StudentLines | null;
  /**
   * `color` tints the status line only; `date` becomes the subtitle of the sender's card.
   */
  details?: { date?: string | null; status?: string | null; color?: string | null } | null;
  timetables?: { groupName?: string | null }[] | null;
  /**
   * The outer `sender` is a record, the inner one a text on the card. `reason` is used twice, on
   * the card and as the type in the post below.
   */
  sender?: {
    sender?: string | null;
    reason?: string | null;
    startDate?: string | null;
    endDate?: string | null;
    note?: string | null;
  } | null;
};

/** One answered request: the student, the parent's request and the teacher's answer. */
export function RequestDetailScreen() {
  const { t } = useTranslation();
  const route = useRoute<DetailRoute>();
  const [{ loaded, teachers }] = useContext(TeacherContext);
  // The request's id alone names it (a notification brings nothing else); read once.
  const [id] = useState<Id | undefined>(() => route.params?.id);
  // Has to stay above the early returns, because React needs the same hooks in the same order on
  // every render. It therefore runs even when the blank layout or the help feed is drawn.
  const detail = useDataQuery({ path: DETAIL_PATH, queryParams: { id }, read: readDetail });

  // Checked before the list's length: a list not loaded yet may be empty too, and would show the
  // help feed to a teacher who does have schools.
  if (!loaded) return <Layout hasScrollView={false} hasSafeAreaView={false} />;
  if (teachers.length === 0) return <HelpFeed />;

  // The children of `LoadState` are built on every render, also before an answer is there. The
  // empty object leaves all four parts undefined instead of throwing.
  const { studentInfo, details, timetables, sender } = detail.content ?? {};
  return (
    <Layout hasScrollView={false} hasSafeAreaView={false}>
      <LoadState view={detail.view} style={styles.state}>
        <ScrollView>
          <StudentHeader student={studentInfo ?? {}} />
          <SenderCard
            lines={{
              sender: sender?.sender,
              subtitle: details?.date ?? '',
              reason: sender?.reason,
              startDate: sender?.startDate,
              endDate: sender?.endDate,
              explanation: sender?.note,
            }}
          />
          <Post
            header={
              <Title
                title={details?.status ?? ''}
                titleStyle={[styles.status, details?.color ? { color: details.color } : null]}
              />
            }
          >
            <LabelRow label={`${t('request.type')}:`} value={sender?.reason} />
            <LabelRow label={t('request.lesson')} value={coveredLessons(timetables)} />
          </Post>
        </ScrollView>
      </LoadState>
    </Layout>
  );
}

/**
 * `status` sets only the font; the answer's color comes after it in the style array, and without
 * one the title keeps its usual color.
 */
const styles = StyleSheet.create({
  state: { margin: 8 },
  status: { fontFamily: FONTS.bold },
});

export default RequestDetailScreen;
