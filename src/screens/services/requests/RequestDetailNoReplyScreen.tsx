/*
 * Shows the selected student's filed absence requests as cards, each with a button that opens the
 * update form. One query fetches the list, and readFilingPage turns the answer into the requests,
 * types and day limits used here. The cards draw the requests, while the types and limits only
 * travel on to the form as navigation parameters. The student on top and the filer's name are
 * constants, so they do not follow the selection.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { useDataQuery } from '../../../api';
import { textOf } from '../../../api/safe';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { StudentCard } from '../../../components/studentCard/StudentCard';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { dateTextOf, isProcessed, rewriteDate } from './filedRequests';
import { RequestEmptyHint } from './RequestEmptyScreen';
import { RequestSampleCard } from './RequestSampleCard';
import { FILINGS_PATH, readFilingPage } from './requests';

/** The first sample student, shown whoever the requests belong to. */
const SAMPLE_CARD_STUDENT = {
  schoolShortName: '1-1',
  teacherCode: 'SM26485857',
  lastName: 'Болд',
  firstName: 'Анужин',
};

/** The filer's name on every sample card. */
const SAMPLE_FILER = 'Ганбаатар Сарнай';

/** A sample of the parent's requests: the server's list on sample cards. */
export function RequestDetailNoReplyScreen() {
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const [{ selected }] = useContext(StudentContext);
  const query = useDataQuery({
    path: FILINGS_PATH,
    queryParams: { student: selected?.studentId },
    read: readFilingPage,
  });
  const page = query.content;

  // Until an answer arrives page is undefined and this array is empty, which is why the render
  // below checks page as well as the length.
  const cards = (page?.requests ?? []).map((request) => (
    <RequestSampleCard
      key={String(request.id)}
      description={SAMPLE_FILER}
      title={textOf(request.relationTypeName)}
      time={rewriteDate(dateTextOf(request.createdDate), 'YYYY-MM-DD HH:mm:ss')}
      reason={textOf(request.typeName)}
      timestart={rewriteDate(dateTextOf(request.startDate), 'YYYY/MM/DD')}
      timeend={` ${rewriteDate(dateTextOf(request.endDate), 'YYYY/MM/DD')}`}
      explanation={textOf(request.reason)}
      canUpdate={!isProcessed(request)}
      onUpdate={() =>
        // The form needs the request itself; a save there reloads this list.
        navigation.navigate('RequestUpdateScreen', {
          request,
          types: page?.types ?? [],
          startDate: page?.startDateLimit ?? '',
          endDate: page?.endDateLimit ?? '',
          selectedTypeId: request.typeId,
          onRefresh: () => void query.refetch(),
        })
      }
    />
  ));

  // The hint needs an answer that holds no request. Without an answer LoadState gets the query's
  // view instead, so loading or a failure is not mistaken for an empty list.
  return (
    <Layout hasSafeAreaView={false}>
      <StudentCard student={SAMPLE_CARD_STUDENT} style={styles.student} />
      {page && cards.length === 0 ? (
        <RequestEmptyHint />
      ) : (
        <LoadState view={query.view}>{cards}</LoadState>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  student: { marginBottom: 12 },
});
