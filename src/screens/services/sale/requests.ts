import { PLAIN_FORM_HEADERS, type RequestOptions } from '../../../api';

// The sale accounts' endpoints: the meal and bus accounts, and the calls that create invoices.

export const FOOD_ACCOUNT_PATH = '/v2/sale/food_init';
export const BUS_ACCOUNT_PATH = '/v2/sale/bus_init';
export const PAYMENT_SUBMIT_PATH = 'v2/sale/payment_submit';
export const FOOD_LOAN_PATH = 'v2/sale/food_loan_payment';
export const PAYMENT_PATH = '/v2/sale/payment';

/** The invoice calls name their own Accept and form content type. */
export const salePostOptions = (): RequestOptions => ({ headers: PLAIN_FORM_HEADERS });
