/*
 * Draws one lesson as a card: a head and a body that both open the lesson, then a row each for
 * roll call, homework and, where the rules allow it, scoring. The day rules turn the lesson's raw
 * flags into pictures and decide whether the roll call opens and whether the scoring row exists.
 * Taps go back to the parent with the whole lesson, so the card knows no routes. Server values
 * pass through textOf before they are drawn, because they may not be text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import {
  hasScoringRow,
  type LessonPicture,
  opensRollCall,
  scoringPicture,
  taskPicture,
} from './dayRules';
import type { TimetableLesson } from './dayTypes';
import { markTime } from '../../../utils/perfMarks';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Drawn icons stand in for the row pictures: a group while the task is open, a green tick once
// done, a marking sheet while homework waits to be scored.
const PICTURES: Record<LessonPicture, { icon: IconName; color: string }> = {
  pending: { icon: 'account-group', color: COLORS.BLUE },
  done: { icon: 'check-circle', color: COLORS.LIGHT_GREEN },
  toScore: { icon: 'clipboard-edit-outline', color: COLORS.ORANGE },
};

/**
 * Sizes both the icon and the box around it, so the two have to change together.
 */
const PICTURE_SIZE = 30;

/**
 * The kind is part of the test id, and the screen's tests count pending, done and toScore pictures
 * by it.
 */
function RowPicture({ kind }: { kind: LessonPicture }) {
  const { icon, color } = PICTURES[kind];
  return (
    <View style={styles.picture} testID={`lesson-picture-${kind}`}>
      <MaterialCommunityIcons name={icon} size={PICTURE_SIZE} color={color} />
    </View>
  );
}

/**
 * A row is switched on by its handler alone: without onPress it stays visible with its picture but
 * is disabled, for touch and for screen readers alike. The divider sits inside the row, so a row
 * that is left out takes its line with it.
 */
function TaskRow({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: LessonPicture;
  /**
   * Left out for a roll call that may not be opened, for example when attendance is the number 0.
   */
  onPress?: () => void;
}) {
  return (
    <>
      <DashedDivider />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        style={styles.row}
      >
        <Text style={styles.rowLabel}>{label}</Text>
        <RowPicture kind={picture} />
      </Pressable>
    </>
  );
}

export type LessonCardProps = {
  lesson: TimetableLesson;
  /**
   * Like the other callbacks, this gets the lesson object unchanged; the screen builds the route
   * parameters from it and the selected day.
   */
  onOpenLesson: (lesson: TimetableLesson) => void;
  onOpenRollCall: (lesson: TimetableLesson) => void;
  onOpenHomework: (lesson: TimetableLesson) => void;
  onOpenScoring: (lesson: TimetableLesson) => void;
};

/** One lesson of the day with its roll call, homework and scoring rows. */
export function LessonCard({
  lesson,
  onOpenLesson,
  onOpenRollCall,
  onOpenHomework,
  onOpenScoring,
}: LessonCardProps) {
  const { t } = useTranslation();
  // The field may be something other than a list, and its entries may be null or objects. Those
  // turn into empty text and are filtered out, so [null, '10B', {}] becomes ['10B'] and the join
  // leaves no stray comma. With nothing left, the line is not drawn at all.
  const classes = (Array.isArray(lesson.classes) ? lesson.classes : []).map(textOf).filter(Boolean);
  // Shared by head and body: they are two separate pressables, since the head is passed to Post as
  // its header, but must lead to the same place.
  const openLesson = () => onOpenLesson(lesson);
  return (
    <Post
      compact
      header={
        <Pressable accessibilityRole="button" onPress={openLesson} style={styles.head}>
          <Text style={styles.headText}>
            <Text style={styles.subjectType}>{textOf(lesson.subjectType)}</Text>
            {'  '}
            {textOf(lesson.time)}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={COLORS.TEXT_GRAY} />
        </Pressable>
      }
    >
      <Pressable accessibilityRole="button" onPress={openLesson} style={styles.body}>
        <Text numberOfLines={3} style={styles.subject}>
          {textOf(lesson.subject)}
        </Text>
        <Text style={styles.group}>{textOf(lesson.group)}</Text>
        {classes.length > 0 ? (
          <Text numberOfLines={1} style={styles.classes}>
            {classes.join(', ')}
          </Text>
        ) : null}
      </Pressable>
      <TaskRow
        label={t('common.attendance')}
        picture={taskPicture(lesson.attendance)}
        onPress={
          opensRollCall(lesson)
            ? () => {
                // Set before the handler runs, so the work of opening the roll call falls after
                // the mark.
                markTime('rollcall:open');
                onOpenRollCall(lesson);
              }
            : undefined
        }
      />
      <TaskRow
        label={t('common.homework')}
        picture={taskPicture(lesson.homeworkAssign)}
        onPress={() => onOpenHomework(lesson)}
      />
      {hasScoringRow(lesson) ? (
        <TaskRow
          label={t('common.homeworkCheck')}
          picture={scoringPicture(lesson.homeworkCheck)}
          onPress={() => onOpenScoring(lesson)}
        />
      ) : null}
    </Post>
  );
}

/**
 * The rows carry their own horizontal padding of 16, in line with head and body.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 10,
  },
  headText: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  subjectType: { fontFamily: FONTS.bold, color: COLORS.POST.lesson },
  body: { paddingHorizontal: 16, paddingVertical: 10 },
  subject: { fontFamily: FONTS.bold, fontSize: 16, lineHeight: 22, color: COLORS.TEXT_GREY2 },
  group: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2, marginTop: 4 },
  classes: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowLabel: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LessonCard;
