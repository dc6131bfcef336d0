/*
 * Supplies the meal-specific parts of the shared `SaleAccountScreen`: the account path, the
 * calendar button, the action under the balance and the opening of an income. The action depends
 * on the account alone: a debt comes first, then an open invoice, then buying rights. Paying a
 * debt or an invoice goes on through `payCreatedInvoice`, while buying first asks for a price and
 * carries it to FoodBuyScreen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { isRecord, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import type { MenuStackParamList } from '../../../navigation/types';
import type { StudentRecord } from '../../../stores';
import { payCreatedInvoice } from '../sale/createdPayment';
import { alertInvoiceFailure } from '../sale/invoiceAlert';
import {
  debtOf,
  invoiceAmountOf,
  type SaleAccount,
  type SaleIncome,
  wholeAmount,
} from '../sale/records';
import { SaleAccountScreen } from '../sale/SaleAccountScreen';
import { SaleInvoiceCard } from '../sale/SaleInvoiceCard';
import {
  FOOD_ACCOUNT_PATH,
  FOOD_LOAN_PATH,
  PAYMENT_PATH,
  PAYMENT_SUBMIT_PATH,
} from '../sale/requests';
import { useSaleRequest } from '../sale/useSaleRequest';

type Navigation = StackNavigationProp<MenuStackParamList, 'FoodListScreen'>;

/** The meal account of the selected student: rights, the open invoice or a debt, and the lists. */
export function FoodListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Three separate requests, each with its own `loading`, so a button reflects only the request it
  // sends.
  const submit = useSaleRequest(PAYMENT_SUBMIT_PATH, payCreatedInvoice(navigation));
  const loan = useSaleRequest(FOOD_LOAN_PATH, payCreatedInvoice(navigation));
  const buy = useSaleRequest(PAYMENT_PATH, {
    onDone: (answer) => {
      const data = answer.data;
      // The answer is unchecked data, so each level is tested before it is read. A missing `sale`
      // leaves the price undefined instead of throwing.
      const price = isRecord(data) && isRecord(data.sale) ? data.sale.price : undefined;
      navigation.navigate('FoodBuyScreen', { price: textOf(price) });
    },
    onRefused: (answer) => alertInvoiceFailure(answer),
    onLost: () => alertInvoiceFailure(null),
  });

  // The part shared by the three request bodies. Without a student both fields are undefined.
  const whose = (student: StudentRecord | null) => ({
    school: student?.schoolId,
    student: student?.studentId,
  });

  const renderAction = (account: SaleAccount, student: StudentRecord | null) => {
    const { sale, invoice } = account;
    // A balance that cannot be read becomes NaN, and NaN < 0 is false, so it never counts as a
    // debt.
    const inDebt = sale !== null && wholeAmount(sale.balance) < 0;
    if (invoice && !inDebt) {
      return (
        <SaleInvoiceCard
          kind="food"
          invoice={invoice}
          paying={submit.loading}
          payable={invoiceAmountOf(invoice) > 0}
          onPay={() => {
            // Worked out again at the press: when nothing is left to pay, no request goes out even
            // if the press gets through.
            const amount = invoiceAmountOf(invoice);
            if (amount > 0) submit.send({ ...whose(student), amount });
          }}
        />
      );
    }
    // With neither an invoice nor a sale there is nothing to act on.
    if (!sale) return null;
    // The debt is sent as a positive amount, so a balance of -8000 pays 8000.
    if (inDebt) {
      return (
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          containerStyle={styles.action}
          loading={loan.loading}
          onPress={() => loan.send({ ...whose(student), amount: debtOf(sale) })}
        >
          {t('food.button.payLoan')}
        </GradientButton>
      );
    }
    return (
      <GradientButton
        colors={[COLORS.RED, COLORS.BLUE]}
        containerStyle={styles.action}
        loading={buy.loading}
        onPress={() => {
          // An unreadable balance is sent as 0, because NaN would turn into null in JSON.
          const balance = wholeAmount(sale.balance);
          buy.send({ ...whose(student), amount: Number.isNaN(balance) ? 0 : balance });
        }}
      >
        {t('food.button.buy')}
      </GradientButton>
    );
  };

  const openIncome = (income: SaleIncome) => {
    // Only a record holds a date; anything else gives an empty text, which the slice below leaves
    // empty. The first 19 characters are the date and time to the second.
    const created = isRecord(income.createdDate) ? textOf(income.createdDate.date) : '';
    navigation.navigate('InvoiceDetailScreen', {
      title: t('invoice.pay.payInformation'),
      invoice: {
        hideInfo: true,
        statusCode: 'complete',
        payments: [
          {
            createdDate: created.slice(0, 19),
            type: income.incomeType,
            paidAmount: income.balance,
          },
        ],
      },
    });
  };

  return (
    <SaleAccountScreen
      kind="food"
      path={FOOD_ACCOUNT_PATH}
      headerButton={{
        icon: 'calendar-month',
        label: t('food.calendar.title'),
        onPress: (student) =>
          navigation.navigate('FoodCalendarScreen', { school: student?.schoolId }),
      }}
      renderAction={renderAction}
      onOpenIncome={openIncome}
    />
  );
}

const styles = StyleSheet.create({
  action: { marginHorizontal: 24, marginVertical: 12 },
});
