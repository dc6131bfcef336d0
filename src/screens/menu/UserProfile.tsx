/*
 * Lets the user edit names, gender, birth date and picture, and sends them as one multipart
 * request. The form is a local copy of the user store's record, and the picked picture is kept
 * apart from it until the save. A save passes the checks of `profileError`, then needs a stored
 * token, and only then reaches `saver`. Its success handler writes the sent values into the user
 * and teacher stores, shows a message and goes back; a refusal or a lost request only warns, so
 * the input stays for another try.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppColorScheme } from '../../app/appearance';
import {
  buildMultipartForm,
  isRecord,
  JSON_ACCEPT_HEADERS,
  readToken,
  requestFromRoot,
  serverMessage,
  textOf,
  useDataMutation,
} from '../../api';
import type { FilePart } from '../../api/types';
import { COLORS } from '../../components/colors';
import { Dropdown } from '../../components/Dropdown';
import { GradientButton } from '../../components/GradientButton';
import { Layout } from '../../components/Layout';
import { Post } from '../../components/post';
import { openAppSettings, pickPicture } from '../../platform/imagePicker';
import { TeacherContext, type UserRecord, UserContext } from '../../stores';
import { showResultMessage } from '../../utils/flashMessage';
import { formStyles } from './ChangePasswordScreen';
import { DateField } from './DateField';
import { profileError, profileParts, type ProfileValues, sentBirthday } from './profileForm';
import { PROFILE_PATH } from './requests';

/**
 * Side length of the picture and size of the icon in its place; half of it, 35, makes the circle.
 */
const PICTURE = 70;

/**
 * Turns a record, or none at all, into form values. Missing texts become empty, while a missing
 * gender becomes null, so the dropdown is handed no selection rather than an empty one.
 */
const valuesOf = (info: UserRecord | null): ProfileValues => ({
  lastName: textOf(info?.lastName),
  firstName: textOf(info?.firstName),
  gender: textOf(info?.gender) || null,
  birthday: textOf(info?.birthday),
});

/** The signed-in user's names, gender, birth date and picture. */
export function UserProfile() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [{ info }, userDispatch] = useContext(UserContext);
  const [{ teachers }, teacherDispatch] = useContext(TeacherContext);
  const scheme = useAppColorScheme();
  // The record the form was last filled from, kept only to notice that the store holds another.
  const [shownInfo, setShownInfo] = useState(info);
  // Passed as a function, so the record is converted on the first render and not on each one.
  const [values, setValues] = useState(() => valuesOf(info));
  // Null until something is picked; the upload then has no "avatar" part.
  const [picture, setPicture] = useState<FilePart | null>(null);

  // The store's record can change while the screen is open; the form follows it.
  if (info !== shownInfo) {
    // Setting state during a render makes React render again at once, before the old values are
    // shown. This one must be set along with the values, or the comparison would stay true and the
    // renders would never end. Unsaved typing is replaced, but a picked picture stays.
    setShownInfo(info);
    setValues(valuesOf(info));
  }

  // Shows a warning for two seconds unless told otherwise. Spreading null adds nothing, so
  // `onPress` is present only when one was given.
  const warn = (description: string, duration = 2000, onPress?: () => void) =>
    showResultMessage(
      { message: t('common.warning'), description, duration, ...(onPress ? { onPress } : null) },
      false,
    );
  // Returns a setter for one field. It builds on the current state rather than on the rendered
  // values, so two changes in a row do not undo each other.
  const set = (field: keyof ProfileValues) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const saver = useDataMutation<ProfileValues>({
    path: PROFILE_PATH,
    // `sent` holds the values given to `send`, while the picture is taken from the component's
    // state.
    request: async (sent) =>
      requestFromRoot(PROFILE_PATH, {
        method: 'POST',
        headers: JSON_ACCEPT_HEADERS,
        body: await buildMultipartForm(profileParts(sent, picture)),
      }),
    onDone: (answer, sent) => {
      // An answer without a record in `data` is read as an empty one, so looking up the picture
      // below cannot throw.
      const data = isRecord(answer.data) ? answer.data : {};
      // The same two names go to the user and to each teacher record, which keeps the stores in
      // agreement.
      const names = { lastName: sent.lastName, firstName: sent.firstName };
      // `info` is spread first, so fields outside the form, such as `userId` and `loginName`,
      // survive. The birth date is stored in its sent form: a picked "1990/02/03" becomes
      // "1990-02-03".
      userDispatch({
        type: 'LOAD',
        info: {
          ...info,
          ...names,
          birthday: sentBirthday(sent.birthday),
          gender: sent.gender ?? undefined,
          avatar: textOf(data.avatar) || null,
        },
      });
      // The reloaded list starts again at its first school, as after a fresh load.
      teacherDispatch({
        type: 'LOAD',
        teachers: teachers.map((teacher) => ({ ...teacher, ...names })),
        selectedTeacherId: teachers[0]?.teacherId,
      });
      showResultMessage({
        message: t('common.success'),
        description: serverMessage(answer, ''),
      });
      // Comes last, after both stores are loaded, so the screen returned to shows the new names.
      navigation.goBack();
    },
    // A refusal may carry the server's own text; a lost request has no answer to read one from.
    onRefused: (answer) => warn(serverMessage(answer, t('common.requestError'))),
    onLost: () => warn(t('common.requestError')),
  });
  const saving = saver.loading;

  const choosePicture = async () => {
    if (saving) return;
    // A cancelled pick matches neither branch below and changes nothing; a blocked one warns for
    // four seconds, and pressing that warning opens the app's settings.
    const outcome = await pickPicture();
    if (outcome.kind === 'picked') setPicture(outcome.picture);
    else if (outcome.kind === 'blocked')
      warn(t('common.openCameraSettings'), 4000, openAppSettings);
  };

  const save = async () => {
    if (saving) return;
    // Today is passed in because the age check counts calendar years: in 2027 a birth year of 2009
    // passes (2009 <= 2027 - 18), while 2010 gives the under-18 warning.
    const error = profileError(values, new Date());
    if (error) {
      warn(t(error));
      return;
    }
    // Signed out meanwhile: nothing is sent.
    if (await readToken()) saver.send(values);
  };

  // "M" and "F" are the two values that `profileError` accepts; only the labels are translated.
  const genders = [
    { label: t('common.male'), value: 'M' },
    { label: t('common.female'), value: 'F' },
  ];
  // A picture just picked wins over the stored one. An empty stored text becomes null and leads to
  // the icon. The parentheses are required, as JavaScript does not allow `??` and `||` to be mixed
  // without them.
  const source = picture?.uri ?? (textOf(info?.avatar) || null);
  return (
    <Layout>
      <Post
        floatingButton={
          <GradientButton colors={[COLORS.BLUE, COLORS.RED]} loading={saving} onPress={save}>
            {t('forgotPassword.btn.save')}
          </GradientButton>
        }
      >
        <Pressable
          onPress={choosePicture}
          disabled={saving}
          accessibilityRole="imagebutton"
          accessibilityLabel="avatar"
          style={styles.picture}
        >
          {source ? (
            <Image source={{ uri: source }} style={styles.image} testID="profile-picture" />
          ) : (
            <MaterialCommunityIcons name="account" size={PICTURE} color={COLORS.BLUE} />
          )}
        </Pressable>
        <Field label={t('common.phoneNumber')}>
          <TextInput
            accessibilityLabel={t('common.phoneNumber')}
            value={textOf(info?.loginName)}
            editable={false}
            style={[formStyles.input, styles.greyed]}
          />
        </Field>
        <Field label={t('common.lastname')}>
          <TextInput
            accessibilityLabel={t('common.lastname')}
            value={values.lastName}
            onChangeText={set('lastName')}
            editable={!saving}
            style={formStyles.input}
          />
        </Field>
        <Field label={t('common.firstname')}>
          <TextInput
            accessibilityLabel={t('common.firstname')}
            value={values.firstName}
            onChangeText={set('firstName')}
            editable={!saving}
            style={formStyles.input}
          />
        </Field>
        <Field label={t('common.gender')}>
          <Dropdown
            data={genders}
            value={values.gender ?? null}
            placeholder={t('common.gender_select')}
            disabled={saving}
            onChange={(item) => set('gender')(item.value)}
            theme={scheme === 'dark' ? 'dark' : 'light'}
          />
        </Field>
        <Field label={t('common.date_of_birth')}>
          <DateField value={values.birthday} editable={!saving} onChange={set('birthday')} />
        </Field>
        <View style={formStyles.underButton} />
      </Post>
    </Layout>
  );
}

/**
 * Puts a label above its control. The label is not tied to the control, which is why the text
 * inputs carry an accessibility label of their own.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={formStyles.field}>
      <Text style={formStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `greyed` marks the phone number, which is shown but cannot be edited here.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginVertical: 8 },
  image: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  greyed: { color: COLORS.TEXT_GRAY, backgroundColor: '#f2f2f2' },
});
