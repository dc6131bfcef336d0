import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { usePagedList } from '../../../api/usePagedList';
import { Appbar } from '../../../components/Appbar';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { OPEN_DELAY_MS, useOneShotTimers } from '../../../navigation/oneShotTimers';
import type { MenuStackParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import type { FiledAbsenceRequest, FilingLimits } from './filedRequests';
import { FiledRequestList } from './FiledRequestList';
import { readFilingPage, requestFilingPage } from './requests';

/**
 * The selected student's absence requests. A record with `id` (a push about a request) opens
 * that request 100 ms after it arrives, over the list that loads beneath it.
 */
export function RequestScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'RequestScreen'>>();
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList, 'RequestScreen'>>();
  const schedule = useOneShotTimers();
  const [{ selected }] = useContext(StudentContext);
  const student = selected?.studentId;

  // The types and limits of the last successful answer; the add action is offered only while
  // the latest page 1 brought that one.
  const [filing, setFiling] = useState<FilingLimits | null>(null);
  const [offerAdd, setOfferAdd] = useState(false);

  // Page 1 when the screen opens and whenever the student changes, not on a return to it.
  const list = usePagedList<FiledAbsenceRequest>({
    key: ['filedRequests', student],
    request: (page, signal) =>
      requestFilingPage(student, page, signal).catch((failure: unknown) => {
        if (page <= 1 && !signal.aborted) setOfferAdd(false);
        throw failure;
      }),
    read: (data) => {
      const page = readFilingPage(data);
      return { entries: page.requests, currentPage: page.page, pageSize: page.pageSize };
    },
    onFirstPage: (data) => {
      const page = readFilingPage(data);
      setFiling({ types: page.types, startDate: page.startDateLimit, endDate: page.endDateLimit });
      setOfferAdd(true);
    },
    onRefused: () => setOfferAdd(false),
    atLeast: true,
    keyOf: (request) => String(request.id),
  });
  const { loadFirst } = list;

  // The list stays until a new page 1 replaces it; the add action waits for the answer.
  const refresh = useCallback(() => loadFirst(), [loadFirst]);

  const receive = useEffectEvent((record: typeof params) => {
    const id = record?.id;
    if (id == null || id === '') return;
    schedule(() => navigation.navigate('RequestDetailScreen', { id }), OPEN_DELAY_MS);
  });

  useEffect(() => {
    receive(params);
  }, [params]);

  useLayoutEffect(() => {
    const ready = filing && offerAdd && !list.loadingFirst ? filing : null;
    navigation.setOptions({
      headerRight: ready
        ? () => (
            <Appbar.Action
              icon="plus"
              color={COLORS.WHITE}
              accessibilityLabel={t('request.new')}
              onPress={() =>
                navigation.navigate('RequestAddScreen', {
                  types: ready.types,
                  startDate: ready.startDate,
                  endDate: ready.endDate,
                  onRefresh: refresh,
                })
              }
            />
          )
        : undefined,
    });
  }, [navigation, filing, offerAdd, list.loadingFirst, refresh, t]);

  return (
    <Layout
      hasSafeAreaView={false}
      {...list.listProps}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <StudentCarousel />
      {list.loadingFirst ? (
        // A refresh shows the spinner in place of the list until its answer comes.
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : (
        <LoadState view={list.view} style={styles.state}>
          <FiledRequestList
            requests={list.items}
            types={filing?.types ?? []}
            startDateLimit={filing?.startDate ?? ''}
            endDateLimit={filing?.endDate ?? ''}
            onRefresh={refresh}
          />
        </LoadState>
      )}
      {list.loadingNext ? <ActivityIndicator color={COLORS.PRIMARY} style={styles.more} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  more: { marginVertical: 12 },
  state: { marginHorizontal: 4, marginTop: 12 },
});
