import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { encodeForm, requestFromRoot } from '../../../api';
import { isRecord, serverMessage, textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { SceneTabs } from '../../../components/SceneTabs';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { t as translate } from '../../../i18n';
import { StudentContext } from '../../../stores';
import { balanceFormat, priceFormat } from '../../../utils';
import { showResultMessage } from '../../../utils/flashMessage';
import { recordDate, SHOP_TABS, type ShopEntry, shopEntries, type ShopTab } from './shopRecords';

type Navigation = StackNavigationProp<MenuStackParamList, 'ShopScreen'>;

// This endpoint lives outside the teacher API and names the app its own way.
const SHOP_HEADERS = { Accept: 'application/json', NAppType: 'ORAVO' };

function failed(answer?: unknown) {
  showResultMessage(
    {
      message: translate('common.errorTitle'),
      description: serverMessage(answer, translate('common.requestError')),
    },
    false,
  );
}

function EntryCard({
  entry,
  tab,
  onOpen,
}: {
  entry: ShopEntry;
  tab: ShopTab;
  onOpen: (entry: ShopEntry) => void;
}) {
  const purchase = tab === 'outcome';
  const date = recordDate(purchase ? entry.usedDate : entry.createdDate, true);
  return (
    <Post
      compact
      onPress={purchase ? () => onOpen(entry) : undefined}
      header={
        <View style={styles.entryHeader}>
          <Text style={styles.entryDate}>{date}</Text>
          <Icon source="chevron-right" size={20} color={COLORS.TEXT_GRAY} />
        </View>
      }
    >
      <View style={styles.entryBody}>
        <Text style={styles.paymentType}>{textOf(entry.paymentType)}</Text>
        <Text style={styles.amount}>{priceFormat(purchase ? entry.amount : entry.balance)}</Text>
      </View>
    </Post>
  );
}

/** The student's shop account: balance, top-up and the history of purchases and top-ups. */
export function ShopScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const [{ selected: student }] = useContext(StudentContext);
  const [balance, setBalance] = useState<unknown>(null);
  const [shopSale, setShopSale] = useState<Record<string, unknown> | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  // Read by the request at the moment it is sent: a tab change asks at once, before a redraw.
  const tabRef = useRef<ShopTab>('outcome');
  const studentRef = useRef(student);
  useEffect(() => {
    studentRef.current = student;
  });

  const request = useCallback(async (page: number) => {
    const type = tabRef.current;
    const query = encodeForm({
      school: studentRef.current?.schoolId ?? '',
      student: studentRef.current?.studentId,
      type,
      page,
    });
    try {
      return await requestFromRoot(`/mobile/api/v2/shop/init?${query}`, {
        headers: SHOP_HEADERS,
      });
    } catch (failure) {
      if (tabRef.current === type) setShopSale(null);
      throw failure;
    }
  }, []);

  const list = usePagedList<ShopEntry>({
    request,
    read: (data) => {
      // Only the answers the list takes get here, so a stale tab never sets the account.
      if (!isRecord(data)) {
        setShopSale(null);
        return { entries: [], currentPage: 1, pageSize: 0 };
      }
      setBalance(data.balance);
      setShopSale(isRecord(data.shopSale) ? data.shopSale : null);
      return {
        entries: shopEntries(data.list),
        currentPage: Number(data.page) || 0,
        pageSize: Number(data.pageSize) || 0,
      };
    },
    onRefused: (answer) => {
      setShopSale(null);
      failed(answer);
    },
  });
  const { reload, loadFirst } = list;

  const studentId = student?.studentId;
  useEffect(() => {
    if (studentId === undefined || studentId === null) return;
    reload();
  }, [studentId, reload]);

  const onTab = (index: number) => {
    const tab = SHOP_TABS[index] ?? 'outcome';
    if (tab === tabRef.current) return;
    tabRef.current = tab;
    setTabIndex(index);
    // The old tab's entries go at once; its late answers are dropped by the list.
    reload();
  };

  const tabs = useMemo(
    () => [
      { key: 'outcome', title: t('food.tab.outcome') },
      { key: 'income', title: t('food.tab.income') },
    ],
    [t],
  );

  const openDetail = (entry: ShopEntry) =>
    navigation.navigate('ShopDetailScreen', {
      id: entry.id,
      title: `${recordDate(entry.usedDate)} - ${priceFormat(entry.amount)}`,
    });

  const tab = SHOP_TABS[tabIndex] ?? 'outcome';
  const busy = list.loadingFirst || list.loadingNext;

  return (
    <Layout
      onScroll={list.onScroll}
      refreshControl={
        <RefreshControl
          refreshing={list.loadingFirst}
          onRefresh={() => (studentRef.current ? loadFirst() : undefined)}
        />
      }
    >
      <StudentCarousel
        onChange={() => setBalance(null)}
        extra={
          <Text style={styles.balance} testID="shop-balance">
            {balanceFormat(balance as number | string | null)}
          </Text>
        }
      />
      {busy ? (
        <ActivityIndicator
          size="large"
          color={COLORS.PRIMARY}
          style={styles.spinner}
          testID="shop-loading"
        />
      ) : null}
      {shopSale ? (
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          containerStyle={styles.charge}
          onPress={() => navigation.navigate('ShopChargeScreen', { fee: shopSale.fee as never })}
        >
          {t('invoice.card_charge')}
        </GradientButton>
      ) : null}
      <SceneTabs tabs={tabs} index={tabIndex} onIndexChange={onTab} />
      <View style={styles.entries}>
        {list.items.map((entry) => (
          <EntryCard key={String(entry.id)} entry={entry} tab={tab} onOpen={openDetail} />
        ))}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  balance: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLUE, marginTop: 4 },
  spinner: { marginVertical: 12 },
  charge: { marginHorizontal: 16, marginVertical: 8 },
  entries: { paddingTop: 8 },
  entryHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  entryDate: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3 },
  entryBody: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  paymentType: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2, flexShrink: 1 },
  amount: { fontFamily: FONTS.bold, color: COLORS.RED },
});
