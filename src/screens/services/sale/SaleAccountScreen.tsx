import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useReturnCount } from '../../../api';
import { useDataQuery } from '../../../api/dataHooks';
import { isRecord } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Appbar } from '../../../components/Appbar';
import { LoadState } from '../../../components/LoadState';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import { RefreshControl } from '../../../platform/refreshControl';
import {
  SeasonContext,
  StudentContext,
  type StudentRecord,
  type TeacherRecord,
} from '../../../stores';
import { balanceFormat, numberFormat } from '../../../utils/money';
import { seasonChoices } from '../../../utils/seasons';
import { rightsOf, type SaleAccount, saleAccountOf, type SaleIncome } from './records';
import { SaleIncomeList, SaleUseList } from './SaleLists';

export type SaleKind = 'food' | 'bus';

export type SaleAccountScreenProps = {
  kind: SaleKind;
  path: string;
  /** The white button at the header's right. */
  headerButton: { icon: string; label: string; onPress: (student: StudentRecord | null) => void };
  /** The invoice card or the button that pays or buys, for the account as it answered. */
  renderAction: (account: SaleAccount, student: StudentRecord | null) => ReactNode;
  onOpenIncome?: (income: SaleIncome) => void;
};

const TABS = ['outcome', 'income'] as const;

/**
 * A prepaid account of the selected student for one season: the balance in rights on the person
 * card, the account's action, and the rights used and payments received in two tabs. It asks
 * again whenever it comes back into view, so a payment made meanwhile shows.
 */
export function SaleAccountScreen({
  kind,
  path,
  headerButton,
  renderAction,
  onOpenIncome,
}: SaleAccountScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [{ selected: student }] = useContext(StudentContext);
  const [{ selected: storeSeason }] = useContext(SeasonContext);
  // Taken once, when the screen opens.
  const [seasons] = useState(() => seasonChoices(student, 'isTimetable'));
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [tab, setTab] = useState(0);

  // The first view is loaded by the query itself; each return asks again.
  const returns = useReturnCount();
  const query = useDataQuery({
    path,
    queryParams: { student: student?.studentId, season: season ?? undefined },
    reloadOn: [returns],
    // A refusal (an HTTP error carrying one too) is a failure, not an empty account: it says
    // the server's text and offers Try again.
    accept: (answer) => answer?.success === true && isRecord(answer.data),
    read: saleAccountOf,
  });
  const { refetch } = query;

  const buttonRef = useRef(headerButton);
  useEffect(() => {
    buttonRef.current = headerButton;
  });
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Appbar.Action
          icon={buttonRef.current.icon}
          color={COLORS.WHITE}
          accessibilityLabel={buttonRef.current.label}
          onPress={() => buttonRef.current.onPress(student)}
        />
      ),
    });
  }, [navigation, student]);

  const onSeason = (value: SeasonId) => {
    if (value !== season) setSeason(value);
  };

  const onCarousel = (record: TeacherRecord) => {
    // The bus account follows the season store there; the meal account keeps its own season.
    const chosen = kind === 'bus' ? storeSeason?.seasonId : season;
    void refetch({ queryParams: { student: record.studentId, season: chosen ?? undefined } });
  };

  const account = query.content;
  const emptyKey = kind === 'bus' ? 'bus.nodata' : 'food.nodata';

  let balanceLine: ReactNode = null;
  if (account?.showPricing && !(kind === 'bus' && query.loading)) {
    const rights = `${rightsOf(account.sale)} ${t('common.rights')}`;
    const balance = account.sale?.balance ?? 0;
    balanceLine = (
      <Text style={styles.balance}>
        {kind === 'bus'
          ? `${numberFormat(balance)} | ${rights}`
          : `${balanceFormat(balance)} | ${rights}`}
      </Text>
    );
  }

  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={query.view.refreshing} onRefresh={() => void refetch()} />
      }
    >
      <StudentCarousel extra={balanceLine} onChange={onCarousel} />
      <SeasonPicker
        seasons={seasons}
        selected={season}
        onChange={onSeason}
        loading={query.loading}
      />
      <LoadState view={query.view} style={styles.state}>
        {account ? (
          <>
            {renderAction(account, student)}
            <SceneTabs
              tabs={TABS.map((key) => ({ key, title: t(`food.tab.${key}`) }))}
              index={tab}
              onIndexChange={setTab}
            />
            {tab === 0 ? (
              <SaleUseList
                entries={account.saleDetails}
                showPricing={account.showPricing}
                emptyKey={emptyKey}
                nullCard={kind === 'food'}
              />
            ) : (
              <SaleIncomeList
                entries={account.incomes}
                showPricing={account.showPricing}
                emptyKey={emptyKey}
                nullCard={kind === 'food'}
                amountBeside={kind === 'food'}
                onOpen={onOpenIncome}
              />
            )}
          </>
        ) : null}
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 32 },
  balance: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3, marginTop: 4 },
  state: { marginHorizontal: 12, marginTop: 12 },
});
