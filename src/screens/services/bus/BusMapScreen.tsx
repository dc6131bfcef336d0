/*
 * Reads the stored token, builds the map address from it and the selected student, and loads that
 * page in a web view. Rendering moves through fixed stages: nothing without a student, a spinner
 * while the token is being read, a message when no address can be built, then the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readToken } from '../../../api/http';
import { ROOT_URL } from '../../../api/rootUrl';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { WebView } from '../../../platform/webView';
import { StudentContext } from '../../../stores';
import { busMapAddress, originOf } from './busMapAddress';

/** The server's live map of the student's bus, in a web view. */
export function BusMapScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  const [{ selected: student }] = useContext(StudentContext);
  // undefined while the token is read; null when there is none.
  const [token, setToken] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    if (!student) {
      // With no student there is nothing to map, so the screen leaves; the check covers a screen
      // with no history, where it stays and renders nothing.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // The read may finish after the screen is gone or the student has changed. The cleanup turns
    // this flag off, and the late result is then ignored.
    let live = true;
    // Both outcomes settle the state. A failed read and an empty token end as null, so the spinner
    // gives way to the message instead of turning forever.
    readToken().then(
      (stored) => live && setToken(stored || null),
      () => live && setToken(null),
    );
    return () => {
      live = false;
    };
  }, [student, navigation]);

  if (!student) return null;
  if (token === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} />
      </View>
    );
  }
  // The origin serves twice: it must exist before an address is built, and it is the one origin
  // handed to the web view below.
  const origin = originOf(ROOT_URL);
  const address =
    token && origin
      ? busMapAddress(ROOT_URL, {
          locale: i18n.language === 'en' ? 'en' : 'mn',
          school: student.schoolId,
          student: student.studentId,
          token,
        })
      : null;
  if (!address || !origin) {
    return (
      <View style={styles.centre}>
        <Text style={styles.missing}>{t('bus.locationNotFound')}</Text>
      </View>
    );
  }
  return (
    <WebView
      source={{ uri: address }}
      allowedOrigin={origin}
      javaScriptEnabled
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missing: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
  },
});
