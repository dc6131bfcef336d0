// The newsfeed's and the school page's screens, reached only through `import()` of this one
// module: the web build makes one chunk of it. Were each screen imported on its own, the post
// cards, the bottom sheet and the libraries under them (shared by several of these screens)
// would be moved into the chunk every start loads.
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
// The menu calendars draw with the school calendar's library, so they come in this chunk too.
export { DayCalendarScreen } from '../../screens/services/meal/DayCalendarScreen';
export { FoodCalendarScreen } from '../../screens/services/meal/FoodCalendarScreen';
