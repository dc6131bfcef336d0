import { createTabStack } from './TabStack';

/** The stack of the "Feed" tab: screens open and close without animation or swipe-back. */
export const FeedNavigator = createTabStack('Feed', { animation: 'none', gestureEnabled: false });
