import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

// Each screen replaces its line here when it is built; the navigators import them by name.
export { MessengerListScreen } from './MessengerListScreen';
export const MessengerContactScreen = RoutePlaceholder;
export { MessengerChatScreen } from './MessengerChatScreen';
