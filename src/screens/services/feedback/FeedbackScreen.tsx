/*
 * Draws two fixed feedback cards under the student carousel and links them to the Feed tab. The
 * header's plus button opens the form and a tap on either card opens the view; both go through the
 * parent tab navigator's Feed route instead of pushing onto the current stack.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Appbar } from '../../../components/Appbar';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { Post, Title } from '../../../components/post';
import { StudentCarousel } from '../../../components/studentCard/StudentCarousel';
import { FONTS } from '../../../components/theme';
import type { MainTabParamList } from '../../../navigation/types';

// A sample: two fixed feedback cards, the same but for their answer count.
const SAMPLE_TIME = '2019/12/12 12:12:12';
const SAMPLE_TOPIC = 'Сургуулийн хоол, автобусны үйлчилгээний талаар';
/**
 * Each text is also its card's React key, so the entries must differ from one another.
 */
const SAMPLE_ANSWERS = ['0 хариулт', '1 хариулт'];

/** A sample of a parent's feedback to the school; it sends nothing. */
export function FeedbackScreen() {
  const { t } = useTranslation();
  // Typed by the tab list because the targets are nested routes of the Feed tab, named through
  // `screen` in the params.
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();

  // The form and the view are routes of the Feed tab: they open there, over the feed, so that
  // back leads somewhere even when the Feed tab was never shown.
  useLayoutEffect(() => {
    // A layout effect sets the button before the screen is painted, so the header does not first
    // appear without it. It runs again when `t` changes, which keeps the spoken label in the
    // current language.
    navigation.setOptions({
      headerRight: () => (
        <Appbar.Action
          icon="plus"
          color={COLORS.WHITE}
          accessibilityLabel={t('feedback.title')}
          onPress={() =>
            navigation.navigate('Feed', { screen: 'FeedbackFormScreen', initial: false })
          }
        />
      ),
    });
  }, [navigation, t]);

  // `initial: false` tells React Navigation not to treat the view as the stack's first screen, so
  // the feed is placed beneath it. Without it, a Feed tab that had not been rendered yet would
  // hold the view alone, with nothing to go back to. Both cards share this handler, so the view
  // gets the same params whichever one is tapped.
  const openView = () =>
    navigation.navigate('Feed', {
      screen: 'FeedbackViewScreen',
      params: { isWriteReply: true },
      initial: false,
    });

  // The samples are mapped from their answer texts alone; time and topic are constants, so the
  // cards differ only in the last line.
  return (
    <Layout hasSafeAreaView={false}>
      <StudentCarousel />
      <Text style={styles.hint}>{t('feedback.nodata')}</Text>
      {SAMPLE_ANSWERS.map((answers) => (
        <Post
          key={answers}
          compact
          headerDivider={false}
          onPress={openView}
          containerStyle={styles.card}
          header={
            <Title
              title={SAMPLE_TIME}
              titleStyle={styles.time}
              right={({ size }) => (
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={size}
                  color={COLORS.TEXT_GRAY}
                  style={styles.chevron}
                />
              )}
            />
          }
        >
          <View style={styles.body}>
            <Text style={styles.topic}>{SAMPLE_TOPIC}</Text>
            <DashedDivider />
            <Text style={styles.answers}>{answers}</Text>
          </View>
        </Post>
      ))}
    </Layout>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginVertical: 16,
    marginHorizontal: 16,
  },
  card: { marginBottom: 10 },
  time: { color: COLORS.BLUE },
  chevron: { marginRight: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 10 },
  topic: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3, marginBottom: 8 },
  answers: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.ORANGE, marginTop: 8 },
});
