/*
 * Sells meal rights: the typed quantity and a unit price from the route params give the amount,
 * and the purchase hook takes it from there with the student's school and id. The card only
 * displays and reports, while the quantity and payment state live in hooks.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { balanceFormat } from '../../../utils/money';
import { wholeAmount } from '../sale/records';
import { PurchaseCard, purchaseStyles } from './PurchaseCard';
import { amountOf, isBuyable, quantityOf, useQuantity } from './quantity';
import { usePurchase } from './usePurchase';

/** Buys 1 to 30 meal rights for the selected student at the price the account handed over. */
export function FoodBuyScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'FoodBuyScreen'>>();
  const [{ selected: student }] = useContext(StudentContext);
  // Read once, so the price used for the amount cannot change while the screen is open. A price
  // that does not come out above zero becomes 0.
  const [unitPrice] = useState(() => {
    const price = wholeAmount(params?.price);
    return price > 0 ? price : 0;
  });
  const quantity = useQuantity('');
  const { buy, paying } = usePurchase();
  const amount = amountOf(quantity.text, unitPrice);

  return (
    <PurchaseCard
      heading={
        <Text style={purchaseStyles.heading}>
          {`${t('food.itemPrice')}: ${balanceFormat(params?.price ?? 0)}`}
        </Text>
      }
      quantity={quantity.text}
      overLimit={quantity.overLimit}
      hint="always"
      onQuantity={quantity.onChange}
      amountLabel={t('food.paymentAmount')}
      amount={amount}
      paying={paying}
      onPay={() => {
        // The quantity starts out empty, so it is checked again at the press and nothing is bought
        // for a count that is not buyable.
        if (!isBuyable(quantityOf(quantity.text))) return;
        buy({ school: student?.schoolId, student: student?.studentId }, amount);
      }}
    />
  );
}
