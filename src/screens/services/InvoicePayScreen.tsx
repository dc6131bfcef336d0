import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { MenuStackParamList } from '../../navigation/types';

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** Pays one instalment of an invoice; without the invoice or the instalment there is nothing to pay. */
export function InvoicePayScreen() {
  const { params } = useRoute<RouteProp<MenuStackParamList, 'InvoicePayScreen'>>();
  const navigation = useNavigation();

  // Read once, when the screen is first shown.
  const leaveWithoutInvoice = useEffectEvent(() => {
    if ((missing(params?.invoice) || missing(params?.due)) && navigation.canGoBack()) {
      navigation.goBack();
    }
  });

  useEffect(() => {
    leaveWithoutInvoice();
  }, []);

  return <RoutePlaceholder />;
}
