/*
 * Shows a student's shop balance, a top-up button and two paged histories. The student and the tab
 * form the list's key, and each page read also refreshes the balance and the shop account held in
 * state. Those two values sit outside the list and outlive a tab change, so failures and student
 * changes must clear what no longer holds. Purchases lead on to the detail screen and the button
 * to the charge screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { serverMessage, textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { SceneTabs } from '../../../components/SceneTabs';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { t as translate } from '../../../i18n';
import { RefreshControl } from '../../../platform/refreshControl';
import { StudentContext } from '../../../stores';
import { balanceFormat, priceFormat } from '../../../utils';
import { showResultMessage } from '../../../utils/flashMessage';
import { readShopPage, requestShopPage } from './requests';
import { recordDate, SHOP_TABS, type ShopEntry, type ShopTab } from './shopRecords';

type Navigation = StackNavigationProp<MenuStackParamList, 'ShopScreen'>;

/**
 * Reports a refused page. It stands outside the components, where the translation hook cannot be
 * called, and so uses the translate function directly. Without a server text the general request
 * error is shown.
 */
function failed(answer?: unknown) {
  showResultMessage(
    {
      message: translate('common.errorTitle'),
      description: serverMessage(answer, translate('common.requestError')),
    },
    false,
  );
}

/**
 * Draws one history entry, whose meaning depends on the tab. A purchase is dated by usedDate,
 * shows its amount and can be opened; a top-up is dated by createdDate, shows its balance field as
 * the sum and takes no press.
 */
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
  // Null stands for an unknown balance, which is drawn as 0₮.
  const [balance, setBalance] = useState<unknown>(null);
  // Null hides the top-up button. Otherwise the record supplies the fee passed to the charge
  // screen.
  const [shopSale, setShopSale] = useState<Record<string, unknown> | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  // An index without an entry in SHOP_TABS falls back to purchases, so the request still has a
  // type.
  const tab = SHOP_TABS[tabIndex] ?? 'outcome';

  const school = student?.schoolId ?? '';
  // Stays undefined without a student, which is what keeps the list from asking for anything.
  const studentId = student?.studentId ?? undefined;
  // A new tab or student is a new list: the old one's entries go at once, its answers are dropped.
  const list = usePagedList<ShopEntry>({
    key: ['shop', school, studentId, tab],
    enabled: studentId !== undefined,
    // Adds clean-up to a failed request and throws the failure on, so the paged list still learns
    // of it.
    request: (page, signal) =>
      requestShopPage({ school, student: studentId, type: tab, page }, signal).catch(
        (failure: unknown) => {
          // An aborted request may belong to a list already left, so it must not clear the account
          // that a newer request has set.
          if (!signal.aborted) setShopSale(null);
          throw failure;
        },
      ),
    // Passes account data from each page into state before handing the page to the list. A page
    // without a balance leaves the last one standing, whereas shopSale is replaced even by null.
    read: (data) => {
      const page = readShopPage(data);
      if (page.balance !== undefined) setBalance(page.balance);
      setShopSale(page.shopSale);
      return page;
    },
    // A refusal is an answer and not a thrown failure, so the account is cleared here as well as
    // in the catch above.
    onRefused: (answer) => {
      setShopSale(null);
      failed(answer);
    },
  });

  // The order must match SHOP_TABS, because one index picks the title here and the request type
  // there: index 1 is titled as income and has to ask for income.
  const tabs = useMemo(
    () => [
      { key: 'outcome', title: t('food.tab.outcome') },
      { key: 'income', title: t('food.tab.income') },
    ],
    [t],
  );

  // Builds the detail screen's title from the entry's date and price, since that screen receives
  // it ready as a route parameter.
  const openDetail = (entry: ShopEntry) =>
    navigation.navigate('ShopDetailScreen', {
      id: entry.id,
      title: `${recordDate(entry.usedDate)} - ${priceFormat(entry.amount)}`,
    });

  // Without a student, pulling to refresh does nothing and the list does not count as empty, since
  // nothing was asked. Changing the student clears the balance at once, so the previous student's
  // sum is not shown for the next. The spinner for further pages sits below the entries, apart
  // from the first load's indicator.
  return (
    <Layout
      {...list.listProps}
      refreshControl={
        <RefreshControl
          refreshing={list.loadingFirst}
          onRefresh={() => (studentId !== undefined ? list.loadFirst() : undefined)}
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
      {shopSale ? (
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          containerStyle={styles.charge}
          onPress={() => navigation.navigate('ShopChargeScreen', { fee: shopSale.fee as never })}
        >
          {t('invoice.card_charge')}
        </GradientButton>
      ) : null}
      <SceneTabs tabs={tabs} index={tabIndex} onIndexChange={setTabIndex} />
      <LoadState
        view={list.view}
        empty={studentId !== undefined && list.items.length === 0}
        style={styles.state}
      >
        <View style={styles.entries}>
          {list.items.map((entry) => (
            <EntryCard key={String(entry.id)} entry={entry} tab={tab} onOpen={openDetail} />
          ))}
        </View>
      </LoadState>
      {list.loadingNext ? (
        <ActivityIndicator color={COLORS.PRIMARY} style={styles.spinner} testID="shop-more" />
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  balance: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLUE, marginTop: 4 },
  spinner: { marginVertical: 12 },
  state: { marginTop: 8 },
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
