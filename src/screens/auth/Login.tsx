/*
 * Draws the sign-in form and leaves its state and logic to the useLogin hook: the fields show the
 * hook's values and hand changes straight back to its setters. The login button and the keyboard's
 * submit key on the password call the same submit function. When the hook reports success, the
 * callback given to it swaps the whole auth stack for the app. The link below the form opens
 * password recovery within the auth stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Checkbox, TextInput } from 'react-native-paper';

import { COLORS } from '../../components/colors';
import { GradientButton } from '../../components/GradientButton';
import { Layout } from '../../components/Layout';
import { Logo } from '../../components/Logo';
import { Post } from '../../components/post';
import { FONTS } from '../../components/theme';
import { VersionText } from '../../components/VersionText';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/types';
import { LanguageSwitch } from './LanguageSwitch';
import { useLogin } from './useLogin';

export function Login() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Login'>>();
  // Replacing rather than navigating means that a back press in the app can't return to this form.
  // Without a parent navigator the optional call does nothing.
  const login = useLogin(() =>
    // "App" is a root route: the replace reaches the root stack and takes "Auth" away.
    navigation.getParent<StackNavigationProp<RootStackParamList>>()?.replace('App'),
  );

  // The language switch is positioned absolutely, so it takes no room above the logo. The clear
  // icon appears once the phone field has text. The fingerprint row is drawn only where a sensor
  // is available; its toggle is given to both the row and the checkbox, because the inner checkbox
  // takes its own taps and they don't reach the row around it. One tap therefore toggles once,
  // wherever it lands. The row carries the checkbox role and state, so a screen reader announces
  // it together with its label.
  return (
    <Layout hasPattern hasLongAppbar={false} hasSafeAreaView={false}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <LanguageSwitch />
      <View style={styles.logo}>
        <Logo />
      </View>
      <Post
        compact
        style={styles.card}
        floatingButton={
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            loading={login.loading}
            onPress={login.submit}
          >
            {t('common.login')}
          </GradientButton>
        }
      >
        <View style={styles.form}>
          <TextInput
            label={t('common.phoneNumber')}
            accessibilityLabel={t('common.phoneNumber')}
            value={login.phone}
            onChangeText={login.setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            style={styles.input}
            right={
              login.phone ? (
                <TextInput.Icon
                  icon="close-circle"
                  onPress={() => login.setPhone('')}
                  accessibilityLabel={t('common.delete')}
                />
              ) : undefined
            }
          />
          <TextInput
            label={t('common.password')}
            accessibilityLabel={t('common.password')}
            value={login.password}
            onChangeText={login.setPassword}
            secureTextEntry
            autoComplete="password"
            style={styles.input}
            onSubmitEditing={login.submit}
          />
          {login.sensorAvailable ? (
            <Pressable
              style={styles.checkRow}
              onPress={login.toggleFingerprint}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: login.fingerprint }}
            >
              <Checkbox.Android
                status={login.fingerprint ? 'checked' : 'unchecked'}
                color={COLORS.PRIMARY_RED}
                onPress={login.toggleFingerprint}
              />
              <Text style={styles.checkLabel}>{t('login.useFingerprint')}</Text>
            </Pressable>
          ) : null}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('ForgotPassword')}
          >
            {t('login.forgotPassword')}
          </Text>
        </View>
      </Post>
      <VersionText />
    </Layout>
  );
}

/**
 * The inputs are transparent so that the card shows through instead of the field's own background.
 * flexShrink lets a long checkbox label wrap within the row rather than run past its edge.
 */
const styles = StyleSheet.create({
  logo: { marginTop: 40 },
  card: { marginHorizontal: 8 },
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  input: { backgroundColor: 'transparent', marginBottom: 10, fontFamily: FONTS.regular },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  checkLabel: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, flexShrink: 1 },
  link: {
    textAlign: 'center',
    color: COLORS.RED,
    fontFamily: FONTS.regular,
    marginTop: 16,
  },
});
