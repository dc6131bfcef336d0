import { fetchRequest } from '../../../api/client';
import { encodeForm } from '../../../api/encoding';
import type { Id } from '../../../navigation/types';
import type { VatKind } from './ReceiptForm';

// The payment's endpoints.

export const PAY_PATH = '/v2/payment/pay';
export const SOCIAL_PAY_PATH = '/v2/payment/socialPay';

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The query of the payment instructions, its fields in the order the server reads them. */
export function payQuery(fields: {
  invoice: Id;
  due: Id;
  student?: Id | null;
  vatType: VatKind | '';
  register: string;
}): string {
  return encodeForm({
    invoice: fields.invoice,
    due: fields.due,
    student: missing(fields.student) ? undefined : fields.student,
    vatType: fields.vatType,
    // The register number belongs to an organisation's receipt only.
    register: fields.vatType === 'ORGANIZATION' ? fields.register : '',
  });
}

/** The instructions for one instalment, asked for with the query of `payQuery`. */
export const requestInstructions = (query: string) => fetchRequest(`${PAY_PATH}?${query}`);

/** The Social Pay link of one instalment: `invoice` and `due` alone. */
export const requestSocialPay = (body: string) => fetchRequest(SOCIAL_PAY_PATH, 'POST', body);
