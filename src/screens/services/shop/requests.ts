import { type ApiResponse, requestFromRoot, SHOP_HEADERS, withQuery } from '../../../api';
import { isRecord, recordList } from '../../../api/safe';
import type { ReadPage } from '../../../api/usePagedList';
import type { Id } from '../../../navigation/types';
import { type ShopEntry, shopEntries, type ShopProduct, type ShopTab } from './shopRecords';

// The shop's endpoints and what its screens take from their answers.

/** The account lives outside the teacher API and names the parents' app. */
const SHOP_PATH = '/mobile/api/v2/shop/init';
export const CHARGE_PATH = '/v2/shop/charge';
export const DETAIL_PATH = '/v2/shop/detail';

export type ShopPageQuery = {
  school: Id | '';
  student: Id | undefined;
  type: ShopTab;
  page: number;
};

export const requestShopPage = (query: ShopPageQuery, signal: AbortSignal) =>
  requestFromRoot(withQuery(SHOP_PATH, query), {
    headers: SHOP_HEADERS,
    signal,
  }) as Promise<ApiResponse>;

/**
 * The account beside a page of its history: the balance (none in an answer without `data`,
 * which leaves the one shown) and the record that allows a top-up.
 */
export type ShopAccount = { balance?: unknown; shopSale: Record<string, unknown> | null };

export function readShopPage(data: unknown): ReadPage<ShopEntry> & ShopAccount {
  if (!isRecord(data)) {
    return { entries: [], currentPage: 1, pageSize: 0, shopSale: null };
  }
  return {
    entries: shopEntries(data.list),
    currentPage: Number(data.page) || 0,
    pageSize: Number(data.pageSize) || 0,
    balance: data.balance,
    shopSale: isRecord(data.shopSale) ? data.shopSale : null,
  };
}

export const readProducts = (data: unknown): ShopProduct[] =>
  recordList<ShopProduct>(isRecord(data) ? data.products : []);
