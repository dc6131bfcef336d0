import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

// Each screen replaces its line here when it is built; the navigators import them by name.
export const MenuScreen = RoutePlaceholder;
export const ChangePasswordScreen = RoutePlaceholder;
export const ChangeLanguageScreen = RoutePlaceholder;
/** The screen of the route "userProfile". */
export const UserProfile = RoutePlaceholder;
