/*
 * Turns a payment answer into a card of labelled rows, an optional QR picture and a pay button.
 * `instructionRows` picks the rows by the answer's type, and the component draws them in that
 * order, making a row pressable when it carries text to copy. Copying, saving the picture and
 * paying are left to the caller through callbacks.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { GradientButton } from '../../../components/GradientButton';
import { FONTS } from '../../../components/theme';
import { canSavePicture } from '../../../platform/pictureSaver';
import { numberFormat } from '../../../utils/money';

/** What "/v2/payment/pay" answers: where to send the money and how. */
export type PaymentInstructions = {
  /** "QPAY", "QPOS", or another value for a plain bank transfer. */
  type?: string | null;
  /**
   * Shown for each type but "QPAY".
   */
  bankName?: string | null;
  bankAccountName?: string | null;
  /**
   * Shown, like the account name, only when the type is neither "QPAY" nor "QPOS".
   */
  bankAccount?: string | null;
  amount?: number | string | null;
  description?: string | null;
  /** A PNG as base64 text; may be empty. */
  qrImage?: string | null;
  /**
   * Not read by this card, which draws its picture from `qrImage`.
   */
  qrCode?: string | null;
  /**
   * Not read by this card either; as `unknown`, its shape must be checked before use.
   */
  bankList?: unknown;
  /**
   * Lets an answer carry further fields, which read as `unknown`.
   */
  [field: string]: unknown;
};

/**
 * Without `copied` the row is plain text. An empty string still makes it a button, because the
 * card tests for undefined only.
 */
type Row = { key: string; label: string; shown: string; copied?: string };

/** The rows an answer's `type` shows, in order; copyable rows carry the text that is copied. */
function instructionRows(data: PaymentInstructions, t: (key: string) => string): Row[] {
  // The match is exact, so a missing type or one in another case is handled as a bank transfer and
  // gets all five rows.
  const type = textOf(data.type);
  const qpay = type === 'QPAY';
  const qpos = type === 'QPOS';
  // Formatted once for both uses, so the copied sum cannot differ from the one shown: "1,200,000"
  // on screen is copied as "1200000".
  const amount = numberFormat(data.amount);
  const rows: (Row | false)[] = [
    !qpay && { key: 'bank', label: t('invoice.pay.bank'), shown: textOf(data.bankName) },
    !qpay &&
      !qpos && {
        key: 'account_name',
        label: t('invoice.pay.account_name'),
        shown: textOf(data.bankAccountName),
        copied: textOf(data.bankAccountName),
      },
    !qpay &&
      !qpos && {
        key: 'account_no',
        label: t('invoice.pay.account_no'),
        shown: textOf(data.bankAccount),
        copied: textOf(data.bankAccount),
      },
    {
      key: 'amount',
      label: t('invoice.pay.transaction_amount'),
      shown: amount,
      copied: amount.replace(/,/g, ''),
    },
    {
      key: 'description',
      label: t('invoice.pay.transaction_desc'),
      shown: textOf(data.description),
      copied: textOf(data.description),
    },
  ];
  // Rows the type leaves out are `false` until here. "QPAY" keeps the amount and description, and
  // "QPOS" keeps the bank name as well.
  return rows.filter((row): row is Row => row !== false);
}

/** The receiving account, the sum and description, the QR picture and the bank chooser's button. */
export function InstructionsCard({
  data,
  onCopy,
  onSaveQr,
  onPay,
}: {
  data: PaymentInstructions;
  /**
   * Receives the row's `copied` text, which for the amount differs from the shown one.
   */
  onCopy: (value: string) => void;
  /**
   * Gets no argument, so the caller has to take the picture from the answer itself.
   */
  onSaveQr: () => void;
  onPay: () => void;
}) {
  const { t } = useTranslation();
  const rows = instructionRows(data, t);
  // Base64 may come in lines; a picture address holds none.
  const qrImage = textOf(data.qrImage).replace(/\s+/g, '');
  // The divider is skipped after `description`, which relies on that row being last in
  // `instructionRows`. Without a `qrImage` the picture and its download link are both left out.
  return (
    <Card style={styles.card} testID="pay-instructions">
      <Card.Content>
        {rows.map((row) => (
          <Fragment key={row.key}>
            <Pressable
              disabled={row.copied === undefined}
              accessibilityRole={row.copied === undefined ? undefined : 'button'}
              onPress={() => row.copied !== undefined && onCopy(row.copied)}
              style={styles.row}
              testID={`pay-row-${row.key}`}
            >
              <View style={styles.rowText}>
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value}>{row.shown}</Text>
              </View>
              {row.copied !== undefined ? (
                <Text style={styles.copy}>{t('common.copy')}</Text>
              ) : null}
            </Pressable>
            {row.key !== 'description' ? <DashedDivider /> : null}
          </Fragment>
        ))}
        {qrImage ? (
          <View style={styles.qr}>
            <Image
              source={{ uri: `data:image/png;base64,${qrImage}` }}
              style={styles.qrImage}
              accessibilityLabel="QR"
              testID="pay-qr"
            />
            {/* Offered only where the picture can be saved. */}
            {canSavePicture ? (
              <Pressable accessibilityRole="link" onPress={onSaveQr} hitSlop={8}>
                <Text style={styles.download}>{`QR ${t('common.download')}`}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          onPress={onPay}
          containerStyle={styles.button}
        >
          {t('invoice.button.pay')}
        </GradientButton>
      </Card.Content>
    </Card>
  );
}

/**
 * `rowText` takes the free width, which pushes the copy label to the right edge. `qrImage` needs
 * its fixed size, because React Native does not measure a picture given as a data address.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  rowText: { flex: 1 },
  label: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY },
  value: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3, marginTop: 2 },
  copy: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.BLUE },
  qr: { alignItems: 'center', marginTop: 12, gap: 6 },
  qrImage: { width: 150, height: 150 },
  download: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.BLUE,
    textDecorationLine: 'underline',
  },
  button: { marginTop: 16 },
});
