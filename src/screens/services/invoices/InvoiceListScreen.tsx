/*
 * Lists the selected student's invoices under the student carousel and leads from them to the
 * detail or the payment. The query hook supplies the records and the load state, and a count of
 * returns makes it reload. Each invoice becomes one entry that decides from its status code and
 * instalments what to draw, and reports presses through callbacks. Navigation stays in the screen,
 * so both kinds of pay button build their params in the same place.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { useReturnCount } from '../../../api';
import { textOf } from '../../../api/safe';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post/Post';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import type { MenuStackParamList } from '../../../navigation/types';
import { priceFormat } from '../../../utils/money';
import { serverColor } from '../../student/rows/records';
import {
  ButtonSpace,
  CardHeader,
  cardStyles,
  DueDateCard,
  InfoRow,
  PayButton,
  UnpaidBlock,
} from './InvoiceCards';
import {
  cardPayment,
  discountsOf,
  dueDatesOf,
  hasDueId,
  type InvoiceDueDate,
  type InvoiceRecord,
  paymentParams,
  statusCodeOf,
} from './records';
import { useInvoiceQuery } from './useInvoiceQuery';

type Navigation = StackNavigationProp<MenuStackParamList, 'InvoiceListScreen'>;

/** The student's invoices, each with its instalments; reloaded whenever it comes back into view. */
export function InvoiceListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // A payment made meanwhile shows when the payer returns from the detail or the payment.
  const returns = useReturnCount();
  const query = useInvoiceQuery({ reloadOn: [returns] });
  // There is no content before the first successful answer; an empty list lets the code below map
  // and count without a null check.
  const invoices = query.content ?? [];

  // The whole record travels in the params, so the detail can draw at once without a request of
  // its own. An invoice without a number gets the general title.
  const openDetail = (invoice: InvoiceRecord) =>
    navigation.navigate('InvoiceDetailScreen', {
      invoice,
      title: textOf(invoice.number) || t('invoice.pay.payInformation'),
    });
  const pay = (invoice: InvoiceRecord, due: InvoiceDueDate) =>
    navigation.navigate('InvoicePayScreen', paymentParams(invoice, due));

  // Entry keys join the id and the position, so they stay unique when ids repeat: two invoices
  // with the id 5 become 5:0 and 5:1.
  return (
    <ScrollView contentContainerStyle={cardStyles.list}>
      <StudentCarousel />
      <LoadState
        view={query.view}
        empty={invoices.length === 0}
        emptyText={t('invoice.empty')}
        style={cardStyles.state}
      >
        {invoices.map((invoice, position) => (
          <InvoiceEntry
            key={`${textOf(invoice.id)}:${position}`}
            invoice={invoice}
            onOpen={() => openDetail(invoice)}
            onPay={(due) => pay(invoice, due)}
          />
        ))}
      </LoadState>
    </ScrollView>
  );
}

/**
 * The card's own button and the instalment cards exclude each other: cardPayment gives an
 * instalment only when there is exactly one, and instalment cards are drawn only for two or more.
 * Both end in onPay with the instalment to be paid.
 */
function InvoiceEntry({
  invoice,
  onOpen,
  onPay,
}: {
  invoice: InvoiceRecord;
  onOpen: () => void;
  onPay: (due: InvoiceDueDate) => void;
}) {
  const { t } = useTranslation();
  const color = serverColor(invoice.statusColor);
  // The code selects the money rows: "complete" shows the paid sum, "new" the unpaid block,
  // "incomplete" both, and another code neither.
  const code = statusCodeOf(invoice);
  const dues = dueDatesOf(invoice);
  // The card shows just the first discount, while the detail lists them all.
  const discounts = discountsOf(invoice);
  // Undefined when the card itself has nothing to pay. It controls both the floating button and
  // the space kept for it, so the two appear together.
  const payable = cardPayment(invoice);
  return (
    <View testID="invoice-card">
      <View style={cardStyles.frame}>
        <Post
          statusColor={color}
          onPress={onOpen}
          header={
            <CardHeader
              title={textOf(invoice.status)}
              color={color}
              extra={textOf(invoice.type)}
              chevron
            />
          }
          floatingButton={payable ? <PayButton onPress={() => onPay(payable)} /> : undefined}
        >
          <InfoRow label={t('invoice.dueDate')} value={textOf(dues[0]?.dueDate)} />
          <InfoRow label={t('invoice.name')} value={textOf(invoice.name)} />
          {code === 'complete' || code === 'incomplete' ? (
            <InfoRow label={t('invoice.paid')} value={priceFormat(invoice.paidAmount)} />
          ) : null}
          {discounts.length > 0 ? (
            <InfoRow label={t('invoice.discount')} value={priceFormat(discounts[0].amount)} />
          ) : null}
          {code === 'new' || code === 'incomplete' ? (
            <UnpaidBlock label={t('invoice.unpaid')} amount={invoice.unpaidAmount} />
          ) : null}
          {payable ? <ButtonSpace /> : null}
        </Post>
      </View>
      {dues.length > 1
        ? dues.map((due, position) => (
            <DueDateCard
              key={`${textOf(due.id)}:${position}`}
              due={due}
              onPay={hasDueId(due) ? () => onPay(due) : undefined}
            />
          ))
        : null}
    </View>
  );
}
