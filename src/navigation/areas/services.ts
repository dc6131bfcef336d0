// The parent-view screens of one student's paid services. Loaded only through `./content`, with
// the other screens that share their libraries.
export { BusListScreen } from '../../screens/services/bus/BusListScreen';
export { BusMapScreen } from '../../screens/services/bus/BusMapScreen';
export { FoodBuyScreen } from '../../screens/services/meal/FoodBuyScreen';
export { FoodDetailScreen } from '../../screens/services/meal/FoodDetailScreen';
export { FoodListScreen } from '../../screens/services/meal/FoodListScreen';
export { FoodPayScreen } from '../../screens/services/meal/FoodPayScreen';
export { RequestScreen } from '../../screens/services/requests/RequestScreen';
export { RequestEmptyScreen } from '../../screens/services/requests/RequestEmptyScreen';
export { RequestAddScreen } from '../../screens/services/requests/RequestAddScreen';
export { RequestUpdateScreen } from '../../screens/services/requests/RequestUpdateScreen';
export { RequestDetailNoReplyScreen } from '../../screens/services/requests/RequestDetailNoReplyScreen';
export { FeedbackScreen } from '../../screens/services/feedback/FeedbackScreen';
export { ShopScreen } from '../../screens/services/shop/ShopScreen';
export { ShopChargeScreen } from '../../screens/services/shop/ShopChargeScreen';
export { ShopDetailScreen } from '../../screens/services/shop/ShopDetailScreen';
export { StudentCardScreen } from '../../screens/services/studentCard/StudentCardScreen';
export { StudentCardCreateScreen } from '../../screens/services/studentCard/StudentCardCreateScreen';
export { SurveyListScreen } from '../../screens/services/surveys/SurveyListScreen';
export { SurveyDetailScreen } from '../../screens/services/surveys/SurveyDetailScreen';
export { InvoiceDetailScreen } from '../../screens/services/invoices/InvoiceDetailScreen';
export { InvoiceListScreen } from '../../screens/services/invoices/InvoiceListScreen';
export { InvoicePayScreen } from '../../screens/services/payment/InvoicePayScreen';
