/*
 * Draws a card for each homework handed over in the route, with its subject, score, date and
 * result. There is no query, loading state or refresh, so what the caller passed is what stays on
 * view.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { type HomeworkSummary, serverColor } from '../rows';
import { dateRecordText } from './dates';

/** The homeworks handed over in the route's record; nothing is asked of the server. */
export function HomeworkListScreen() {
  // Params are optional, and without them the screen is an empty layout.
  const params = useRoute<RouteProp<HomeStackParamList, 'HomeworkListScreen'>>().params;
  // Route params are only typed, not checked, at run time, so the value is turned into a list
  // before it is mapped.
  const homeworks = recordList<HomeworkSummary>(params?.homeworks);
  // Keys join the id with the position, so homeworks with a repeated or missing id still get
  // distinct keys.
  return (
    <Layout>
      {homeworks.map((homework, index) => (
        <Post
          key={`${textOf(homework.id)}-${index}`}
          compact
          containerStyle={styles.frame}
          header={
            <Post.Title
              title={textOf(homework.subjectName)}
              titleStyle={styles.title}
              subtitle={`${textOf(homework.takenScore)}|${textOf(homework.totalScore)}`}
            />
          }
        >
          <View style={styles.line}>
            <Text style={styles.date}>{dateRecordText(homework.dueDate, 'YYYY-MM-DD')}</Text>
            {/* The server's name of the result, shown as it is, never looked up. */}
            <StatusBadge
              label={textOf(homework.typeName) || ' '}
              color={serverColor(homework.typeColor)}
            />
          </View>
        </Post>
      ))}
    </Layout>
  );
}

/**
 * The line style pushes the date and the result badge to opposite edges of the card.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginBottom: 6 },
  title: { fontFamily: FONTS.bold },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  date: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GREY2 },
});
