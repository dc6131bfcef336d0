import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export { FeedDetailScreen } from './FeedDetailScreen';
export { FeedScreen } from './FeedScreen';
export { HelpFeed, HelpFeed as FeedHelpScreen } from './HelpFeed';
export { HelpListScreen } from './HelpListScreen';

// Each screen replaces its line here when it is built; the navigators import them by name.
export const FeedFormScreen = RoutePlaceholder;
export const FeedUpdateScreen = RoutePlaceholder;
export const FeedReplyScreen = RoutePlaceholder;
export const FeedViewScreen = RoutePlaceholder;
export const FeedbackViewScreen = RoutePlaceholder;
export const FeedbackFormScreen = RoutePlaceholder;
