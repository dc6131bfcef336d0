// The messenger's screens; the navigators import them by name.
export { MessengerListScreen } from './MessengerListScreen';
export { MessengerContactScreen } from './MessengerContactScreen';
export { MessengerChatScreen } from './MessengerChatScreen';
