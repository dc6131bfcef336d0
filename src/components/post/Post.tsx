import { Children, type ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { DashedDivider } from '../DashedDivider';
import { textStyles } from '../styles';
import { Carousel } from './Carousel';
import { Title } from './Title';

export type PostProps = {
  header?: ReactNode;
  headerDivider?: boolean;
  cover?: ReactNode;
  children?: ReactNode;
  compact?: boolean;
  actions?: ReactNode[];
  floatingButton?: ReactNode;
  hasShadow?: boolean;
  /** A colour: the card gets a left border in it. */
  statusColor?: string;
  /** Accepted from the screens but never drawn: the border comes from `statusColor`. */
  status?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const IOS = Platform.OS === 'ios';

/** The card that frames a record: header, cover, body, actions and a floating button. */
function PostCard({
  header,
  headerDivider = true,
  cover,
  children,
  compact = false,
  actions,
  floatingButton,
  hasShadow = true,
  statusColor,
  onPress,
  style,
  containerStyle,
}: PostProps) {
  // iOS clips a shadow together with the content, so there the frame carries it.
  const shadow = hasShadow ? styles.shadow : null;
  return (
    <View style={[{ marginBottom: floatingButton ? 24 : 0 }, IOS ? shadow : null, containerStyle]}>
      <Card
        testID="post"
        onPress={onPress}
        style={[
          styles.card,
          IOS ? null : shadow,
          style,
          statusColor ? { borderLeftWidth: 5, borderLeftColor: statusColor } : null,
        ]}
      >
        {header}
        {header && headerDivider ? <DashedDivider /> : null}
        {cover}
        <Card.Content style={compact ? styles.compactBody : styles.body}>{children}</Card.Content>
        {actions ? <DashedDivider /> : null}
        {actions ? (
          <Card.Actions style={styles.actions}>{Children.toArray(actions)}</Card.Actions>
        ) : null}
      </Card>
      {floatingButton ? <View style={styles.floating}>{floatingButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { ...textStyles.shadow, elevation: 3 },
  card: {
    borderRadius: 6,
    marginBottom: 6,
    zIndex: 1,
    overflow: 'hidden',
    elevation: 0,
  },
  body: { paddingTop: 12, paddingBottom: 10 },
  compactBody: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  actions: { justifyContent: 'space-between', paddingHorizontal: 16 },
  // Its bottom edge lies 14 below the card's, which ends 6 above the frame's.
  floating: {
    position: 'absolute',
    left: 32,
    right: 32,
    bottom: -8,
    zIndex: 10,
    elevation: 10,
  },
});

export const Post = Object.assign(PostCard, {
  Title,
  Carousel,
  Cover: Card.Cover,
  Actions: Card.Actions,
});

export default Post;
