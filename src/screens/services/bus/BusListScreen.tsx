/*
 * Shows the bus account through SaleAccountScreen and adds the pay action beneath it. An open
 * invoice gets a card whose button asks the server for a payable invoice; without one, a negative
 * balance gets a button that submits the debt. The invoice request ends in a notice, in the pay
 * screen, or in a stored choice that a later render draws as a picker inside the same card. That
 * choice is the only state held here, and it is dropped when a new payment starts or an instalment
 * is picked.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord, textOf } from '../../../api/safe';
import type { ApiResponse } from '../../../api/types';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { showAlert } from '../../../platform/alert';
import type { StudentRecord } from '../../../stores';
import { priceFormat } from '../../../utils/money';
import { createdOf, openCreatedPayment } from '../sale/createdPayment';
import { alertInvoiceFailure, alertNoDue } from '../sale/invoiceAlert';
import {
  type CreatedInvoice,
  createdInvoiceOf,
  debtOf,
  payRecordOf,
  type SaleAccount,
  type SaleInvoice,
  wholeAmount,
} from '../sale/records';
import { SaleAccountScreen } from '../sale/SaleAccountScreen';
import { SaleInvoiceCard } from '../sale/SaleInvoiceCard';
import { BUS_ACCOUNT_PATH, PAYMENT_PATH, PAYMENT_SUBMIT_PATH } from '../sale/requests';
import { useSaleRequest } from '../sale/useSaleRequest';

/**
 * Typing the navigator by this stack lets the compiler check route names and params in the
 * navigate calls below.
 */
type Navigation = StackNavigationProp<MenuStackParamList, 'BusListScreen'>;

/**
 * VAT settings pass from the payment answer to payRecordOf without being checked here, hence the
 * unknown fields.
 */
type Vat = { vatEnabled?: unknown; vatTypes?: unknown };

/** An invoice of several instalments waits here for the one to pay, under the card it was asked for. */
type DueChoice = { shownFor: string; invoice: CreatedInvoice; vat: Vat };

/** The bus invoice a payment answer carries as `data.invoice`. */
const invoiceOfPayment = (answer: ApiResponse) =>
  isRecord(answer.data) ? createdInvoiceOf(answer.data.invoice) : null;

function DuePicker({
  choice,
  onPick,
}: {
  choice: DueChoice;
  onPick: (due: CreatedInvoice['dues'][number]) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.dues}>
      <Text style={styles.duesTitle}>{t('bus.chooseDue')}</Text>
      {choice.invoice.dues.map((due, at) => {
        const date = textOf(due.dueDate);
        // A missing amount becomes an empty string, so priceFormat never sees undefined. The two
        // leading spaces separate it from the date; a first instalment dated 2027-01-31 with no
        // amount reads "1. 2027-01-31".
        const amount = due.amount === undefined ? '' : `  ${priceFormat(due.amount as string)}`;
        return (
          <Button
            key={`${String(due.id)}-${at}`}
            mode="outlined"
            uppercase={false}
            textColor={COLORS.BLUE}
            style={styles.due}
            onPress={() => onPick(due)}
          >
            {`${at + 1}. ${date}${amount}`.trim()}
          </Button>
        );
      })}
    </View>
  );
}

/** The selected student's bus account: rides covered, the open invoice or a debt, the lists. */
export function BusListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Null means no picker. The value outlives the request that set it, so renderAction compares it
  // with the invoice on screen before drawing it.
  const [choice, setChoice] = useState<DueChoice | null>(null);

  // A success flag alone is not enough: the answer must also hold an invoice that createdInvoiceOf
  // can read. The non-null assertion in onDone relies on this check, so the two must keep using
  // the same reader.
  const payment = useSaleRequest(PAYMENT_PATH, {
    accept: (answer) => answer?.success === true && invoiceOfPayment(answer) !== null,
    onDone: (answer, body) => {
      const created = invoiceOfPayment(answer)!;
      const data = answer.data as Vat;
      const vat: Vat = { vatEnabled: data.vatEnabled, vatTypes: data.vatTypes };
      // The split tells three cases apart. No instalments leave `only` undefined; one leaves
      // `more` empty and opens the pay screen directly; three put two in `more`, so the parent has
      // to choose.
      const [only, ...more] = created.dues;
      // The payment pays one instalment: with several the parent picks one, with none it cannot open.
      if (!only) alertNoDue();
      else if (more.length > 0) {
        // The invoice id is read back from the body that was sent, not from the account on screen,
        // so the picker belongs to the invoice that was asked about even if the account has
        // changed while waiting.
        setChoice({
          shownFor: new URLSearchParams(body).get('invoice') ?? '',
          invoice: created,
          vat,
        });
      } else navigation.navigate('InvoicePayScreen', payRecordOf(created, only.id, vat));
    },
    onRefused: (answer) => alertInvoiceFailure(answer, 'bus.invoiceError'),
    onLost: () => alertInvoiceFailure(null, 'bus.invoiceError'),
  });
  // Paying a debt creates a payment directly, with no invoice or instalment step between. As
  // above, the assertion in onDone depends on accept having found the created payment.
  const submit = useSaleRequest(PAYMENT_SUBMIT_PATH, {
    accept: (answer) => createdOf(answer) !== null,
    onDone: (answer) => openCreatedPayment(navigation, createdOf(answer)!),
    onRefused: () => showAlert(t('bus.invoiceError')),
    onLost: () => alertInvoiceFailure(null, 'bus.invoiceError', 'bus.invoiceError'),
  });

  // Clearing the choice first removes a picker left from an earlier answer, so nobody can pick
  // from old instalments while the new request runs.
  const payInvoice = (invoice: SaleInvoice, student: StudentRecord | null) => {
    setChoice(null);
    payment.send({
      school: student?.schoolId,
      student: student?.studentId,
      invoice: invoice.id,
      type: 'BUS',
    });
  };

  const payDebt = (amount: number, student: StudentRecord | null) =>
    submit.send({ school: student?.schoolId, student: student?.studentId, amount });

  const renderAction = (account: SaleAccount, student: StudentRecord | null) => {
    const { invoice, sale } = account;
    if (invoice) {
      // The stored id came from a form body and is text, so the invoice's id is turned into text
      // too: 41 matches '41', where a strict comparison without String would fail for a numeric
      // id.
      const shown = choice && choice.shownFor === String(invoice.id) ? choice : null;
      return (
        <SaleInvoiceCard
          kind="bus"
          invoice={invoice}
          paying={payment.loading}
          onPay={() => payInvoice(invoice, student)}
        >
          {shown ? (
            <DuePicker
              choice={shown}
              onPick={(due) => {
                // The choice is cleared before leaving, so the card has no picker when the parent
                // comes back. `shown` still holds the picked invoice for the params built next.
                setChoice(null);
                navigation.navigate(
                  'InvoicePayScreen',
                  payRecordOf(shown.invoice, due.id, shown.vat),
                );
              }}
            />
          ) : null}
        </SaleInvoiceCard>
      );
    }
    // Only a negative balance is a debt: -5000 goes on to the button, while 0 and 5000 render
    // nothing. Writing the test as a negated "less than" also sends NaN to null, which `>= 0`
    // would let through.
    if (!sale || !(wholeAmount(sale.balance) < 0)) return null;
    return (
      <GradientButton
        colors={[COLORS.RED, COLORS.BLUE]}
        containerStyle={styles.action}
        loading={submit.loading}
        onPress={() => payDebt(debtOf(sale), student)}
      >
        {t('invoice.button.pay')}
      </GradientButton>
    );
  };

  return (
    <SaleAccountScreen
      kind="bus"
      path={BUS_ACCOUNT_PATH}
      headerButton={{
        icon: 'map-marker-radius',
        label: t('bus.map'),
        onPress: () => navigation.navigate('BusMapScreen'),
      }}
      renderAction={renderAction}
    />
  );
}

const styles = StyleSheet.create({
  action: { marginHorizontal: 24, marginVertical: 12 },
  dues: { marginTop: 20, gap: 8 },
  duesTitle: {
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
  },
  due: { borderColor: COLORS.BLUE, backgroundColor: COLORS.WHITE },
});
