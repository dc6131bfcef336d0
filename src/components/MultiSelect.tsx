import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { COLORS } from './colors';
import { DashedDivider } from './DashedDivider';
import { FONTS } from './theme';

/** One entry of the list; the user's own further fields pass through untouched. */
export type MultiSelectItem = {
  item: string;
  isChecked?: boolean;
  [field: string]: unknown;
};

export type MultiSelectProps<T extends MultiSelectItem = MultiSelectItem> = {
  items?: T[];
  /** Called with the item list each time the modal closes. */
  onChange?: (items: T[]) => void;
  /** The modal's title. */
  selectionsText?: string;
  /** The text of the modal's close button. */
  confirmText?: string;
};

const SLIDE_MS = 50;
// The kit's checkbox colour for an empty box: its text colour at 54 %.
const UNCHECKED = 'rgba(0, 0, 0, 0.54)';
const NO_ITEMS: MultiSelectItem[] = [];
const doNothing = () => undefined;

// Ticks live in the item records themselves, so a user that keeps the list sees each one at
// once; the component redraws itself after a flip.
function flip(item: MultiSelectItem) {
  item.isChecked = !item.isChecked;
}

/** The ticked entries as chips; a tap opens the whole list with checkboxes in a modal. */
export function MultiSelect<T extends MultiSelectItem = MultiSelectItem>({
  items = NO_ITEMS as T[],
  onChange = doNothing,
  selectionsText = 'Selections',
  confirmText = 'Confirm',
}: MultiSelectProps<T>) {
  const { height } = useWindowDimensions();
  // `shown` is the state the user sees (the caret); `mounted` keeps the modal up while the
  // panel slides out.
  const [shown, setShown] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The modal leaves on a timer of the slide's length rather than on the animation's end, which
  // is not reported everywhere: a modal left up would cover the screen.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => cancelHide, []);

  const animate = (toValue: number) =>
    Animated.timing(slide, {
      toValue,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  const open = () => {
    cancelHide();
    setShown(true);
    setMounted(true);
    animate(1);
  };

  const close = () => {
    if (!shown) return;
    setShown(false);
    onChange(items);
    animate(0);
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setMounted(false);
    }, SLIDE_MS);
  };

  const toggle = (item: T) => {
    flip(item);
    redraw();
  };

  const chosen = items.filter((item) => item.isChecked);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: shown }}
        onPress={open}
        style={styles.box}
        testID="multi-select"
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          testID="multi-select-chips"
          contentContainerStyle={styles.chipRow}
        >
          {chosen.map((item, index) => (
            <Chip key={`${item.item}-${index}`} onPress={open} style={styles.chip}>
              {item.item}
            </Chip>
          ))}
        </ScrollView>
        <MaterialCommunityIcons
          name={shown ? 'menu-up' : 'menu-down'}
          size={24}
          color={COLORS.PRIMARY_RED}
        />
      </Pressable>
      <Modal
        visible={mounted}
        transparent
        animationType="none"
        onRequestClose={close}
        statusBarTranslucent
        testID="multi-select-modal"
      >
        <View style={styles.overlay}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
            testID="multi-select-backdrop"
          />
          <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
            <Text style={styles.title}>{selectionsText}</Text>
            <DashedDivider />
            <ScrollView style={styles.list}>
              {items.map((item, index) => (
                <View key={`${item.item}-${index}`}>
                  {/* The row is the one checkbox; the box at its end is only drawn, so that a
                      screen reader meets one labelled control that tells its state. */}
                  <Pressable
                    role="checkbox"
                    aria-label={item.item}
                    aria-checked={!!item.isChecked}
                    onPress={() => toggle(item)}
                    style={styles.row}
                  >
                    <Text style={styles.rowText}>{item.item}</Text>
                    <View style={styles.checkbox}>
                      <MaterialCommunityIcons
                        name={item.isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                        size={24}
                        color={item.isChecked ? COLORS.PRIMARY_RED : UNCHECKED}
                      />
                    </View>
                  </Pressable>
                  <DashedDivider />
                </View>
              ))}
            </ScrollView>
            <DashedDivider />
            <Button
              mode="text"
              textColor={COLORS.PRIMARY_RED}
              onPress={close}
              style={styles.confirm}
            >
              {confirmText}
            </Button>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: COLORS.WHITE,
  },
  chips: { flex: 1 },
  chipRow: { alignItems: 'center', paddingVertical: 6 },
  chip: { marginRight: 6 },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    maxHeight: '80%',
    paddingBottom: 8,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS.TEXT_GREY2,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
  },
  rowText: { flex: 1, fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  checkbox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  confirm: { alignSelf: 'center', marginTop: 4 },
});

export default MultiSelect;
