import { createTabStack } from './TabStack';

/** The stack of the "Menu" tab. */
export const MenuNavigator = createTabStack('Menu');
