import { StyleSheet, Text } from 'react-native';
import { Avatar } from 'react-native-paper';

import { textOf } from '../../api/safe';
import { COLORS } from '../colors';
import { FONTS } from '../theme';
import type { NewsfeedPost } from './feedRecords';
import { Title } from './Title';

export type PostAuthorProps = {
  post: Pick<NewsfeedPost, 'avatar' | 'firstName' | 'newsfeedHdrName' | 'role' | 'createdDate'>;
  /** Lines the "name ▸ board" title may take before it is cut. */
  numberOfLines?: number;
  /** Whether an author without a picture still gets the account icon. */
  placeholder?: boolean;
};

/** A post's header: the author's picture, "name ▸ board" and "role ∙ date". */
export function PostAuthor({ post, numberOfLines = 1, placeholder = true }: PostAuthorProps) {
  const avatar = textOf(post.avatar);
  return (
    <Title
      left={
        avatar
          ? ({ size }) => <Avatar.Image size={size} source={{ uri: avatar }} />
          : placeholder
            ? ({ size }) => <Avatar.Icon size={size} icon="account" />
            : undefined
      }
      title={
        <Text numberOfLines={numberOfLines} style={styles.author}>
          {textOf(post.firstName)}
          <Text style={styles.caret}>{' ▸ '}</Text>
          {textOf(post.newsfeedHdrName)}
        </Text>
      }
      subtitle={`${textOf(post.role)} ∙ ${textOf(post.createdDate)}`}
    />
  );
}

const styles = StyleSheet.create({
  author: { fontFamily: FONTS.bold, fontSize: 15, lineHeight: 20, color: COLORS.TEXT_GREY2 },
  caret: { color: COLORS.TEXT_GRAY },
});

export default PostAuthor;
