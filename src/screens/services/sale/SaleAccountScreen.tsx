import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { useDataQuery } from '../../../api/dataHooks';
import { COLORS } from '../../../components/colors';
import { Appbar } from '../../../components/Appbar';
import { SceneTabs } from '../../../components/SceneTabs';
import { type SeasonChoice, type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import {
  SeasonContext,
  StudentContext,
  type StudentRecord,
  type TeacherRecord,
} from '../../../stores';
import { useOnReturn } from '../../../navigation/useOnReturn';
import { numberFormat } from '../../../utils/money';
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

/** The student's seasons with a timetable, in their order. */
export function seasonChoices(student: StudentRecord | null): SeasonChoice[] {
  return (student?.seasons ?? [])
    .filter((season) => season?.isTimetable === true)
    .map((season) => ({ label: String(season.seasonName ?? ''), value: season.seasonId }));
}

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
  const [seasons] = useState(() => seasonChoices(student));
  const [season, setSeason] = useState<SeasonId | null>(() => seasons[0]?.value ?? null);
  const [tab, setTab] = useState(0);

  const queryParams = useMemo(
    () => ({ student: student?.studentId, season: season ?? undefined }),
    [student?.studentId, season],
  );
  const query = useDataQuery({ path, queryParams });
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

  // The first view is loaded by the query itself; each return asks again.
  useOnReturn(() => void refetch());

  const onSeason = (value: SeasonId) => {
    if (value !== season) setSeason(value);
  };

  const onCarousel = (record: TeacherRecord) => {
    // The bus account follows the season store there; the meal account keeps its own season.
    const chosen = kind === 'bus' ? storeSeason?.seasonId : season;
    void refetch({ queryParams: { student: record.studentId, season: chosen ?? undefined } });
  };

  const answer = query.data;
  const account = answer ? saleAccountOf(answer.data) : null;
  const emptyKey = kind === 'bus' ? 'bus.nodata' : 'food.nodata';

  let balanceLine: ReactNode = null;
  if (account?.showPricing && !(kind === 'bus' && query.loading)) {
    const balance = numberFormat(account.sale?.balance ?? 0);
    const rights = `${rightsOf(account.sale)} ${t('common.rights')}`;
    balanceLine = (
      <Text style={styles.balance}>
        {kind === 'bus' ? `${balance} | ${rights}` : `${balance}₮ | ${rights}`}
      </Text>
    );
  }

  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={query.loading} onRefresh={() => void refetch()} />
      }
    >
      {account ? (
        <>
          <StudentCarousel extra={balanceLine} onChange={onCarousel} />
          <SeasonPicker
            seasons={seasons}
            selected={season}
            onChange={onSeason}
            loading={query.loading}
          />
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
      ) : query.error && !query.loading ? (
        <Text style={styles.failed}>{t('common.requestError')}</Text>
      ) : (
        <ActivityIndicator style={styles.waiting} color={COLORS.PRIMARY} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { paddingBottom: 32 },
  balance: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3, marginTop: 4 },
  waiting: { marginTop: 32 },
  failed: {
    textAlign: 'center',
    marginTop: 32,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
  },
});
