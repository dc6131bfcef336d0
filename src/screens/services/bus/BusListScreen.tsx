import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord, serverMessage, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { FONTS } from '../../../components/theme';
import type { Id, MenuStackParamList } from '../../../navigation/types';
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
import { useInvoiceRequest } from '../sale/useInvoiceRequest';

type Navigation = StackNavigationProp<MenuStackParamList, 'BusListScreen'>;

type Vat = { vatEnabled?: unknown; vatTypes?: unknown };

/** An invoice of several instalments waits here for the one to pay. */
type DueChoice = { shownFor: Id; invoice: CreatedInvoice; vat: Vat };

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
  const payment = useInvoiceRequest('/v2/sale/payment');
  const submit = useInvoiceRequest('/v2/sale/payment_submit');
  const [choice, setChoice] = useState<DueChoice | null>(null);

  const payInvoice = async (invoice: SaleInvoice, student: StudentRecord | null) => {
    setChoice(null);
    const outcome = await payment.send({
      school: student?.schoolId,
      student: student?.studentId,
      invoice: invoice.id,
      type: 'BUS',
    });
    const data = outcome.kind === 'answer' ? outcome.answer.data : undefined;
    const created =
      outcome.kind === 'answer' && outcome.answer.success === true && isRecord(data)
        ? createdInvoiceOf(data.invoice)
        : null;
    if (!created) {
      alertInvoiceFailure(outcome, 'bus.invoiceError');
      return;
    }
    const vat: Vat = { vatEnabled: data?.vatEnabled, vatTypes: data?.vatTypes };
    const [only, ...more] = created.dues;
    // The payment pays one instalment: with several the parent picks one, with none it cannot open.
    if (!only) alertNoDue();
    else if (more.length > 0) setChoice({ shownFor: invoice.id, invoice: created, vat });
    else navigation.navigate('InvoicePayScreen', payRecordOf(created, only.id, vat));
  };

  const payDebt = async (amount: number, student: StudentRecord | null) => {
    const outcome = await submit.send({
      school: student?.schoolId,
      student: student?.studentId,
      amount,
    });
    const created = createdOf(outcome);
    if (created) openCreatedPayment(navigation, created);
    else if (outcome.kind === 'answer') {
      const message = serverMessage(outcome.answer, '');
      showAlert(t('bus.invoiceError'), message || undefined);
    } else alertInvoiceFailure(outcome, 'bus.invoiceError', 'bus.invoiceError');
  };

  const renderAction = (account: SaleAccount, student: StudentRecord | null) => {
    const { invoice, sale } = account;
    if (invoice) {
      const shown = choice && choice.shownFor === invoice.id ? choice : null;
      return (
        <SaleInvoiceCard
          kind="bus"
          invoice={invoice}
          paying={payment.loading}
          onPay={() => void payInvoice(invoice, student)}
        >
          {shown ? (
            <DuePicker
              choice={shown}
              onPick={(due) => {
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
    if (!sale || !(wholeAmount(sale.balance) < 0)) return null;
    return (
      <GradientButton
        colors={[COLORS.RED, COLORS.BLUE]}
        containerStyle={styles.action}
        loading={submit.loading}
        onPress={() => void payDebt(debtOf(sale), student)}
      >
        {t('invoice.button.pay')}
      </GradientButton>
    );
  };

  return (
    <SaleAccountScreen
      kind="bus"
      path="/v2/sale/bus_init"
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
