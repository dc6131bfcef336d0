// The messenger's screens, reached only through `import()` of this one module: the list, the
// contacts and a conversation come in one chunk when the messenger first opens, so a tap on a
// conversation waits for nothing more.
export { MessengerChatScreen } from '../../screens/messenger/MessengerChatScreen';
export { MessengerContactScreen } from '../../screens/messenger/MessengerContactScreen';
export { MessengerListScreen } from '../../screens/messenger/MessengerListScreen';
