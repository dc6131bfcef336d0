/*
 * Gathers the service screens under one import path. Three names are passed on from their own
 * modules, while the others are all the same RoutePlaceholder component under different names.
 * Since the names share one component, code that compares components cannot tell those routes
 * apart; only the route name does. An export has to keep its name when its value changes, because
 * importers refer to it by that name.
 */
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export { InvoicePayScreen } from './InvoicePayScreen';
export { RequestScreen } from './RequestScreen';
export { SurveyListScreen } from './SurveyListScreen';

// Each screen replaces its line here when it is built; the navigators import them by name.
export const InvoiceListScreen = RoutePlaceholder;
export const InvoiceDetailScreen = RoutePlaceholder;
export const FoodListScreen = RoutePlaceholder;
export const FoodPayScreen = RoutePlaceholder;
export const FoodBuyScreen = RoutePlaceholder;
export const FoodDetailScreen = RoutePlaceholder;
export const FoodCalendarScreen = RoutePlaceholder;
export const DayCalendarScreen = RoutePlaceholder;
export const BusListScreen = RoutePlaceholder;
export const BusMapScreen = RoutePlaceholder;
export const FeedbackScreen = RoutePlaceholder;
export const SurveyDetailScreen = RoutePlaceholder;
export const ShopScreen = RoutePlaceholder;
export const ShopChargeScreen = RoutePlaceholder;
export const ShopDetailScreen = RoutePlaceholder;
export const RequestEmptyScreen = RoutePlaceholder;
export const RequestDetailNoReplyScreen = RoutePlaceholder;
export const RequestAddScreen = RoutePlaceholder;
export const RequestUpdateScreen = RoutePlaceholder;
export const StudentCardScreen = RoutePlaceholder;
export const StudentCardCreateScreen = RoutePlaceholder;
