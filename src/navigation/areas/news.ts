// The newsfeed's and the school page's screens (and the menu calendars, which draw with the
// school calendar's library). Loaded only through `./content`, with the other screens that share
// their libraries.
export { FeedbackFormScreen } from '../../screens/feed/FeedbackFormScreen';
export { FeedDetailScreen } from '../../screens/feed/FeedDetailScreen';
export { FeedReplyScreen } from '../../screens/feed/FeedReplyScreen';
export { FeedViewScreen } from '../../screens/feed/FeedViewScreen';
export { FeedFormScreen } from '../../screens/feed/FeedFormScreen';
export { FeedScreen } from '../../screens/feed/FeedScreen';
export { FeedUpdateScreen } from '../../screens/feed/FeedUpdateScreen';
export { HelpFeed } from '../../screens/feed/HelpFeed';
export { HelpListScreen } from '../../screens/feed/HelpListScreen';
export { SchoolEventScreen } from '../../screens/school/SchoolEventScreen';
export { SchoolScreen } from '../../screens/school/SchoolScreen';
export { DayCalendarScreen } from '../../screens/services/meal/DayCalendarScreen';
export { FoodCalendarScreen } from '../../screens/services/meal/FoodCalendarScreen';
