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
import { ActivityIndicator, RefreshControl, StyleSheet, Text } from 'react-native';

import { fetchRequest, withQuery } from '../../../api';
import { usePagedList } from '../../../api/usePagedList';
import { Appbar } from '../../../components/Appbar';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import { OPEN_DELAY_MS, useOneShotTimers } from '../../../navigation/oneShotTimers';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { type FiledAbsenceRequest, type FilingLimits, readFilingPage } from './filedRequests';
import { FiledRequestList } from './FiledRequestList';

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
  // the latest answer was that one.
  const [filing, setFiling] = useState<FilingLimits | null>(null);
  const [offerAdd, setOfferAdd] = useState(false);
  // Whether any answer came (a refusal too), and whether the last request got none.
  const [answered, setAnswered] = useState(false);
  const [lost, setLost] = useState(false);

  const list = usePagedList<FiledAbsenceRequest>({
    request: (page) =>
      fetchRequest(withQuery('/v2/attendance-request/init', { student, page }), 'GET').then(
        (answer) => {
          setLost(false);
          return answer;
        },
        (failure: unknown) => {
          if (page <= 1) setOfferAdd(false);
          setLost(true);
          throw failure;
        },
      ),
    read: (data) => {
      const page = readFilingPage(data);
      return { entries: page.requests, currentPage: page.page, pageSize: page.pageSize };
    },
    onFirstPage: (data) => {
      const page = readFilingPage(data);
      setFiling({ types: page.types, startDate: page.startDateLimit, endDate: page.endDateLimit });
      setOfferAdd(true);
      setAnswered(true);
    },
    onRefused: () => {
      setOfferAdd(false);
      setAnswered(true);
    },
    atLeast: true,
    keyOf: (request) => String(request.id),
  });
  const { loadFirst } = list;

  // The list stays until a new page 1 replaces it; the add action waits for the answer.
  const refresh = useCallback(() => loadFirst(), [loadFirst]);

  useEffect(() => {
    loadFirst();
  }, [student, loadFirst]);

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

  const shown = list.items.length > 0 || answered;

  return (
    <Layout
      hasSafeAreaView={false}
      onScroll={list.onScroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <StudentCarousel />
      {list.loadingFirst ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : shown ? (
        <FiledRequestList
          requests={list.items}
          types={filing?.types ?? []}
          startDateLimit={filing?.startDate ?? ''}
          endDateLimit={filing?.endDate ?? ''}
          onRefresh={refresh}
        />
      ) : lost ? (
        // No answer came before any list: say so where the list would be (pull to try again).
        <Text style={styles.failed}>{t('common.requestError')}</Text>
      ) : null}
      {list.loadingNext ? <ActivityIndicator color={COLORS.PRIMARY} style={styles.more} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  more: { marginVertical: 12 },
  failed: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginTop: 24,
  },
});
