import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { type ApiResponse, fetchRequest, withQuery } from '../../../api';
import { Layout } from '../../../components/Layout';
import { Post, Title } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import type { Id } from '../day/dayTypes';
import { coveredLessons } from './requestList';
import { LabelRow, SenderCard, StudentHeader, type StudentLines } from './RequestParts';
import { flashFailure } from '../shared/failureFlash';

type DetailRoute = RouteProp<MenuStackParamList, 'RequestDetailScreen'>;

/** The `data` of "/request/details?". */
export type RequestDetail = {
  studentInfo?: StudentLines | null;
  details?: { date?: string | null; status?: string | null; color?: string | null } | null;
  timetables?: { groupName?: string | null }[] | null;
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
  // The request's id alone names it (a notification brings nothing else).
  const [id] = useState<Id | undefined>(() => route.params?.id);
  const [detail, setDetail] = useState<RequestDetail>({});
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    let alive = true;
    fetchRequest(withQuery('/request/details', { id })).then(
      (answer: ApiResponse<RequestDetail> | null | undefined) => {
        if (!alive) return;
        setWaiting(false);
        if (answer?.success) setDetail(answer.data ?? {});
        else flashFailure(answer);
      },
      () => {
        if (!alive) return;
        setWaiting(false);
        flashFailure();
      },
    );
    return () => {
      alive = false;
    };
  }, [id]);

  if (!loaded) return <Layout hasScrollView={false} hasSafeAreaView={false} />;
  if (teachers.length === 0) return <HelpFeed />;

  const { studentInfo, details, timetables, sender } = detail;
  return (
    <Layout hasScrollView={false} hasSafeAreaView={false}>
      {waiting ? null : (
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
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  status: { fontFamily: FONTS.bold },
});

export default RequestDetailScreen;
