/*
 * Loads the products of the purchase named by the route's id and draws one card for each. The
 * query's state drives LoadState, which covers waiting, failure and an empty list, while a refusal
 * is additionally flashed from the resolve callback.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { isAccepted, useDataQuery } from '../../../api';
import { serverMessage, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { priceFormat } from '../../../utils';
import { showFlashMessage } from '../../../utils/flashMessage';
import { DETAIL_PATH, readProducts } from './requests';

/** The products bought in one purchase of the shop account. */
export function ShopDetailScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'ShopDetailScreen'>>();
  const detail = useDataQuery({
    path: DETAIL_PATH,
    queryParams: { saleDetail: params?.id },
    read: readProducts,
    // A refusal is told under "Warning"; the failed state says the rest.
    quiet: true,
    // Accepted answers arrive here too, so they are let through first. For a refusal the server's
    // own text is used, with the general request error as fallback.
    resolve: (answer) => {
      if (isAccepted(answer)) return;
      showFlashMessage(
        t('common.warning'),
        serverMessage(answer, t('common.requestError')),
        'danger',
        2000,
      );
    },
  });
  // Without content the list is empty, so the length check and the map below need no null
  // handling.
  const products = detail.content ?? [];

  // The key joins the product's id with its position, for example "1:0", so products with equal or
  // missing ids still get distinct keys.
  return (
    <Layout>
      <LoadState view={detail.view} empty={products.length === 0}>
        {products.map((product, at) => (
          <Post
            key={`${textOf(product.id)}:${at}`}
            header={<Text style={styles.name}>{textOf(product.name)}</Text>}
          >
            <View style={styles.row}>
              <Text style={styles.quantity}>{textOf(product.quantity)}</Text>
              <Text style={styles.amount}>{priceFormat(product.amount)}</Text>
            </View>
          </Post>
        ))}
      </LoadState>
    </Layout>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  quantity: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2 },
  amount: { fontFamily: FONTS.bold, color: COLORS.RED },
});
