import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AccessibilityActionEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Avatar } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import {
  isSet,
  type MarkCode,
  type RollCallStudent,
  type SwipeButton,
  swipeButtons,
} from './rollCall';

const PHOTO_SIZE = 80;

const nameOf = (student: RollCallStudent) =>
  [student.lastName, student.firstName].filter(Boolean).join(' ');

/** A student's picture (or the account icon) and names; red for a student in two groups. */
export function StudentCard({ student, badge }: { student: RollCallStudent; badge?: ReactNode }) {
  return (
    <View style={[styles.card, isSet(student.multiple) ? styles.multiple : null]}>
      {student.smallPhoto ? (
        <Avatar.Image size={PHOTO_SIZE} source={{ uri: student.smallPhoto }} />
      ) : (
        <Avatar.Icon size={PHOTO_SIZE} icon="account" style={styles.noPhoto} />
      )}
      <View style={styles.names}>
        {badge ? <View style={styles.badge}>{badge}</View> : null}
        <Text style={styles.line}>{student.className}</Text>
        <Text style={styles.line}>{student.studentCode}</Text>
        <Text style={styles.line}>{student.lastName}</Text>
        <Text style={styles.firstName}>{student.firstName}</Text>
      </View>
    </View>
  );
}

type Labelled = SwipeButton & { label: string };

/**
 * The revealed buttons. Drawn twice: as faces inside the swipeable, which size its panels and
 * show them while the row moves, and as the pressable set laid over an open row. The swipeable
 * keeps both of its panels stacked, the one not in use see-through, and in a browser that one
 * would catch the taps meant for the buttons beneath it.
 */
function ActionButtons({
  buttons,
  width,
  onPress,
}: {
  buttons: Labelled[];
  width: number;
  onPress?: (code: MarkCode) => void;
}) {
  return (
    <View style={styles.actions} aria-hidden={!onPress}>
      {buttons.map((button) => {
        const style = [styles.action, { width, backgroundColor: button.color }];
        const text = <Text style={styles.actionText}>{button.label}</Text>;
        return onPress ? (
          <Pressable
            key={button.code}
            accessibilityRole="button"
            onPress={() => onPress(button.code)}
            style={style}
          >
            {text}
          </Pressable>
        ) : (
          <View key={button.code} style={style}>
            {text}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A student of the open roll call. Swiping reveals the marks the student can be given; the
 * same marks are offered as accessibility actions, so a screen reader can give them too.
 */
export function StudentRow({
  student,
  onMark,
}: {
  student: RollCallStudent;
  onMark: (student: RollCallStudent, code: MarkCode) => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState<SwipeDirection | null>(null);
  const { swipedRight, swipedLeft } = swipeButtons(student.attendanceTypeCode);
  const label = (button: SwipeButton): Labelled => ({ ...button, label: t(button.labelKey) });
  const right = swipedRight.map(label);
  const left = swipedLeft.map(label);
  const all = [...right, ...left];
  const buttonWidth = width / 4;

  const faces = (buttons: Labelled[]) =>
    buttons.length === 0
      ? undefined
      : () => <ActionButtons buttons={buttons} width={buttonWidth} />;

  const press = (code: MarkCode) => {
    setOpen(null);
    swipeable.current?.close();
    onMark(student, code);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const chosen = all.find((button) => button.label === event.nativeEvent.actionName);
    if (chosen) onMark(student, chosen.code);
  };

  return (
    <View>
      <ReanimatedSwipeable
        ref={swipeable}
        renderLeftActions={faces(right)}
        renderRightActions={faces(left)}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableWillOpen={setOpen}
        onSwipeableWillClose={() => setOpen(null)}
      >
        <View
          accessible
          accessibilityLabel={nameOf(student)}
          accessibilityActions={all.map((button) => ({ name: button.label, label: button.label }))}
          onAccessibilityAction={onAccessibilityAction}
        >
          <StudentCard student={student} />
        </View>
      </ReanimatedSwipeable>
      {open ? (
        <View
          style={[styles.overlay, open === SwipeDirection.RIGHT ? styles.atStart : styles.atEnd]}
        >
          <ActionButtons
            buttons={open === SwipeDirection.RIGHT ? right : left}
            width={buttonWidth}
            onPress={press}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLORS.WHITE,
  },
  multiple: { backgroundColor: COLORS.RED },
  noPhoto: { backgroundColor: COLORS.TEXT_GRAY },
  names: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  badge: { marginBottom: 4 },
  line: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  firstName: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLUE },
  actions: { flexDirection: 'row' },
  overlay: { ...StyleSheet.absoluteFill, flexDirection: 'row', pointerEvents: 'box-none' },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.WHITE, textAlign: 'center' },
});
