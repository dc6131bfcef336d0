import { screenOf } from '../../navigation/lazyScreen';

/**
 * The help feed as the classroom screens show it to a teacher without a school. The feed and
 * its libraries come in their own chunk when first needed: the day view is on the start path,
 * and a module several screens import directly would be moved into the start bundle.
 */
export const HelpFeed = screenOf(() =>
  import('../../navigation/areas/content').then((m) => m.HelpFeed),
);
