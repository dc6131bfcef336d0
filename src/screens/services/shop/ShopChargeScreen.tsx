/*
 * Turns a typed amount into a posted charge and leaves the resulting invoice to useInvoiceHandOff.
 * The text in state is the single source: each render derives the parsed amount from it, and the
 * total, the button's disabled state and the posted form follow from that amount. The fee comes
 * from the route and affects what is displayed, while the form carries the amount without it.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { encodeForm } from '../../../api';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import { fillPlaceholder } from '../../../i18n';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { priceFormat } from '../../../utils';
import { showFlashMessage } from '../../../utils/flashMessage';
import { useInvoiceHandOff } from '../payment/useInvoiceHandOff';
import { CHARGE_PATH } from './requests';
import { chargeAmount, chargeTotal, MINIMUM_CHARGE, wholeTugrik } from './shopRecords';

/** Tops up the student's shop account: the server makes an invoice, which goes to payment. */
export function ShopChargeScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'ShopChargeScreen'>>();
  const [{ selected: student }] = useContext(StudentContext);
  const [amountText, setAmountText] = useState('');
  const { send, sending } = useInvoiceHandOff(CHARGE_PATH);

  // Tells a missing fee from a fee of 0: 0 is written into the description as "0", while
  // undefined, null and an empty text leave the placeholder's spot empty.
  const hasFee = params?.fee !== undefined && params?.fee !== null && params?.fee !== '';
  const fee = wholeTugrik(params?.fee);
  // Null means that the text gives no amount, which is kept apart from a typed 0 and from a
  // negative number.
  const amount = chargeAmount(amountText);
  const value = amount?.value ?? null;

  // Checks run from silent to spoken. Null and 0 end without a message, matching the disabled
  // button; any other value below the minimum, negative ones included, is refused with a message
  // and sends nothing.
  const pay = () => {
    if (amount === null || amount.value === 0) return;
    if (amount.value < MINIMUM_CHARGE) {
      showFlashMessage(t('common.errorTitle'), t('invoice.minimumAmount'), 'danger', 2000);
      return;
    }
    // Posts the amount's text and not its numeric value, so '250.75' goes out as '250'.
    send(
      encodeForm({ school: student?.schoolId, student: student?.studentId, amount: amount.text }),
    );
  };

  // The button stays enabled for amounts below the minimum so that a press can explain the
  // refusal. The total needs a value above 0: 1000 with a fee of 300 shows 1'300₮, while -500
  // shows nothing.
  return (
    <Layout>
      <Post
        header={
          <View style={styles.field}>
            <TextInput
              mode="outlined"
              label={t('invoice.card_charge_amount')}
              accessibilityLabel={t('invoice.card_charge_amount')}
              keyboardType="phone-pad"
              value={amountText}
              onChangeText={setAmountText}
              testID="charge-amount"
            />
            <Text style={styles.description}>
              {fillPlaceholder(
                t('invoice.card_charge_description'),
                '[:price:]',
                hasFee ? String(fee) : '',
              )}
            </Text>
          </View>
        }
        floatingButton={
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            disabled={value === null || value === 0}
            loading={sending}
            onPress={pay}
          >
            {t('invoice.button.pay')}
          </GradientButton>
        }
      >
        <View style={styles.total}>
          <Text style={styles.totalLabel}>{`${t('invoice.unpaidAmount')}:`}</Text>
          <Text style={styles.totalValue} testID="charge-total">
            {amount !== null && amount.value > 0 ? priceFormat(chargeTotal(amount, fee)) : ''}
          </Text>
        </View>
      </Post>
    </Layout>
  );
}

const styles = StyleSheet.create({
  field: { padding: 16 },
  description: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2, marginTop: 8 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 28 },
  totalLabel: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3 },
  totalValue: { fontFamily: FONTS.bold, color: COLORS.RED },
});
