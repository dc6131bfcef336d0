import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { useFeedRedirect } from './useFeedRedirect';

/** The school newsfeed; for now only its hand-on of a post opened from outside the list. */
export function FeedScreen() {
  useFeedRedirect();
  return <RoutePlaceholder />;
}
