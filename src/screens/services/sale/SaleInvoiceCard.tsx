/*
 * Draws an account's open invoice as a card: status and type in the header, due date, name and
 * discount as rows, then the unpaid amount and a pay button. The kind picks the translation keys,
 * the colon after each label and the discount's format, while the layout stays the same. The card
 * keeps no state of its own: the caller says whether a payment is running, handles the press and
 * may draw instalments underneath.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { GradientButton } from '../../../components/GradientButton';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import { balanceFormat, priceFormat } from '../../../utils/money';
import { serverColor } from '../../student/rows/records';
import { type SaleInvoice, wholeAmount } from './records';

/** The meal card's labels stand alone; the bus card's carry a colon and a comma-grouped discount. */
export type SaleCardStyle = 'food' | 'bus';

/**
 * Both kinds carry the same four keys, so the card can look up any label without asking which kind
 * it draws. A kind added to `SaleCardStyle` needs its entry here, or the lookup by kind no longer
 * type-checks.
 */
const LABELS = {
  food: {
    dueDate: 'invoice.dueDate',
    name: 'invoice.amountName',
    discount: 'invoice.discount',
    unpaid: 'invoice.unpaidAmount',
  },
  bus: {
    dueDate: 'bus.dueDate',
    name: 'bus.amountName',
    discount: 'bus.discount',
    unpaid: 'bus.unpaidAmount',
  },
} as const;

export type SaleInvoiceCardProps = {
  invoice: SaleInvoice;
  kind: SaleCardStyle;
  /**
   * Owned by the caller and handed to the button as its loading state; the card neither sets nor
   * clears it.
   */
  paying: boolean;
  /**
   * Called without arguments, so the caller has to know which invoice or instalment is being paid.
   */
  onPay: () => void;
  /** Whether there is anything to pay; by default, whether an amount is unpaid. */
  payable?: boolean;
  /** Drawn under the card: the instalments to choose from, when the invoice has several. */
  children?: ReactNode;
};

/** The amount still to pay. */
const unpaidOf = (invoice: SaleInvoice) => wholeAmount(invoice.unpaidAmount);

/**
 * One label and value row; the value may shrink and wraps against the right edge, so a long
 * invoice name stays inside the card.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The account's open invoice with its pay button. */
export function SaleInvoiceCard({
  invoice,
  kind,
  paying,
  onPay,
  payable,
  children,
}: SaleInvoiceCardProps) {
  const { t } = useTranslation();
  const labels = LABELS[kind];
  // Added after translation, so the texts under the keys must not bring their own colon for the
  // bus card.
  const colon = kind === 'bus' ? ':' : '';
  // May come back empty; the status text then gets no colour override.
  const color = serverColor(invoice.statusColor);
  // Read as a number because the row is drawn only above 0: a discount of 0, or one that reads as
  // NaN, leaves the row out.
  const discount = wholeAmount(invoice.discountAmount);
  // Only the first instalment's date is shown, even when there are several. The array check and
  // the optional chaining cover a missing or empty list.
  const dueDate = textOf(Array.isArray(invoice.dueDates) ? invoice.dueDates[0]?.dueDate : '');
  // Decides the button only when `payable` is not given: 0 disables it and 5000 enables it. An
  // explicit `payable` wins either way, so false disables the button even with 5000 unpaid.
  const unpaid = unpaidOf(invoice);
  return (
    <View style={styles.frame}>
      <Post
        statusColor={color}
        header={
          <Text style={styles.header} numberOfLines={2}>
            <Text style={[styles.status, color ? { color } : null]}>
              {textOf(invoice.statusName)}
            </Text>
            {`  ${textOf(invoice.invoiceTypeName)}`}
          </Text>
        }
        floatingButton={
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            loading={paying}
            disabled={!(payable ?? unpaid > 0)}
            onPress={onPay}
          >
            {t('invoice.button.pay')}
          </GradientButton>
        }
      >
        <Line label={`${t(labels.dueDate)}${colon}`} value={dueDate} />
        <Line label={`${t(labels.name)}${colon}`} value={textOf(invoice.name)} />
        {discount > 0 ? (
          <Line
            label={`${t(labels.discount)}${colon}`}
            value={kind === 'bus' ? balanceFormat(discount) : priceFormat(discount)}
          />
        ) : null}
        <DashedDivider />
        <Text style={styles.unpaidLabel}>{`${t(labels.unpaid)}${colon}`}</Text>
        <Text style={styles.unpaid}>{priceFormat(invoice.unpaidAmount)}</Text>
      </Post>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginTop: 8, marginBottom: 12 },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
  },
  status: { fontFamily: FONTS.bold },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  label: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GRAY },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
  },
  unpaidLabel: {
    marginTop: 10,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
  },
  unpaid: {
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 26,
    color: COLORS.TEXT_GREY3,
    marginBottom: 30,
  },
});
