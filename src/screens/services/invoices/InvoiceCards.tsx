/*
 * Supplies the building blocks of the invoice cards: text rows, the unpaid sum, the pay button,
 * the card header and the instalment card. DueDateCard shows how they combine: it puts a header
 * and rows into a Post and hands it the pay button as a floating one, with ButtonSpace keeping the
 * content clear of it. Nothing here holds state; whoever renders a card supplies the data and the
 * press handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { GradientButton } from '../../../components/GradientButton';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import { priceFormat } from '../../../utils/money';
import { serverColor } from '../../student/rows/records';
import { type InvoiceDueDate, isFlag } from './records';

/** "Label: value" on one line. */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  // Strings are wrapped in a styled Text, while other nodes are placed as they are. A number must
  // therefore be formatted first, since React Native does not accept bare text directly inside a
  // View.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}: </Text>
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
    </View>
  );
}

/** The centred sum still to pay, under a dashed line. */
export function UnpaidBlock({ label, amount }: { label: string; amount: unknown }) {
  // The cast only satisfies the compiler; the amount reaches priceFormat exactly as it was
  // received.
  return (
    <>
      <DashedDivider style={styles.divider} />
      <View style={styles.unpaid}>
        <Text style={styles.label}>{label}:</Text>
        <Text style={styles.bigAmount}>{priceFormat(amount as number | string)}</Text>
      </View>
    </>
  );
}

/** Room at the card's foot for the button that floats over its lower edge. */
export function ButtonSpace() {
  return <View style={styles.buttonSpace} />;
}

export function PayButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <GradientButton colors={[COLORS.RED, COLORS.BLUE]} onPress={onPress} testID={testID}>
      {t('invoice.button.pay')}
    </GradientButton>
  );
}

/** The card's header: a coloured title, an optional second text and an optional chevron. */
export function CardHeader({
  title,
  color,
  extra,
  chevron = false,
}: {
  title: string;
  /**
   * Without a colour the title keeps the grey of headerTitle, as the null style entry is ignored.
   */
  color?: string;
  extra?: string;
  chevron?: boolean;
}) {
  // Title and extra text are nested in one outer Text so that the two-line limit counts them
  // together; as separate elements each could wrap by itself.
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={2}>
        <Text style={[styles.headerTitle, color ? { color } : null]}>{title}</Text>
        {extra ? <Text style={styles.headerExtra}>{`  ${extra}`}</Text> : null}
      </Text>
      {chevron ? (
        <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.TEXT_GRAY} />
      ) : null}
    </View>
  );
}

/**
 * One instalment of an invoice with several: its paid sum, or its due date and the sum to pay
 * with a pay button.
 */
export function DueDateCard({ due, onPay }: { due: InvoiceDueDate; onPay?: () => void }) {
  const { t } = useTranslation();
  // One colour marks both the card's status and its title, so the two agree.
  const color = serverColor(due.color);
  // The flag is read through isFlag because the server's value is not always a boolean; the detail
  // screen's tests use both true and '1' for a paid instalment.
  const complete = isFlag(due.isComplete);
  // The button needs an unpaid instalment and a handler. ButtonSpace follows the same two
  // conditions, so a card without a button has no empty strip at its foot; change them together. A
  // paid instalment shows one row with its amount and no due date.
  return (
    <View style={styles.dueFrame} testID="due-card">
      <Post
        statusColor={color}
        header={<CardHeader title={textOf(due.name)} color={color} />}
        floatingButton={complete || !onPay ? undefined : <PayButton onPress={onPay} />}
      >
        {complete ? (
          <InfoRow label={t('invoice.paidAmount')} value={priceFormat(due.amount)} />
        ) : (
          <>
            <InfoRow label={t('invoice.dueDate')} value={textOf(due.dueDate)} />
            <UnpaidBlock label={t('invoice.unpaidAmount')} amount={due.amount} />
            {onPay ? <ButtonSpace /> : null}
          </>
        )}
      </Post>
    </View>
  );
}

/**
 * Exported for use beside these cards; the components above take their own spacing from `styles`
 * below.
 */
export const cardStyles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginTop: 12 },
  list: { paddingBottom: 32 },
  /** Where the list's waiting, failed and empty states go. */
  state: { marginHorizontal: 12, marginTop: 12 },
});

/**
 * dueFrame starts 48 from the left where cardStyles.frame starts 12, so an instalment sits 36
 * further in than a card using that frame. Its right margin is the same 12, which keeps the right
 * edges in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', paddingVertical: 3 },
  label: { fontFamily: FONTS.regular, color: COLORS.TEXT_GRAY, fontSize: 13 },
  value: { flexShrink: 1, fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, fontSize: 14 },
  divider: { marginVertical: 8 },
  unpaid: { alignItems: 'center', paddingBottom: 12 },
  bigAmount: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3, fontSize: 24, marginTop: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerText: { flex: 1 },
  headerTitle: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3 },
  headerExtra: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GREY2 },
  buttonSpace: { height: 24 },
  dueFrame: { marginLeft: 48, marginRight: 12, marginTop: 12 },
});
