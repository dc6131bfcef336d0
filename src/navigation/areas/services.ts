// The parent-view screens of one student's paid services, reached only through `import()` of
// this one module: the web build makes one chunk of them, so the payment hand-off, money and
// list code they share are not moved into the chunk every start loads.
export { InvoiceDetailScreen } from '../../screens/services/invoices/InvoiceDetailScreen';
export { InvoiceListScreen } from '../../screens/services/invoices/InvoiceListScreen';
export { InvoicePayScreen } from '../../screens/services/payment/InvoicePayScreen';
export { RequestScreen } from '../../screens/services/RequestScreen';
export { SurveyListScreen } from '../../screens/services/SurveyListScreen';
