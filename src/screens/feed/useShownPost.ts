import { useNavigation } from '@react-navigation/native';
import { type Dispatch, type SetStateAction, useState } from 'react';
import { Keyboard } from 'react-native';

import { type DataQueryResult, useDataQuery } from '../../api';
import { isRecord } from '../../api/safe';
import { hasId } from '../../components/post/commentRecords';
import { likeState, type NewsfeedPost } from '../../components/post/feedRecords';
import type { Id } from '../../stores/records';
import { isPostAnswer, readPost } from './requests';

type Like = { liked: boolean; count: number };

/** Why the school took a post down, when it did. */
export type DeleteLog = { description?: unknown; contact?: unknown };

export const deleteLogOf = (post: NewsfeedPost | null): DeleteLog | null =>
  post && isRecord(post.deleteLog) ? (post.deleteLog as DeleteLog) : null;

export const flag = (value: unknown) => value === true || value === 1 || value === '1';

export type ShownPost = {
  post: NewsfeedPost | null;
  setPost: Dispatch<SetStateAction<NewsfeedPost | null>>;
  help: boolean;
  like: Like;
  /** Flips the shown like at once: one down when liked (never below 0), one up when not. */
  toggleLike: () => void;
  setLikeCount: (count: number) => void;
  /** The post's read (none while a post handed over is shown). */
  detail: DataQueryResult<NewsfeedPost>;
};

/**
 * The post a post screen shows: read from `path` by the route's id, or the one the opener
 * handed over with its help flag and like. A refused read is flashed with the server's text
 * and the screen goes back; a post taken down keeps its help flag and like unread.
 */
export function useShownPost(
  path: string,
  postId: Id | undefined,
  given?: { post: NewsfeedPost; help: boolean; like: Like } | null,
): ShownPost {
  const navigation = useNavigation();
  const [post, setPost] = useState<NewsfeedPost | null>(given?.post ?? null);
  const [help, setHelp] = useState(given?.help ?? false);
  const [like, setLike] = useState<Like>(given?.like ?? { liked: false, count: 0 });

  const detail = useDataQuery({
    path,
    queryParams: { id: postId },
    enabled: hasId(postId) && !given,
    accept: isPostAnswer,
    read: readPost,
    resolve: (answer) => {
      if (!isPostAnswer(answer)) {
        Keyboard.dismiss();
        navigation.goBack();
        return;
      }
      const shown = answer.data as NewsfeedPost;
      setPost(shown);
      if (deleteLogOf(shown)) return;
      setHelp(flag(shown.isHelp));
      setLike(likeState(shown));
    },
  });

  const toggleLike = () =>
    setLike(({ liked, count }) => ({
      liked: !liked,
      count: liked ? Math.max(0, count - 1) : count + 1,
    }));
  const setLikeCount = (count: number) => setLike((now) => ({ ...now, count }));

  return { post, setPost, help, like, toggleLike, setLikeCount, detail };
}
