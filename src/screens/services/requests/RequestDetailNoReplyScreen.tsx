import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useDataQuery } from '../../../api';
import { isRecord, serverMessage, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { StudentCard } from '../../../components/studentCard/StudentCard';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { dateTextOf, readFilingPage, rewriteDate } from './filedRequests';
import { RequestEmptyHint } from './RequestEmptyScreen';
import { RequestSampleCard } from './RequestSampleCard';

/** The first sample student, shown whoever the requests belong to. */
export const SAMPLE_CARD_STUDENT = {
  schoolShortName: '1-1',
  teacherCode: 'SM26485857',
  lastName: 'Болд',
  firstName: 'Анужин',
};

/** The filer's name on every sample card. */
export const SAMPLE_FILER = 'Ганбаатар Сарнай';

/** A sample of the parent's requests: the server's list on sample cards. */
export function RequestDetailNoReplyScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const [{ selected }] = useContext(StudentContext);
  const query = useDataQuery({
    path: '/v2/attendance-request/init',
    queryParams: { student: selected?.studentId },
  });
  const answer = query.data;
  const page = readFilingPage(isRecord(answer) ? answer.data : undefined);

  let list;
  if (query.loading && !answer) {
    list = <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />;
  } else if (!answer) {
    list = query.error ? <Text style={styles.note}>{t('common.requestError')}</Text> : null;
  } else if (answer.success !== true) {
    list = <Text style={styles.note}>{serverMessage(answer, t('common.requestError'))}</Text>;
  } else if (page.requests.length === 0) {
    list = <RequestEmptyHint />;
  } else {
    list = page.requests.map((request) => (
      <RequestSampleCard
        key={String(request.id)}
        description={SAMPLE_FILER}
        title={textOf(request.relationTypeName)}
        time={rewriteDate(dateTextOf(request.createdDate), 'YYYY-MM-DD HH:mm:ss')}
        reason={textOf(request.typeName)}
        timestart={rewriteDate(dateTextOf(request.startDate), 'YYYY/MM/DD')}
        timeend={` ${rewriteDate(dateTextOf(request.endDate), 'YYYY/MM/DD')}`}
        explanation={textOf(request.reason)}
        onUpdate={() =>
          // The form needs the request itself; a save there reloads this list.
          navigation.navigate('RequestUpdateScreen', {
            request,
            types: page.types,
            startDate: page.startDateLimit,
            endDate: page.endDateLimit,
            selectedTypeId: request.typeId,
            onRefresh: () => void query.refetch(),
          })
        }
      />
    ));
  }

  return (
    <Layout hasSafeAreaView={false}>
      <StudentCard student={SAMPLE_CARD_STUDENT} style={styles.student} />
      {list}
    </Layout>
  );
}

const styles = StyleSheet.create({
  student: { marginBottom: 12 },
  spinner: { marginTop: 32 },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginTop: 24,
  },
});
