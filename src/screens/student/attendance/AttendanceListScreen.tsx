/*
 * Draws the attendance marks of a single group as cards, working only from the groups passed in
 * the route's params. The first group is picked, its mark records are listed, and each becomes a
 * card with the group's name, a "total|all" subtitle and a coloured badge. There is no state and
 * no loading step, so the cards change only with the params.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { isRecord, recordList, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { Title } from '../../../components/post/Title';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import type { AttendanceGroup, AttendanceTypeTotal } from '../rows/records';
import { serverColor } from '../rows/records';
import { cardStyles } from './cards';

type ListRoute = RouteProp<HomeStackParamList, 'AttendanceListScreen'>;

/**
 * The text check is needed beside the number check: Number(undefined) is NaN, which differs from 0
 * and would pass alone. A value of 12 counts; 0 and null do not.
 */
const counted = (value: unknown) => textOf(value) !== '' && Number(value) !== 0;

/** The total of a mark over the lessons counted: "4|12", or "4|0" when none are counted. */
export function markSubtitle(mark: AttendanceTypeTotal): string {
  // A total of 3 out of 4 gives "3|4". Only the part after the bar falls back to "0".
  return `${textOf(mark.total)}|${counted(mark.all) ? textOf(mark.all) : '0'}`;
}

/** The first group's lessons counted by mark, one card per mark; it asks the server nothing. */
export function AttendanceListScreen() {
  const { params } = useRoute<ListRoute>();
  // Groups after the first are ignored. With an empty list this is undefined, whatever its type
  // says, hence the check before its types are read.
  const first = recordList<AttendanceGroup>(params?.groups)[0];
  const marks = isRecord(first) ? recordList<AttendanceTypeTotal>(first.types) : [];
  // The index in the key keeps cards apart when two marks share an id or have none.
  return (
    <Layout hasSafeAreaView={false}>
      {marks.map((mark, index) => (
        <Post
          key={`${textOf(mark.id)}-${index}`}
          compact
          containerStyle={cardStyles.frame}
          header={
            <Title
              title={textOf(first?.groupName)}
              titleStyle={styles.bold}
              subtitle={markSubtitle(mark)}
            />
          }
        >
          <View style={styles.line}>
            <Text style={styles.total}>{textOf(mark.total)}</Text>
            <StatusBadge
              status={textOf(mark.name)}
              label={textOf(mark.name)}
              color={serverColor(mark.color)}
            />
          </View>
        </Post>
      ))}
    </Layout>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: FONTS.bold },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  total: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
});

export default AttendanceListScreen;
