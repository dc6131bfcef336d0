/*
 * Draws a row for each homework and opens its day screen on a press. Date and score texts are
 * prepared by the helpers in `dates` and `homeworkRows`, so this list only connects them to
 * `HomeworkListItem` and the navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { HomeStackParamList } from '../../../navigation/types';
import { HomeworkListItem, type HomeworkSummary } from '../rows';
import { dateRecordText } from './dates';
import { roundedScore, rowType } from './homeworkRows';

/**
 * Defined outside the component, so each row gets the same function on every render.
 */
export const chevron = () => <MaterialCommunityIcons name="chevron-right" size={32} color="#ddd" />;

/** The student's homeworks by due date, in the server's order. */
export function HomeworkDayList({ entries }: { entries: readonly HomeworkSummary[] }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  return (
    <View>
      {entries.map((homework) => {
        // The formatted due date serves twice: as the title of the row and as the title of the
        // screen it opens. That screen also receives the id and the whole entry.
        const title = dateRecordText(homework.dueDate, 'YYYY/MM/DD');
        return (
          <HomeworkListItem
            key={String(homework.id)}
            title={title}
            subtitle={dateRecordText(homework.dueDate, 'dddd')}
            totalScore={roundedScore(homework.totalScore)}
            takenScore={roundedScore(homework.takenScore)}
            type={rowType(homework, t('homework.status.notcheck'), true)}
            right={chevron}
            onPress={() =>
              navigation.navigate('HomeworkDayScreen', { title, id: homework.id, homework })
            }
          />
        );
      })}
    </View>
  );
}
