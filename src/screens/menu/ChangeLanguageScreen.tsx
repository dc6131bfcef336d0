/*
 * Draws a radio list of the languages in LANGUAGE_ROWS on a patterned page with one floating
 * button. The list and its row component come from the language dialog, so a row added there shows
 * up here as well. The pick lives in this component's state alone: a tap on a row moves the mark
 * and reaches neither the server nor the app's texts.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../components/colors';
import { GradientButton } from '../../components/GradientButton';
import { Layout } from '../../components/Layout';
import { Post } from '../../components/post';
import type { Locale } from '../../i18n';
import { LANGUAGE_ROWS, RadioRow } from './LanguageModal';

/**
 * A language choice that no screen opens; its button changes nothing. The working change is the
 * menu's language dialog.
 */
export function ChangeLanguageScreen() {
  const { t } = useTranslation();
  // The mark starts on 'mn' whatever the app's language is, whereas the dialog starts on
  // currentLocale().
  const [pick, setPick] = useState<Locale>('mn');
  return (
    <Layout hasPattern>
      <Post
        floatingButton={
          <GradientButton
            colors={[COLORS.RED, COLORS.BLUE]}
            onPress={() => console.debug('change language pressed')}
          >
            {t('changeLanguage.title')}
          </GradientButton>
        }
      >
        <View style={styles.rows}>
          {LANGUAGE_ROWS.map((row) => (
            <RadioRow
              key={row.code}
              label={row.label}
              checked={pick === row.code}
              onPress={() => setPick(row.code)}
            />
          ))}
        </View>
      </Post>
    </Layout>
  );
}

const styles = StyleSheet.create({ rows: { paddingVertical: 8 } });
