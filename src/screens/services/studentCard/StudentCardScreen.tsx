import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fetchRequest, withQuery } from '../../../api';
import { isRecord, serverMessage, textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { AppbarParts } from '../../../components/AppbarParts';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import { type CardRequest, cardRequests, pictureUri, statusColor } from './cardRecords';

type Navigation = StackNavigationProp<MenuStackParamList, 'StudentCardScreen'>;
type NewOrder = { price: unknown; duration: unknown };

function OrderCard({ order }: { order: CardRequest }) {
  const color = statusColor(order.color);
  const avatar = pictureUri(order.avatar);
  return (
    <Post
      statusColor={color}
      header={<Text style={[styles.status, { color }]}>{textOf(order.statusName)}</Text>}
    >
      <View style={styles.person}>
        {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
        <View style={styles.names}>
          <Text style={styles.firstName}>{textOf(order.firstName)}</Text>
          <Text style={styles.line}>{`${textOf(order.role)} ∙ ${textOf(order.createdDate)}`}</Text>
        </View>
      </View>
    </Post>
  );
}

/** The student's earlier card orders; "+" in the header while the server takes a new one. */
export function StudentCardScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const [{ selected: student }] = useContext(StudentContext);
  const [loaded, setLoaded] = useState(false);
  const [newOrder, setNewOrder] = useState<NewOrder | null>(null);
  const studentRef = useRef(student);
  useEffect(() => {
    studentRef.current = student;
  });

  const request = useCallback(async (page: number) => {
    // The "+" stands for the last answer only.
    setNewOrder(null);
    if (page <= 1) setLoaded(false);
    try {
      return await fetchRequest(
        withQuery('/v2/student-card/init', { student: studentRef.current?.studentId, page }),
        'GET',
      );
    } finally {
      setLoaded(true);
    }
  }, []);

  const list = usePagedList<CardRequest>({
    request,
    atLeast: true,
    read: (data) => {
      const page = isRecord(data) ? data : {};
      setNewOrder(page.canRequest === true ? { price: page.price, duration: page.duration } : null);
      return {
        entries: cardRequests(page.requests),
        currentPage: Number(page.currentPage) || 0,
        pageSize: Number(page.pageSize) || 0,
      };
    },
    onRefused: (answer) =>
      showFlashMessage(t('common.errorTitle'), serverMessage(answer, t('common.requestError'))),
  });
  const { reload, loadFirst } = list;

  const studentId = student?.studentId;
  useEffect(() => {
    reload();
  }, [studentId, reload]);

  useEffect(() => {
    navigation.setOptions({
      headerRight: newOrder
        ? () => (
            <AppbarParts.Action
              icon="plus"
              color={COLORS.WHITE}
              accessibilityLabel="+"
              onPress={() =>
                navigation.navigate('StudentCardCreateScreen', {
                  price: newOrder.price as never,
                  duration: newOrder.duration as never,
                })
              }
            />
          )
        : undefined,
    });
  }, [navigation, newOrder]);

  return (
    <Layout
      onScroll={list.onScroll}
      refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={loadFirst} />}
    >
      <StudentCarousel />
      {list.loadingFirst ? (
        <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />
      ) : null}
      {loaded && !list.loadingFirst && list.items.length === 0 ? (
        <Text style={styles.hint}>{t('studentCard.requestDescription')}</Text>
      ) : null}
      {list.items.map((order) => (
        <OrderCard key={String(order.id)} order={order} />
      ))}
      {list.loadingNext ? <ActivityIndicator color={COLORS.PRIMARY} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  hint: {
    fontFamily: FONTS.regular,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    marginVertical: 24,
  },
  status: { fontFamily: FONTS.bold, paddingHorizontal: 16, paddingVertical: 10 },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  names: { flex: 1 },
  firstName: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3 },
  line: { fontFamily: FONTS.regular, color: COLORS.TEXT_GRAY, marginTop: 2 },
});
