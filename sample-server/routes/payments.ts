import { ContractError, textField } from '../contract';
import {
  ACCOUNT,
  BANK_LIST,
  findInvoice,
  INVOICES,
  PAY_KIND,
  qrPicture,
  SOCIAL_PAY_LINK,
} from '../paymentsData';
import { route } from '../router';
import { studentIn } from '../serviceFields';
import { NO_STUDENT } from '../studentData';

const Texts = {
  noInvoice: 'Нэхэмжлэл олдсонгүй',
  paid: 'Энэ төлөлт төлөгдсөн байна',
  vatType: 'И-баримтын төрөл буруу байна',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

const PAY_FIELDS = ['invoice', 'due', 'student', 'vatType', 'register'];

/** The instalment a request names, unpaid, of an invoice of the sample student. */
function dueOf(invoiceId: string, dueId: string) {
  const invoice = findInvoice(invoiceId);
  const due = invoice?.dueDates.find((one) => String(one.id) === dueId);
  return invoice && due ? { invoice, due } : null;
}

export const paymentRoutes = [
  // The student's invoices; a request without the sample student sees none.
  route('GET', '/api-teacher/v2/payment/init', { auth: true }, (context) => {
    const student = studentIn(context.query);
    return { success: true, data: { invoices: student ? INVOICES : [] } };
  }),

  // How to pay one instalment. The query goes in the server's order, `student` left out when
  // the app has none; the receipt fields are always there, empty without an e-receipt.
  route(
    'GET',
    '/api-teacher/v2/payment/pay',
    { auth: true, required: ['invoice', 'due', 'vatType', 'register'] },
    (context) => {
      const names = Object.keys(context.query);
      const expected = PAY_FIELDS.filter((name) => name !== 'student' || names.includes(name));
      if (names.join() !== expected.join()) {
        throw new ContractError(
          `the query must be ${expected.join(', ')}; got ${names.join(', ')}`,
        );
      }
      if (!studentIn(context.query)) return NO_STUDENT;
      const found = dueOf(textField(context.query, 'invoice'), textField(context.query, 'due'));
      if (!found) return refuse(Texts.noInvoice);
      const { invoice, due } = found;
      const vatType = textField(context.query, 'vatType');
      const register = textField(context.query, 'register');
      if (!invoice.vatEnabled) {
        if (vatType !== '' || register !== '') {
          throw new ContractError('an invoice without e-receipt takes empty vatType and register');
        }
      } else if (!invoice.vatTypes.includes(vatType)) {
        return refuse(Texts.vatType);
      }
      if (vatType === 'ORGANIZATION' && !/^\d{7}$/.test(register)) {
        throw new ContractError(`register must be 7 digits, got "${register}"`);
      }
      if (vatType !== 'ORGANIZATION' && register !== '') {
        throw new ContractError('register goes only with an organisation receipt');
      }
      if (due.isComplete) return refuse(Texts.paid);
      const kind = PAY_KIND[due.id] ?? 'TRANSFER';
      const qrCode = `QPAY-${invoice.id}-${due.id}`;
      const description = `${invoice.invoiceNumber} ${due.name}`;
      const common = { amount: due.amount, description };
      if (kind === 'QPAY') {
        return {
          success: true,
          data: {
            ...common,
            type: 'QPAY',
            // In lines of 76, as a MIME encoder writes base64.
            qrImage: qrPicture(qrCode).replace(/.{76}(?=.)/g, '$&\r\n'),
            qrCode,
            bankList: [],
          },
        };
      }
      if (kind === 'QPOS') {
        return {
          success: true,
          data: { ...common, type: 'QPOS', bankName: ACCOUNT.bankName, qrImage: '', qrCode },
        };
      }
      return {
        success: true,
        data: {
          ...common,
          type: 'TRANSFER',
          ...ACCOUNT,
          // A description with separators, as a real one may carry: the saved file keeps none.
          description: `${invoice.invoiceNumber}/${due.id} ../${due.name}`,
          qrImage: qrPicture(qrCode),
          qrCode,
          bankList: BANK_LIST(qrCode),
        },
      };
    },
  ),

  // Golomt's Social Pay link for one instalment; it takes the instalment and nothing else.
  route(
    'POST',
    '/api-teacher/v2/payment/socialPay',
    { auth: true, required: ['invoice', 'due'] },
    (context) => {
      const names = Object.keys(context.body);
      if (names.join() !== 'invoice,due') {
        throw new ContractError(`the body must be invoice, due; got ${names.join(', ')}`);
      }
      const found = dueOf(textField(context.body, 'invoice'), textField(context.body, 'due'));
      if (!found) return refuse(Texts.noInvoice);
      if (found.due.isComplete) return refuse(Texts.paid);
      return {
        success: true,
        data: {
          deeplink: SOCIAL_PAY_LINK(found.invoice.id, found.due.id),
          message: 'Social Pay апп нээгдэхгүй байна',
        },
      };
    },
  ),
];
