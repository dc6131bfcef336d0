/*
 * Lists the student's earlier card orders page by page and puts a "+" in the header while a new
 * order is allowed. One answer feeds both: reading a page returns the entries to the paged list
 * and stores the new order's fee and time in state, from which an effect builds the header button.
 * The button hands these figures to the order screen. When the user returns, a count of placed
 * orders kept outside the screen decides whether the first page is loaded again.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { AppbarParts } from '../../../components/AppbarParts';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { useOnReturn } from '../../../navigation/useOnReturn';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { type CardRequest, pictureUri, statusColor } from './cardRecords';
import { type NewOrder, placedOrderCount, readOrders, requestOrders } from './requests';

type Navigation = StackNavigationProp<MenuStackParamList, 'StudentCardScreen'>;
function OrderCard({ order }: { order: CardRequest }) {
  // One colour serves the card and its status text: '47c6ad' becomes '#47c6ad', and a missing or
  // unreadable value black.
  const color = statusColor(order.color);
  // Undefined for anything but an http or https address, which then takes the placeholder branch
  // below.
  const avatar = pictureUri(order.avatar);
  return (
    <Post
      statusColor={color}
      header={<Text style={[styles.status, { color }]}>{textOf(order.statusName)}</Text>}
    >
      <View style={styles.person}>
        {/* An order without a picture keeps the picture's place, so the names line up. */}
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} testID="order-no-avatar" />
        )}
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
  // Null means no "+". It is cleared when a page is requested and set again when an answer is
  // read, so a failed request leaves the button away.
  const [newOrder, setNewOrder] = useState<NewOrder | null>(null);

  const studentId = student?.studentId;
  // The student's id is part of the key because the request depends on it; keep the two in step if
  // the query gains another parameter.
  const list = usePagedList<CardRequest>({
    key: ['cardOrders', studentId],
    request: (page, signal) => {
      // The "+" stands for the last answer only.
      setNewOrder(null);
      return requestOrders(studentId, page, signal);
    },
    atLeast: true,
    // Reading also updates the header state. Each page carries `canRequest`, so a later page can
    // take the "+" away: page 1 with true and page 2 with false ends without it.
    read: (data) => {
      const page = readOrders(data);
      setNewOrder(page.newOrder);
      return page;
    },
    flashRefusals: true,
  });

  // Back from an order (and its payment), the list and "+" are out of date: an order placed
  // since they were read would be refused as a second one.
  const seenOrders = useRef(placedOrderCount());
  useOnReturn(() => {
    // The count lives in the module and outlasts this screen, so it is compared with the value
    // seen here, not with 0. An equal count means the user only looked, and the list stays as it
    // is.
    if (placedOrderCount() === seenOrders.current) return;
    // Noted before the reload, so the next return without a new order does not load again.
    seenOrders.current = placedOrderCount();
    list.loadFirst();
  });

  // Header options stay until they are replaced, so the undefined branch is what removes the
  // button once `newOrder` is null. The fee and time are unknown values from the server; the casts
  // only satisfy the route's types, and the order screen turns them into text itself.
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

  // Pulling down asks for the first page again. The entries' ids can serve as keys because
  // cardRequests has dropped those without one.
  return (
    <Layout
      {...list.listProps}
      refreshControl={<RefreshControl refreshing={list.loadingFirst} onRefresh={list.loadFirst} />}
    >
      <StudentCarousel />
      <LoadState
        view={list.view}
        empty={list.items.length === 0}
        emptyText={t('studentCard.requestDescription')}
      >
        {list.items.map((order) => (
          <OrderCard key={String(order.id)} order={order} />
        ))}
      </LoadState>
      {list.loadingNext ? <ActivityIndicator color={COLORS.PRIMARY} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  status: { fontFamily: FONTS.bold, paddingHorizontal: 16, paddingVertical: 10 },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  noAvatar: { backgroundColor: '#E4E6EB' },
  names: { flex: 1 },
  firstName: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3 },
  line: { fontFamily: FONTS.regular, color: COLORS.TEXT_GRAY, marginTop: 2 },
});
