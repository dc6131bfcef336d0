// The messenger's screens, reached only through `import()` of this one module, so the chat
// store and what its screens share come in one chunk when the messenger first opens.
export { MessengerChatScreen } from '../../screens/messenger/MessengerChatScreen';
export { MessengerContactScreen } from '../../screens/messenger/MessengerContactScreen';
export { MessengerListScreen } from '../../screens/messenger/MessengerListScreen';
