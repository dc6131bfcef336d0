import { createTabStack } from './TabStack';

/** The stack of the "Home" tab. */
export const HomeNavigator = createTabStack('Home');
