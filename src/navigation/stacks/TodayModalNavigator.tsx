import { createTabStack } from './TabStack';

/** The stack of the "TodayModal" tab. */
export const TodayModalNavigator = createTabStack('TodayModal');
