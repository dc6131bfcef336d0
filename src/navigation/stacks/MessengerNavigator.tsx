import { createTabStack } from './TabStack';

/** The stack of the "Messenger" tab. */
export const MessengerNavigator = createTabStack('Messenger');
