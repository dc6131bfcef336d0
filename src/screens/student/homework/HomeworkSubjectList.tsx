/*
 * Draws the by-class tab of the homework overview as a column of cards, each with the subject, its
 * teacher and the homework counters. It holds no state and loads nothing: the rows and the season
 * come from the parent, and a press hands both on to the lesson screen as route parameters. Server
 * fields pass through textOf before they are shown or used as an address.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import { storedFileAddress } from '../../../platform/fileAddress';
import type { HomeStackParamList } from '../../../navigation/types';
import { HomeworkCounters, type HomeworkSubject } from '../rows';

/**
 * The season may be null when the student has none to choose from; it is passed on unchanged when
 * a card opens. An empty list of entries draws no cards.
 */
export type HomeworkSubjectListProps = {
  entries: readonly HomeworkSubject[];
  season: number | string | null;
};

/** One card per subject with its homeworks counted by check result. */
export function HomeworkSubjectList({ entries, season }: HomeworkSubjectListProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  // The index is part of each key because a subject may occur in more than one row: two rows of
  // subject 401 get the keys 401-0 and 401-1. The id sent on a press is the groupId, not the
  // subjectId, or an empty text when there is none.
  return (
    <View>
      {entries.map((subject, index) => {
        // An empty address selects the account icon instead of an image.
        const avatar = storedFileAddress(textOf(subject.teacherAvatar));
        return (
          <Post
            key={`${String(subject.subjectId)}-${index}`}
            compact
            containerStyle={styles.frame}
            onPress={() =>
              navigation.navigate('HomeworkLessonScreen', {
                title: textOf(subject.subjectName),
                id: subject.groupId ?? '',
                selectedSeason: season,
              })
            }
            header={
              <View style={styles.header}>
                <View style={styles.names}>
                  <Text style={styles.title}>{textOf(subject.subjectName)}</Text>
                  <Text style={styles.teacher}>
                    {`${textOf(subject.teacherLastName)} ${textOf(subject.teacherFirstName)}`}
                  </Text>
                </View>
                {avatar ? (
                  <Image source={{ uri: avatar }} style={styles.avatar} />
                ) : (
                  <Icon source="account-circle" size={50} color={COLORS.TEXT_GRAY} />
                )}
              </View>
            }
          >
            <View style={styles.body}>
              <HomeworkCounters data={subject} />
            </View>
          </Post>
        );
      })}
    </View>
  );
}

/**
 * The radius of 25 is half of the 50 wide avatar, which makes it a circle. The icon that replaces
 * it is also 50, so the header keeps its size.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  names: { flex: 1, paddingRight: 8 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  teacher: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 2 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
});
