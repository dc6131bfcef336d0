import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fetchRequest, withQuery } from '../../../api';
import { isRecord, recordList, serverMessage, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { priceFormat } from '../../../utils';
import { showFlashMessage } from '../../../utils/flashMessage';
import type { ShopProduct } from './shopRecords';

/** The products bought in one purchase of the shop account. */
export function ShopDetailScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'ShopDetailScreen'>>();
  const [loading, setLoading] = useState(true);
  const [products, setProducts] = useState<ShopProduct[]>([]);
  const id = params?.id;

  useEffect(() => {
    let alive = true;
    fetchRequest(withQuery('/v2/shop/detail', { saleDetail: id }), 'GET')
      .then((answer) => {
        if (!alive) return;
        if (isRecord(answer) && answer.success === true) {
          setProducts(recordList<ShopProduct>(isRecord(answer.data) ? answer.data.products : []));
        } else {
          showFlashMessage(
            t('common.warning'),
            serverMessage(answer, t('common.requestError')),
            'danger',
            2000,
          );
        }
      })
      .catch(() => {
        if (alive) showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger');
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Layout>
      {loading ? <ActivityIndicator size="large" color={COLORS.PRIMARY} /> : null}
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
    </Layout>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: FONTS.bold, color: COLORS.TEXT_GREY3, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  quantity: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY2 },
  amount: { fontFamily: FONTS.bold, color: COLORS.RED },
});
