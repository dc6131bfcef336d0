import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { MenuStackParamList } from '../../../navigation/types';
import { PurchaseCard, purchaseStyles } from './PurchaseCard';
import { amountOf, isBuyable, quantityOf, useQuantity } from './quantity';
import { usePurchase } from './usePurchase';

/** The fixed price of one meal right on this screen. */
const LUNCH_PRICE = 4000;

/** Buys meal rights at the fixed price for the student it is given. */
export function FoodPayScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'FoodPayScreen'>>();
  const student = params?.student;
  // Opens at ten rights, and the amount follows from the start.
  const quantity = useQuantity('10');
  const { buy, paying } = usePurchase();
  const amount = amountOf(quantity.text, LUNCH_PRICE);

  return (
    <PurchaseCard
      heading={<Text style={purchaseStyles.heading}>{t('food.pay.lunchCoupon')}</Text>}
      quantity={quantity.text}
      overLimit={quantity.overLimit}
      hint="overLimit"
      onQuantity={quantity.onChange}
      amountLabel={t('invoice.unpaidAmount')}
      amount={amount}
      paying={paying}
      onPay={() => {
        if (!isBuyable(quantityOf(quantity.text))) return;
        buy({ school: student?.schoolId, student: student?.studentId }, amount);
      }}
    />
  );
}
