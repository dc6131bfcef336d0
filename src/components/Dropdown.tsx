import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS } from './colors';
import { FONTS } from './theme';

export type DropdownValue = string | number;

export type DropdownItem<V extends DropdownValue = DropdownValue> = { label: string; value: V };

export type DropdownProps<V extends DropdownValue, I extends DropdownItem<V>> = {
  data: readonly I[];
  /** The chosen item's value; one that no item holds shows the placeholder. */
  value?: V | null;
  onChange: (item: I) => void;
  placeholder?: string;
  /** A disabled field does not open; a list already open stays usable. */
  disabled?: boolean;
  /** Called when the list opens. */
  onFocus?: () => void;
  /** Called when the list closes, with or without a choice. */
  onBlur?: () => void;
  /** The closed field. */
  style?: StyleProp<ViewStyle>;
  /** The panel that holds the list of choices. */
  listStyle?: StyleProp<ViewStyle>;
  /** Labels in the field and in the list. */
  labelStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  accessibilityLabel?: string;
  /** The list's colours; a dark list keeps `labelStyle` but takes light text. */
  theme?: 'light' | 'dark';
};

const ROW_HEIGHT = 48;

/**
 * A field that opens its choices in a modal list. Built on the platform's own Modal, so the
 * same code runs on phones, in the browser build and under Jest.
 */
export function Dropdown<V extends DropdownValue, I extends DropdownItem<V> = DropdownItem<V>>({
  data,
  value,
  onChange,
  placeholder,
  disabled = false,
  onFocus,
  onBlur,
  style,
  listStyle,
  labelStyle,
  iconColor = COLORS.TEXT_GRAY,
  accessibilityLabel,
  theme = 'light',
}: DropdownProps<V, I>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const listRef = useRef<FlatList<I>>(null);
  const chosenIndex = data.findIndex((item) => item.value === value);
  const chosen = chosenIndex >= 0 ? data[chosenIndex] : undefined;
  const dark = theme === 'dark';
  const show = () => {
    if (disabled) return;
    setOpen(true);
    onFocus?.();
  };
  const hide = () => {
    setOpen(false);
    onBlur?.();
  };
  const choose = (item: I) => {
    setOpen(false);
    onChange(item);
    onBlur?.();
  };

  return (
    <>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={show}
        style={[styles.field, disabled && styles.disabled, style]}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, labelStyle, !chosen && styles.placeholder, styles.fieldLabel]}
        >
          {chosen ? chosen.label : (placeholder ?? '')}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={iconColor}
        />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={hide}>
        <View style={[styles.backdrop, dark && styles.backdropDark]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={hide}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.panel, dark && styles.panelDark, listStyle]}>
            <FlatList
              data={data}
              keyExtractor={(item) => String(item.value)}
              ref={listRef}
              initialNumToRender={Math.max(data.length, 1)}
              // Opens at the chosen row once the list knows its size.
              onLayout={() => {
                if (chosenIndex > 0)
                  listRef.current?.scrollToIndex({ index: chosenIndex, animated: false });
              }}
              getItemLayout={(_, index) => ({
                length: ROW_HEIGHT,
                offset: ROW_HEIGHT * index,
                index,
              })}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: index === chosenIndex }}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [
                    styles.row,
                    index === chosenIndex && (dark ? styles.rowChosenDark : styles.rowChosen),
                    pressed && styles.rowPressed,
                  ]}
                >
                  <Text numberOfLines={1} style={[styles.label, labelStyle, dark && styles.light]}>
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    backgroundColor: COLORS.WHITE,
  },
  disabled: { opacity: 0.5 },
  label: { fontFamily: FONTS.regular, fontSize: 15, color: '#000000' },
  fieldLabel: { flex: 1 },
  placeholder: { color: COLORS.TEXT_GRAY },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, .3)',
  },
  backdropDark: { backgroundColor: 'rgba(0, 0, 0, .6)' },
  panel: {
    maxHeight: '70%',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
    elevation: 4,
  },
  panelDark: { backgroundColor: '#2b2b2b' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowChosen: { backgroundColor: 'rgba(0, 0, 0, .06)' },
  rowChosenDark: { backgroundColor: 'rgba(255, 255, 255, .12)' },
  rowPressed: { opacity: 0.6 },
  light: { color: COLORS.WHITE },
});

export default Dropdown;
