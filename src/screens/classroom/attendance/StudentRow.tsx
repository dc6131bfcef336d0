import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';
import { Avatar } from 'react-native-paper';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { SwipeRow, type SwipeRowMethods, type SwipeSide } from '../../../platform/swipeRow';
import { markTime } from '../../../utils/perfMarks';
import {
  isSet,
  type MarkCode,
  type RollCallStudent,
  type SwipeButton,
  swipeButtons,
} from './rollCall';

const PHOTO_SIZE = 80;
const PADDING = 10;
const LINE = 18;
const FIRST_NAME_LINE = 20;
const BADGE = 26;
const ICON_SIZE = PHOTO_SIZE * 0.6;
// The dark text colour the component kit gives an icon on a light circle.
const ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Every row of the open roll call is this high (its line below included), so the list can be virtualised. */
export const ROW_HEIGHT = PHOTO_SIZE + 2 * PADDING + 1;
/** A row of the sent view, with the mark's badge above the names. */
export const SENT_ROW_HEIGHT = 3 * LINE + FIRST_NAME_LINE + BADGE + 2 * PADDING + 1;

const nameOf = (student: RollCallStudent) =>
  [textOf(student.lastName), textOf(student.firstName)].filter(Boolean).join(' ');

/**
 * A student's picture (or the account icon) and names; red for a student in two groups. The
 * picture is fetched only once `photoShown` (the row has come into view). Any further view props
 * (a row's accessibility) go to the card itself.
 */
export function StudentCard({
  student,
  badge,
  photoShown = true,
  ...card
}: {
  student: RollCallStudent;
  badge?: ReactNode;
  photoShown?: boolean;
} & ViewProps) {
  const photo = textOf(student.smallPhoto);
  return (
    <View
      {...card}
      style={[
        styles.card,
        { height: (badge ? SENT_ROW_HEIGHT : ROW_HEIGHT) - 1 },
        isSet(student.multiple) ? styles.multiple : null,
      ]}
    >
      {photo && photoShown ? (
        <Avatar.Image size={PHOTO_SIZE} source={{ uri: photo }} />
      ) : (
        // The component kit's avatar icon, drawn directly: a class of rows draws it sixty times.
        <View style={styles.noPhoto}>
          <MaterialCommunityIcons
            name="account"
            size={ICON_SIZE}
            color={ICON_COLOR}
            style={styles.icon}
            role="img"
          />
        </View>
      )}
      <View style={styles.names}>
        {badge ? <View style={styles.badge}>{badge}</View> : null}
        <Text style={styles.line} numberOfLines={1}>
          {textOf(student.className)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {textOf(student.studentCode)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {textOf(student.lastName)}
        </Text>
        <Text style={styles.firstName} numberOfLines={1}>
          {textOf(student.firstName)}
        </Text>
      </View>
    </View>
  );
}

type Labelled = SwipeButton & { label: string };

/** The texts of the swipe buttons, by translation key. */
export type ButtonLabels = Record<string, string>;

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
 * same marks are offered as accessibility actions, so a screen reader can give them too. Until
 * the row is first dragged its hidden panels are bare boxes of the buttons' width (the browser's
 * row draws none), so a list of rows nobody touches draws little more than the cards. Drawn
 * again only when its own student, labels, width or picture change.
 */
export const StudentRow = memo(function StudentRow({
  student,
  onMark,
  labels,
  buttonWidth,
  photoShown,
  isLast,
  endsScreen = false,
}: {
  student: RollCallStudent;
  onMark: (student: RollCallStudent, code: MarkCode) => void;
  labels: ButtonLabels;
  buttonWidth: number;
  photoShown: boolean;
  /** The last row of the list: its first draw is the list's timing mark. */
  isLast: boolean;
  /** The last row a screen shows: its first draw is the timing mark of the screen's rows. */
  endsScreen?: boolean;
}) {
  const swipeable = useRef<SwipeRowMethods>(null);
  const [open, setOpen] = useState<SwipeSide | null>(null);
  const [touched, setTouched] = useState(false);
  const { swipedRight, swipedLeft } = swipeButtons(student.attendanceTypeCode);
  const label = (button: SwipeButton): Labelled => ({
    ...button,
    label: labels[button.labelKey] ?? '',
  });
  const right = swipedRight.map(label);
  const left = swipedLeft.map(label);
  const all = [...right, ...left];

  useLayoutEffect(() => {
    if (endsScreen) markTime('rollcall:screen-rows');
  }, [endsScreen]);
  useLayoutEffect(() => {
    if (isLast) markTime('rollcall:last-row');
  }, [isLast]);

  const faces = (buttons: Labelled[]) =>
    buttons.length === 0
      ? undefined
      : function Faces() {
          return touched ? (
            <ActionButtons buttons={buttons} width={buttonWidth} />
          ) : (
            <View style={{ width: buttonWidth * buttons.length }} />
          );
        };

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
    <SwipeRow
      ref={swipeable}
      style={styles.row}
      renderStart={faces(right)}
      renderEnd={faces(left)}
      startWidth={buttonWidth * right.length}
      endWidth={buttonWidth * left.length}
      onDragStart={() => setTouched(true)}
      onWillOpen={setOpen}
      onWillClose={() => setOpen(null)}
      overlay={
        open ? (
          <View style={[styles.overlay, open === 'right' ? styles.atStart : styles.atEnd]}>
            <ActionButtons
              buttons={open === 'right' ? right : left}
              width={buttonWidth}
              onPress={press}
            />
          </View>
        ) : null
      }
    >
      <StudentCard
        student={student}
        photoShown={photoShown}
        accessible
        accessibilityLabel={nameOf(student)}
        accessibilityActions={all.map((button) => ({ name: button.label, label: button.label }))}
        onAccessibilityAction={onAccessibilityAction}
      />
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
    backgroundColor: COLORS.WHITE,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: PADDING,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
  },
  multiple: { backgroundColor: COLORS.RED },
  noPhoto: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: COLORS.TEXT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { lineHeight: ICON_SIZE },
  names: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  badge: { height: BADGE, justifyContent: 'center' },
  line: { fontFamily: FONTS.regular, fontSize: 15, lineHeight: LINE, color: COLORS.TEXT_GREY2 },
  firstName: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    lineHeight: FIRST_NAME_LINE,
    color: COLORS.BLUE,
  },
  actions: { flexDirection: 'row' },
  overlay: { ...StyleSheet.absoluteFill, flexDirection: 'row', pointerEvents: 'box-none' },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.WHITE, textAlign: 'center' },
});
