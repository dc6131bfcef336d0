import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { Gradient } from '../../platform/gradient';
import { COLORS } from '../colors';
import { textStyles } from '../styles';
import { FONTS } from '../theme';

/** The fields a person card shows: a teacher record of one school, or a scanned student. */
export type StudentCardPerson = {
  /**
   * An empty string counts as no photo, just like null, and brings up the account icon.
   */
  smallPhoto?: string | null;
  schoolShortName?: string | null;
  teacherCode?: string | null;
  lastName?: string | null;
  firstName?: string | null;
};

/**
 * The default lets the props type be named without choosing a record type.
 */
export type StudentCardProps<P extends StudentCardPerson = StudentCardPerson> = {
  student: P;
  /** No shadow and no gradient. */
  clean?: boolean;
  /**
   * Gets the same object that came in as `student`, so a caller can read fields the card doesn't
   * show.
   */
  onPress?: (student: P) => void;
  /**
   * Applied after the touchable's own margins and radius, so it wins where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
  /** Further lines under the names (balances and the like). */
  extra?: ReactNode;
};

/**
 * Shared by photo and icon, so the names start at the same place in either case.
 */
const AVATAR_SIZE = 80;
/**
 * Read in the gradient's direction: blue at the left, red at the right.
 */
const BAR_COLORS = [COLORS.BLUE, COLORS.RED] as const;

/** A person's card: photo, school, code and names over the app's gradient bar. */
export function StudentCard<P extends StudentCardPerson>({
  student,
  clean = false,
  onPress,
  style,
  extra,
}: StudentCardProps<P>) {
  // The press wrapper is made only when there is a handler, since calling a missing one would
  // throw. A missing name or code leaves an empty `Text` in place. In the clean form a plain view
  // of the same height replaces the gradient, so both forms keep one layout.
  return (
    <TouchableHighlight
      underlayColor="white"
      onPress={onPress ? () => onPress(student) : undefined}
      style={[styles.touchable, style]}
    >
      <Card testID="student-card" style={[styles.card, clean ? styles.clean : styles.raised]}>
        <Card.Content style={styles.content}>
          {student.smallPhoto ? (
            <Avatar.Image
              size={AVATAR_SIZE}
              source={{ uri: student.smallPhoto }}
              style={styles.avatar}
            />
          ) : (
            <Avatar.Icon
              size={AVATAR_SIZE}
              icon="account"
              style={styles.avatar}
              testID="student-card-icon"
            />
          )}
          <View style={styles.names}>
            <Text style={styles.line}>{student.schoolShortName}</Text>
            <Text style={styles.line}>{student.teacherCode}</Text>
            <Text style={styles.line}>{student.lastName}</Text>
            <Text style={styles.firstName}>{student.firstName}</Text>
            {extra}
          </View>
        </Card.Content>
        {clean ? (
          <View style={styles.bar} testID="student-card-bar" />
        ) : (
          <Gradient
            colors={BAR_COLORS}
            direction="left-right"
            style={styles.bar}
            testID="student-card-bar"
          />
        )}
      </Card>
    </TouchableHighlight>
  );
}

/**
 * `raised` sets its elevation after spreading the shared shadow, so 2 holds whatever that style
 * carries. `names` takes the remaining width, which makes long names wrap beside the avatar.
 */
const styles = StyleSheet.create({
  touchable: { marginTop: 2, marginBottom: 8, marginHorizontal: 4, borderRadius: 8 },
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  raised: { ...textStyles.shadow, elevation: 2 },
  clean: { elevation: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: 16 },
  names: { flex: 1 },
  line: { fontFamily: FONTS.regular, fontSize: 16 },
  firstName: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS.BLUE },
  bar: { height: 4, marginTop: 8 },
});

export default StudentCard;
