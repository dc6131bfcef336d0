/*
 * Composes the sample subject page from the shared pieces in BehaviorParts: a first card with the
 * ratings and the remark, then one card for each activity rating; it reads no route params, store
 * or state.
 */
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { ActivityRating, RatingSummary, RemarkBlock, SubjectHeader } from './BehaviorParts';

/** One subject's sample behaviour ratings; fixed content, no request. */
export function BehaviorDetailScreen() {
  return (
    <Layout>
      <Post compact header={<SubjectHeader />}>
        <RatingSummary />
        <RemarkBlock />
      </Post>
      <Post compact>
        <ActivityRating label="3" />
      </Post>
      <Post compact>
        <ActivityRating label="2" color="BLUE" />
      </Post>
      <Post compact>
        <ActivityRating label="1" color="RED" />
      </Post>
    </Layout>
  );
}
