import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../api';
import { COLORS } from '../components/colors';
import { DashedDivider } from '../components/DashedDivider';
import { GradientFab } from '../components/GradientFab';
import { Post } from '../components/post';
import { FONTS } from '../components/theme';
import { TeacherContext, type TeacherRecord } from '../stores';
import type { AppStackParamList } from './types';

export type SchoolPickerModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Opens the chosen school's groups (the "TodayModal" tab at "TeacherHomeScreen"). */
  openTeacherHome: () => void;
};

/** The sheet of the teacher's schools: choosing one selects it and opens its groups. */
export function SchoolPickerModal({ visible, onClose, openTeacherHome }: SchoolPickerModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [{ teachers }, dispatch] = useContext(TeacherContext);

  const choose = (record: TeacherRecord) => {
    dispatch({ type: 'SELECT', teacherId: record.teacherId });
    openTeacherHome();
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="school-picker-backdrop" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 24 }]}>
          <Post
            floatingButton={
              <View style={styles.floating} pointerEvents="box-none">
                <GradientFab
                  accessibilityLabel={t('common.close')}
                  icon={<FontAwesome name="times" size={32} color="white" />}
                  onPress={onClose}
                />
              </View>
            }
          >
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {teachers.map((record, index) => (
                <Fragment key={String(record.teacherId)}>
                  {index > 0 ? <DashedDivider /> : null}
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => choose(record)}
                    style={styles.row}
                  >
                    <Text style={styles.rowText}>{textOf(record.schoolShortName)}</Text>
                  </Pressable>
                </Fragment>
              ))}
            </ScrollView>
          </Post>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picker as a route over the tabs, so the browser's Back closes it as a tap beside it does,
 * and Forward opens it again.
 */
export function SchoolPickerScreen() {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  // A choice closes the picker as it opens the school: the close that follows is not a second.
  const leaving = useRef(false);
  const leave = (go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  };
  return (
    <SchoolPickerModal
      visible
      onClose={() => leave(() => navigation.goBack())}
      openTeacherHome={() =>
        leave(() =>
          navigation.popTo('Tab', {
            screen: 'TodayModal',
            params: { screen: 'TeacherHomeScreen' },
          }),
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingHorizontal: 16 },
  list: { maxHeight: 360 },
  // The close button overlaps the card's lower edge; the last row stays clear of it.
  listContent: { paddingBottom: 36 },
  row: { paddingVertical: 16, paddingHorizontal: 4 },
  rowText: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  floating: { alignItems: 'center' },
});
