/*
 * Shows one invoice received through the route params: its summary, a card for each instalment
 * when there are several, and a card for each payment once the invoice is complete. The record
 * lives in state and is seeded from the params; on return to the screen the invoice list is
 * fetched again and the entry with the same id replaces it. Pay buttons build their params from
 * the record in state, so they follow that refresh. A payment's e-receipt opens in a modal driven
 * by a second piece of state, where the lottery number and the amount can be copied.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { isRecord, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { useOnReturn } from '../../../navigation/useOnReturn';
import { priceFormat } from '../../../utils/money';
import { paymentTypeFormat } from '../../../utils/numbers';
import { serverColor } from '../../student/rows/records';
import { useCopyNote } from './CopyNote';
import { ButtonSpace, CardHeader, cardStyles, DueDateCard, InfoRow } from './InvoiceCards';
import {
  discountsOf,
  dueDatesOf,
  hasDueId,
  hasInvoiceId,
  type InvoiceRecord,
  paymentParams,
  paymentsOf,
  sameInvoice,
  statusCodeOf,
  type VatReceipt,
} from './records';
import { readInvoices } from './requests';
import { useInvoiceQuery } from './useInvoiceQuery';

type Navigation = StackNavigationProp<MenuStackParamList, 'InvoiceDetailScreen'>;

/**
 * Translation keys by receipt type. A type outside this map looks up as undefined, and the receipt
 * window then leaves the value of that row empty.
 */
const VAT_KIND_KEYS: Record<string, string> = {
  CITIZEN: 'invoice.ebarimt.vatTypeCitizen',
  ORGANIZATION: 'invoice.ebarimt.vatTypeOrganization',
};

/** One invoice as its caller hands it over, taken afresh from the list when the payer returns. */
export function InvoiceDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute();
  // The params are untyped here, so both levels are checked to be records before the cast. The
  // cast itself checks no fields, which is why ids still go through hasInvoiceId and texts through
  // textOf.
  const given =
    isRecord(params) && isRecord(params.invoice) ? (params.invoice as InvoiceRecord) : null;
  // Only the first render takes the value from the params. Later renders compute it again but the
  // state ignores it, so a refreshed record is not overwritten by the stale one.
  const [invoice, setInvoice] = useState<InvoiceRecord | null>(given);
  // Null means the receipt window is closed; setting a receipt both opens the window and supplies
  // its content.
  const [receipt, setReceipt] = useState<VatReceipt | null>(null);
  // Lazy because the params already carry the record to draw; the return handler asks for the list
  // through refetch.
  const { refetch } = useInvoiceQuery({ lazy: true });

  // As an effect event it can read the invoice and the navigation without being a dependency, so
  // the effect below keeps its empty list and runs on mount only. With no invoice and nothing to
  // go back to, the screen stays and draws nothing.
  const leaveWithoutInvoice = useEffectEvent(() => {
    if (!given && navigation.canGoBack()) navigation.goBack();
  });
  useEffect(() => {
    leaveWithoutInvoice();
  }, []);

  // After a payment the record handed over is stale: the list's answer holds the invoice now.
  useOnReturn(async () => {
    // A record marked hideInfo keeps what its caller handed over. Without a usable id sameInvoice
    // could match no entry, so the request would be pointless.
    if (!invoice || invoice.hideInfo || !hasInvoiceId(invoice)) return;
    // A reload that brings no data reads as an empty list, so nothing is found and the record on
    // screen stays. Ids are compared as text: 2 in the params matches "2" in the answer.
    const fresh = readInvoices((await refetch())?.data).find((one) => sameInvoice(one, invoice));
    if (fresh) setInvoice(fresh);
  });

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!invoice) return null;
  const dues = dueDatesOf(invoice);
  // Payments appear for the code "complete" only; a partly paid invoice with the code "incomplete"
  // shows none, even when its record holds some.
  const payments = statusCodeOf(invoice) === 'complete' ? paymentsOf(invoice) : [];
  const color = serverColor(invoice.statusColor);

  // The number of instalments picks the layout. With one, its date and status join the amounts in
  // the main card; with three, the main card leaves those rows out and three instalment cards
  // follow; with none, neither appears. A paid amount that is null, undefined or empty text is
  // written as a plain 0, while a numeric 0 still goes through priceFormat. An instalment gets a
  // pay handler only when both it and the invoice have usable ids.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={cardStyles.list}>
        {invoice.hideInfo ? null : (
          <View style={cardStyles.frame}>
            <Post
              statusColor={color}
              header={
                <CardHeader
                  title={textOf(invoice.status)}
                  color={color}
                  extra={textOf(invoice.type)}
                />
              }
            >
              <InfoRow label={t('invoice.name')} value={textOf(invoice.name)} />
              {discountsOf(invoice).length > 0 ? (
                <InfoRow
                  label={t('invoice.discount')}
                  value={
                    <View>
                      {discountsOf(invoice).map((discount, position) => (
                        <Text key={position} style={styles.value}>
                          {priceFormat(discount.amount)}
                        </Text>
                      ))}
                    </View>
                  }
                />
              ) : null}
              {dues.length === 1 ? (
                <>
                  <InfoRow label={t('invoice.dueDate')} value={textOf(dues[0].dueDate)} />
                  <InfoRow label={t('invoice.status')} value={textOf(dues[0].name)} />
                  <InfoRow label={t('invoice.amount')} value={priceFormat(invoice.amount)} />
                  <InfoRow
                    label={t('invoice.paid')}
                    value={
                      invoice.paidAmount === null ||
                      invoice.paidAmount === undefined ||
                      invoice.paidAmount === ''
                        ? '0'
                        : priceFormat(invoice.paidAmount)
                    }
                  />
                </>
              ) : null}
            </Post>
          </View>
        )}
        {dues.length > 1
          ? dues.map((due, position) => (
              <DueDateCard
                key={`${textOf(due.id)}:${position}`}
                due={due}
                onPay={
                  hasDueId(due) && hasInvoiceId(invoice)
                    ? () => navigation.navigate('InvoicePayScreen', paymentParams(invoice, due))
                    : undefined
                }
              />
            ))
          : null}
        {payments.map((payment, position) => {
          // Anything but a record counts as no receipt. The button and the ButtonSpace row below
          // test the same lottery text, so change both conditions together or the card keeps a gap
          // without a button, or a button without its space.
          const vat = isRecord(payment.ebarimt) ? (payment.ebarimt as VatReceipt) : null;
          // The payment type declares no id, so the position serves as the key.
          return (
            <View key={position} style={cardStyles.frame} testID="payment-card">
              <Post
                statusColor={COLORS.LIGHT_GREEN}
                floatingButton={
                  vat && textOf(vat.lottery) ? (
                    <GradientButton
                      colors={[COLORS.RED, COLORS.BLUE]}
                      onPress={() => setReceipt(vat)}
                    >
                      {t('invoice.ebarimt.title')}
                    </GradientButton>
                  ) : undefined
                }
              >
                <InfoRow label={t('invoice.paidDate')} value={textOf(payment.createdDate)} />
                <InfoRow
                  label={t('invoice.type')}
                  value={paymentTypeFormat(textOf(payment.type), t) ?? ''}
                />
                <InfoRow label={t('invoice.paid')} value={priceFormat(payment.paidAmount)} />
                {vat && textOf(vat.lottery) ? <ButtonSpace /> : null}
              </Post>
            </View>
          );
        })}
      </ScrollView>
      <ReceiptWindow receipt={receipt} onClose={() => setReceipt(null)} />
    </View>
  );
}

/**
 * Stays mounted while closed, so it also renders with a null receipt and reads every field through
 * optional chaining. The backdrop, the cross and the system's close request all end in onClose,
 * which clears the receipt in the parent and thereby hides the modal.
 */
function ReceiptWindow({ receipt, onClose }: { receipt: VatReceipt | null; onClose: () => void }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The scheme can also be unset, and anything other than "dark" counts as light. It affects only
  // the frame around the QR code.
  const light = useColorScheme() !== 'dark';
  // The note is rendered inside the modal because a native modal lies above the screen and would
  // cover a note placed outside it.
  const { copy, element: note } = useCopyNote();
  const copied = t('common.copied');
  const lottery = textOf(receipt?.lottery);
  const amount = textOf(receipt?.amount);
  const kindKey = VAT_KIND_KEYS[textOf(receipt?.type)];
  const qr = textOf(receipt?.qr);
  // The window layer lets touches through wherever it has no child, so a tap beside the sheet
  // reaches the backdrop beneath and closes the modal. The QR code takes half the window width,
  // 200 on a window 400 wide, and stays black on white in the dark scheme too, which keeps its
  // contrast for scanners.
  return (
    <Modal visible={receipt !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="receipt-backdrop" />
      <View style={styles.window} pointerEvents="box-none">
        <View style={styles.sheet} testID="receipt-window">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={24} color={COLORS.TEXT_GREY2} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <CopyRow
              label={t('invoice.ebarimt.vatLottery')}
              value={lottery}
              onCopy={() => void copy(lottery, copied)}
            />
            <CopyRow
              label={t('invoice.ebarimt.vatPrice')}
              value={amount}
              onCopy={() => void copy(amount, copied)}
            />
            <InfoRow label={t('invoice.ebarimt.vatType')} value={kindKey ? t(kindKey) : ''} />
            {qr ? (
              <View style={styles.qrPart}>
                <Text style={styles.label}>QR:</Text>
                <View
                  style={[styles.qrFrame, { backgroundColor: light ? '#fff' : '#999' }]}
                  testID="receipt-qr"
                >
                  <QRCode value={qr} size={width / 2} color="#000" backgroundColor="#fff" />
                </View>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
      {note}
    </Modal>
  );
}

/**
 * Leaves the copying to the caller. The row's label is part of the button's accessibility label,
 * so a screen reader can tell the two copy buttons apart. The hit slop widens the 18-point icon by
 * 8 on each side, to about 34 points.
 */
function CopyRow({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.copyRow}>
      <InfoRow label={label} value={value} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('common.copy')} ${label}`}
        onPress={onCopy}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="content-copy" size={18} color={COLORS.BLUE} />
      </Pressable>
    </View>
  );
}

/**
 * The sheet is capped at 90% of the height so that a long receipt scrolls inside it, and its
 * hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  value: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, fontSize: 14 },
  label: { fontFamily: FONTS.regular, color: COLORS.TEXT_GRAY, fontSize: 13 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  window: { flex: 1, justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#fff', borderRadius: 8, maxHeight: '90%', overflow: 'hidden' },
  close: { alignSelf: 'flex-end', padding: 10 },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 24 },
  copyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  qrPart: { alignItems: 'center', marginTop: 12, gap: 8 },
  qrFrame: { padding: 10, borderRadius: 4 },
});
