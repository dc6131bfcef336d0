// The navigators import the menu's screens by name.
export { ChangeLanguageScreen } from './ChangeLanguageScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { MenuScreen } from './MenuScreen';
/** The screen of the route "userProfile". */
export { UserProfile } from './UserProfile';
