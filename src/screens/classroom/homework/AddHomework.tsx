/*
 * Draws the homework form of one lesson and passes what the user does on to useHomeworkForm, which
 * holds the field values and does the loading and saving. The screen adds what that hook is given
 * from outside: the school fixed at opening, the way back, and the alert for a day without
 * lessons. Values come down from the form object and each control calls one of its functions. The
 * fields appear only once there is a lesson, while the date picker stays mounted beside them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { MultiSelect } from '../../../components/MultiSelect';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import { t as translate } from '../../../i18n';
import type { HomeStackParamList } from '../../../navigation/types';
import { useScreenProps } from '../../../navigation/useScreenProps';
import { showAlert } from '../../../platform/alert';
import { DatePicker } from '../../../platform/datePicker';
import { openFile } from '../../../platform/fileOpener';
import { RefreshControl } from '../../../platform/refreshControl';
import { useOpenedSchool } from '../shared/openedSchool';
import { dayDate, type HomeworkFile, isStoredFile } from './homeworkForm';
import { LessonSummaryCard } from '../shared/LessonSummaryCard';
import { useHomeworkForm } from './useHomeworkForm';

type Props = StackScreenProps<HomeStackParamList, 'AddHomework'>;

/**
 * Defined outside the component, so it is the same function on each render. The text is looked up
 * when the alert is shown, not when the module loads.
 */
const alertNoLesson = () => showAlert(translate('homework.dateNull'));

const openHomeworkFile = (file: HomeworkFile) =>
  openFile(isStoredFile(file) ? { path: file.path } : { uri: file.uri });

/**
 * Opening and removing are two buttons side by side, not one inside the other, so a tap on the
 * cross doesn't also open the file.
 */
function FileRow({
  file,
  onRemove,
}: {
  file: HomeworkFile;
  /**
   * Receives the file object itself, because picked files have no id to name them by.
   */
  onRemove: (file: HomeworkFile) => void;
}) {
  const { t } = useTranslation();
  // A file without a name gives an empty string here instead of the word "undefined" on the row
  // and in the delete label.
  const name = String(file.name ?? '');
  return (
    <View style={styles.fileRow}>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openHomeworkFile(file)}
        style={styles.fileOpen}
      >
        <MaterialCommunityIcons name="file-pdf-box" size={24} color={COLORS.TEXT_GREY2} />
        <Text style={styles.fileName} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('common.delete')} ${name}`}
        hitSlop={8}
        onPress={() => onRemove(file)}
      >
        <MaterialCommunityIcons name="close-circle-outline" size={24} color={COLORS.RED} />
      </Pressable>
    </View>
  );
}

/** The homework form of one lesson: a new homework, or the one the route names. */
export function AddHomework(props: Partial<Props>) {
  const { navigation, route } = useScreenProps<Props>(props);
  const { t } = useTranslation();
  // A later change of school leaves this form alone.
  const school = useOpenedSchool(route.params.school);

  // Keeps the same function until navigation changes. When the form is the first screen of its
  // stack there is nothing to go back to, and the call does nothing.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The hook calls goBack after a save that succeeded, and alertNoLesson when no ticked group has
  // a lesson on the picked day.
  const form = useHomeworkForm(route.params, school, goBack, alertNoLesson);

  // The due date can't be earlier than the lesson's day. If that date can't be read, null becomes
  // undefined and the picker has no lower limit.
  const earliest = dayDate(route.params.date) ?? undefined;
  // The picker needs a real date to start from: the current due date, else the lesson's day, else
  // today. With a due date of '2025-03-04' it opens on 4 March.
  const pickerValue = dayDate(form.dueDate) ?? earliest ?? new Date();
  // The keyboard may still be up from the score or assignment field, so it is put away before the
  // picker opens.
  const focusDueDate = () => {
    Keyboard.dismiss();
    form.openPicker();
  };

  // The pull indicator follows loading only; saving shows on the button, so the form and its input
  // stay in view during a save. LoadState counts the screen as empty while there is no lesson, and
  // the inner check also lets TypeScript treat the lesson as present. The file keys include the
  // index, so picking the same file twice doesn't give two rows the same key. A removal shifts the
  // later keys and remounts those rows, which costs nothing as they hold no state.
  return (
    <Layout refreshControl={<RefreshControl refreshing={form.loading} onRefresh={form.reload} />}>
      <LoadState view={form.view} empty={!form.lesson}>
        {form.lesson ? (
          <>
            <LessonSummaryCard lesson={form.lesson} />
            <Post
              floatingButton={
                <GradientButton
                  colors={[COLORS.BLUE, COLORS.RED]}
                  loading={form.saving}
                  onPress={form.save}
                >
                  {t('homework.save')}
                </GradientButton>
              }
            >
              <Text style={styles.label}>{t('homework.group')}</Text>
              <MultiSelect
                items={form.groups}
                onChange={(items) => form.setGroups([...items])}
                selectionsText={t('common.options')}
                confirmText={t('common.groupConfirm')}
              />
              <Text style={styles.label}>{t('homework.dueDate')}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('homework.dueDate')}
                onPress={focusDueDate}
                style={styles.field}
              >
                <Text style={styles.fieldText}>{form.dueDate}</Text>
              </Pressable>
              <Text style={styles.label}>{t('homework.score')}</Text>
              <TextInput
                accessibilityLabel={t('homework.score')}
                keyboardType="numeric"
                value={form.score}
                onChangeText={form.changeScore}
                style={[styles.field, styles.fieldText]}
              />
              <Text style={styles.label}>{t('homework.assignment')}</Text>
              <TextInput
                accessibilityLabel={t('homework.assignment')}
                multiline
                numberOfLines={4}
                value={form.description}
                onChangeText={form.setDescription}
                style={[styles.field, styles.fieldText, styles.description]}
              />
              <Text style={styles.label}>{t('homework.file')}</Text>
              {form.files.map((file, index) => (
                <FileRow
                  key={`${isStoredFile(file) ? `id-${file.id}` : file.uri}-${index}`}
                  file={file}
                  onRemove={form.removeFile}
                />
              ))}
              <Button
                mode="outlined"
                textColor={COLORS.PURPLE}
                style={styles.addFile}
                onPress={form.addFiles}
              >
                {t('homework.addFile')}
              </Button>
            </Post>
          </>
        ) : null}
      </LoadState>
      <DatePicker
        visible={form.pickerShown}
        value={pickerValue}
        minimumDate={earliest}
        onChange={form.pickDay}
        onCancel={form.closePicker}
      />
    </Layout>
  );
}

/**
 * The description style comes last in its list, so its minHeight of 96 wins over the field's 44,
 * and textAlignVertical starts the text at the top on Android. In a file row, flex gives the name
 * the free width, so a long name is cut to one line and the delete button keeps its place.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    marginTop: 12,
    marginBottom: 6,
  },
  field: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.TEXT_GRAY,
    backgroundColor: COLORS.WHITE,
  },
  fieldText: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
  description: { minHeight: 96, paddingVertical: 8, textAlignVertical: 'top' },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  fileOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fileName: {
    flex: 1,
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
  },
  addFile: { marginTop: 8, marginBottom: 16, borderColor: COLORS.PURPLE },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default AddHomework;
