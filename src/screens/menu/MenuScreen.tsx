/*
 * Draws the signed-in user's card, one card per school with its groups and an absence-request row,
 * then the help, password, language and logout rows. User and schools come from the two store
 * contexts, and nearly every row is a `MenuRow` whose press navigates. Opening a group also
 * changes the teacher store's selection before navigating. Two local states remain: whether the
 * language dialog is open and whether a logout has begun.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { recordList, textOf } from '../../api';
import { COLORS, GRADIENT } from '../../components/colors';
import { DashedDivider } from '../../components/DashedDivider';
import { Post } from '../../components/post';
import { globalStyles } from '../../components/styles';
import { FONTS } from '../../components/theme';
import { VersionText } from '../../components/VersionText';
import type { AppStackParamList, MenuStackParamList } from '../../navigation/types';
import { Gradient } from '../../platform/gradient';
import { type GroupRef, TeacherContext, UserContext } from '../../stores';
import { LanguageModal } from './LanguageModal';
import { logout } from './logout';
import { UserCard } from './UserCard';

/**
 * One pressable line of a card. The indent is added to a left padding of 16, so a group row with
 * 32 starts at 48 and the absence-request row with 16 starts at 32, which shows them as belonging
 * to the school above.
 */
function MenuRow({
  label,
  onPress,
  indent = 0,
  chevron = true,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  indent?: number;
  chevron?: boolean;
  danger?: boolean;
}) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button">
      <View style={[styles.row, { paddingLeft: 16 + indent }]}>
        <Text style={[styles.rowText, danger ? styles.danger : null]}>{label}</Text>
        {chevron ? (
          <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.TEXT_GRAY} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * Joins the menu stack's routes with the app stack's, so a single navigation object is typed for
 * targets in both.
 */
export type MenuNavigation = CompositeNavigationProp<
  StackNavigationProp<MenuStackParamList>,
  StackNavigationProp<AppStackParamList>
>;

/** The Menu tab's first screen: the user, the schools with their groups, and the account. */
export function MenuScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<MenuNavigation>();
  // `info` can be empty; the card is then left out while the rest of the menu is still drawn.
  const [{ info }] = useContext(UserContext);
  const [{ teachers, selected }, dispatchTeacher] = useContext(TeacherContext);
  const [languageShown, setLanguageShown] = useState(false);
  // Set by the first press on logout and not cleared here, since a finished logout replaces this
  // screen with "Auth".
  const [leaving, setLeaving] = useState(false);

  const signOut = () => {
    // The logout waits for the session to end before the screen changes, so the row can still be
    // pressed meanwhile; such a press must not start a second logout.
    if (leaving) return;
    setLeaving(true);
    void logout(navigation);
  };

  return (
    <View style={styles.page}>
      <Gradient colors={GRADIENT} direction="left-right" style={globalStyles.appbarAddition} />
      <ScrollView contentContainerStyle={styles.content}>
        {info ? <UserCard user={info} /> : null}
        {teachers.map((teacher) => (
          <Post key={String(teacher.teacherId)} compact style={styles.card}>
            <MenuRow
              label={textOf(teacher.schoolShortName)}
              onPress={() =>
                navigation.navigate('SchoolScreen', {
                  title: textOf(teacher.schoolShortName),
                  schoolId: teacher.schoolId,
                })
              }
            />
            <DashedDivider />
            {recordList<GroupRef>(teacher.groups).map((group) => (
              <Fragment key={String(group.id)}>
                <MenuRow
                  label={textOf(group.name)}
                  indent={32}
                  onPress={() => {
                    // The group's school is selected and handed along: the group screens
                    // keep it whatever is selected later.
                    if (selected?.teacherId !== teacher.teacherId) {
                      // Dispatched only when another school is selected. With teacher 1 selected,
                      // a press on a group of teacher 2 dispatches id 2 and then opens the group
                      // with teacher 2's school; a press on a group of teacher 1 only navigates.
                      dispatchTeacher({ type: 'SELECT', teacherId: teacher.teacherId });
                    }
                    // The whole group record travels as a parameter, while the title goes through
                    // `textOf` because the name may arrive as something other than text, such as
                    // the number 10.
                    navigation.navigate('GroupHomeScreen', {
                      title: textOf(group.name),
                      group,
                      school: teacher.schoolId,
                    });
                  }}
                />
                <DashedDivider />
              </Fragment>
            ))}
            <MenuRow
              label={t('request.title')}
              indent={16}
              onPress={() => navigation.navigate('RequestHomeScreen')}
            />
            <DashedDivider />
          </Post>
        ))}
        <Post compact style={styles.card}>
          <MenuRow
            label={t('help.title')}
            onPress={() =>
              navigation.navigate('Tab', { screen: 'Menu', params: { screen: 'HelpListScreen' } })
            }
          />
          <MenuRow
            label={t('changePassword.title')}
            onPress={() =>
              navigation.navigate('Tab', {
                screen: 'Menu',
                params: { screen: 'ChangePasswordScreen' },
              })
            }
          />
          <DashedDivider />
          <MenuRow label={t('changeLanguage.title')} onPress={() => setLanguageShown(true)} />
        </Post>
        <Post compact style={styles.card}>
          <MenuRow label={t('common.logout')} onPress={signOut} chevron={false} danger />
        </Post>
        <VersionText />
      </ScrollView>
      <LanguageModal isVisible={languageShown} setVisible={setLanguageShown} />
    </View>
  );
}

/**
 * `rowText` takes all the free width of a row. That pushes the chevron to the right edge, and it
 * gives the centred logout label, which has no chevron, the full line to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { padding: 16, paddingTop: 24 },
  card: { marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingRight: 12,
  },
  rowText: { fontFamily: FONTS.regular, fontSize: 15, flex: 1 },
  danger: { color: COLORS.RED, textAlign: 'center' },
});
