/*
 * Shows the selected student's card above a sentence with the fee and delivery time, and a pay
 * button that places the order. Both figures come from the route params, which the order list
 * fills from its last answer, so nothing is fetched before the tap. The tap goes through the
 * invoice hand-off, which gets the order request and the counter the list compares when it is
 * shown again.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { StudentCard } from '../../../components/studentCard/StudentCard';
import { FONTS } from '../../../components/theme';
import { fillPlaceholder } from '../../../i18n';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { useInvoiceHandOff } from '../payment/useInvoiceHandOff';
import { shownNumber } from './cardRecords';
import { notePlacedOrder, ORDER_PATH, requestOrder } from './requests';

/** Orders a new student card: the fee and delivery time, then the order's invoice to payment. */
export function StudentCardCreateScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'StudentCardCreateScreen'>>();
  const [{ selected: student }] = useContext(StudentContext);
  // The order is a GET that creates an invoice: one per tap, however fast the taps come.
  const { send, sending } = useInvoiceHandOff(ORDER_PATH, requestOrder, notePlacedOrder);
  // With no student selected the id is undefined, and requestOrder then leaves `student` out of
  // the query.
  const order = () => send(student?.studentId);

  // The inner call fills the price, the outer one the duration: 15000 and 5 give "15000 MNT" and
  // "5 working days". A missing or zero figure becomes an empty text, so the sentence still shows
  // without it.
  const text = fillPlaceholder(
    fillPlaceholder(t('studentCard.invoiceDescription'), '[:price:]', shownNumber(params?.price)),
    '[:duration:]',
    shownNumber(params?.duration),
  );

  return (
    <Layout>
      {student ? <StudentCard student={student} /> : null}
      <Post
        floatingButton={
          <GradientButton colors={[COLORS.RED, COLORS.BLUE]} loading={sending} onPress={order}>
            {t('invoice.button.pay')}
          </GradientButton>
        }
      >
        <Text style={styles.text}>{text}</Text>
      </Post>
    </Layout>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, lineHeight: 20, paddingBottom: 28 },
});
