// The parent-view screens of one student's paid services, reached only through `import()` of
// this one module: the web build makes one chunk of them, so the payment hand-off, money and
// list code they share are not moved into the chunk every start loads.
export { InvoicePayScreen } from '../../screens/services/InvoicePayScreen';
export { RequestScreen } from '../../screens/services/RequestScreen';
export { ShopScreen } from '../../screens/services/shop/ShopScreen';
export { ShopChargeScreen } from '../../screens/services/shop/ShopChargeScreen';
export { ShopDetailScreen } from '../../screens/services/shop/ShopDetailScreen';
export { StudentCardScreen } from '../../screens/services/studentCard/StudentCardScreen';
export { StudentCardCreateScreen } from '../../screens/services/studentCard/StudentCardCreateScreen';
export { SurveyListScreen } from '../../screens/services/surveys/SurveyListScreen';
export { SurveyDetailScreen } from '../../screens/services/surveys/SurveyDetailScreen';
