import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { fetchRequest, withQuery } from '../../../api';
import { isRecord, serverMessage } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { StudentCard } from '../../../components/studentCard/StudentCard';
import { FONTS } from '../../../components/theme';
import { fillPlaceholder } from '../../../i18n';
import { openPaymentOf } from '../../../navigation/payHandOff';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import { shownNumber } from './cardRecords';

/** Orders a new student card: the fee and delivery time, then the order's invoice to payment. */
export function StudentCardCreateScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'StudentCardCreateScreen'>>();
  const navigation = useNavigation();
  const [{ selected: student }] = useContext(StudentContext);
  const [sending, setSending] = useState(false);
  // The order is a GET that creates an invoice: one per tap, however fast the taps come.
  const inFlight = useRef(false);

  const order = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const answer = await fetchRequest(
        withQuery('/v2/student-card/order', { student: student?.studentId }),
        'GET',
      );
      if (isRecord(answer) && answer.success === true) openPaymentOf(navigation, answer.data);
      else {
        showFlashMessage(
          t('common.errorTitle'),
          serverMessage(answer, t('common.requestError')),
          'danger',
          2000,
        );
      }
    } catch {
      showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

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
