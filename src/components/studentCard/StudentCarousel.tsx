/*
 * Shows the teacher's records as a swipeable row and keeps its position in step with the selection
 * in `TeacherContext`. A swipe sets the local position, dispatches SELECT and then tells the
 * caller; a selection from elsewhere arrives through the context and moves the row during render.
 * Nothing is drawn until some selection has matched a record.
 */
import { type ReactNode, useContext, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TeacherContext, type TeacherRecord } from '../../stores';
import { Pager } from '../Pager';
import { PaginationDots } from '../PaginationDots';
import { StudentCard } from './StudentCard';

export type StudentCarouselProps = {
  /**
   * Called for swipes, after the SELECT dispatch; a selection made elsewhere does not trigger it.
   */
  onChange?: (record: TeacherRecord, index: number) => void;
  onPress?: (record: TeacherRecord) => void;
  extra?: ReactNode;
};

const CARD_OFFSET = 30;

/** Cards keyed by `studentCode` where the records carry unique ones, else by position. */
function cardKeys(records: readonly TeacherRecord[]): string[] {
  // Codes 'A', 'A' and none give `code:A`, `at:1`, `at:2`. The prefixes keep a code of 1 apart
  // from position 1, so no two keys collide.
  const seen = new Set<string>();
  return records.map((record, position) => {
    const code = record.studentCode;
    if ((typeof code === 'string' || typeof code === 'number') && code !== '') {
      const key = `code:${code}`;
      if (!seen.has(key)) {
        seen.add(key);
        return key;
      }
    }
    return `at:${position}`;
  });
}

/** The teacher's schools as a row of cards; swiping to one selects it for every screen. */
export function StudentCarousel({ onChange, onPress, extra }: StudentCarouselProps) {
  const [{ teachers, selected }, dispatch] = useContext(TeacherContext);
  const { width } = useWindowDimensions();
  // Ids are compared strictly, so 12 does not match '12'.
  const matched =
    teachers.length > 0 && selected
      ? teachers.findIndex((record) => record.teacherId === selected.teacherId)
      : -1;
  const [active, setActive] = useState<number | null>(matched >= 0 ? matched : null);

  // Follows the store: a selection made elsewhere moves the row, one that matches no record
  // leaves the position as it was.
  const [followed, setFollowed] = useState({ teachers, selected });
  // The new pair must be stored whenever it differs, match or not; otherwise this branch would run
  // on every render and loop.
  if (followed.teachers !== teachers || followed.selected !== selected) {
    setFollowed({ teachers, selected });
    if (matched >= 0) setActive(matched);
  }

  // Also covers a list that has shrunk below the position. Hooks have to stay above this return.
  if (active === null || active >= teachers.length) return null;

  const keys = cardKeys(teachers);

  const onSnap = (index: number) => {
    const record = teachers[index];
    // An index with no record changes nothing and is not reported.
    if (!record) return;
    setActive(index);
    dispatch({ type: 'SELECT', teacherId: record.teacherId });
    onChange?.(record, index);
  };

  // In a window 390 wide, cards are 378 wide and 30 apart, a step of 408.
  return (
    <View>
      <Pager
        testID="student-carousel"
        data={teachers}
        keyExtractor={(_, index) => keys[index]}
        renderItem={(record) => <StudentCard student={record} onPress={onPress} extra={extra} />}
        itemWidth={width - 12}
        spacing={CARD_OFFSET}
        index={active}
        onSnap={onSnap}
        style={styles.row}
      />
      <PaginationDots count={teachers.length} active={active} style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginLeft: -2 },
  dots: { marginTop: 0, marginBottom: 4 },
});

export default StudentCarousel;
