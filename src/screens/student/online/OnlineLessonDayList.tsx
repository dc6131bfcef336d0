import type { StackNavigationProp } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { type PagedList, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { LoadState } from '../../../components/LoadState';
import type { HomeStackParamList } from '../../../navigation/types';
import { StatusListItem } from '../rows';
import { rowChevron } from './DateRow';
import { isMarked, type OnlineLessonDate } from './records';

/**
 * The season's school days, page by page, each marked by whether it has online lessons. The
 * screen holds the list: its page is the frame whose end leads to the next page.
 */
export function OnlineLessonDayList({ list }: { list: PagedList<OnlineLessonDate> }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  return (
    <LoadState view={list.view} style={styles.state}>
      {list.items.map((entry, at) => {
        const date = textOf(entry.date);
        const marked = isMarked(entry.hasOnlineClass);
        return (
          <StatusListItem
            key={`${date}:${at}`}
            label={`${date}  ${textOf(entry.dateName)}`}
            status={marked ? t('common.see') : t('common.notcheck')}
            color={marked ? '71C6AD' : 'ccc'}
            right={rowChevron()}
            onPress={() =>
              navigation.navigate('OnlineLessonDay', {
                date,
                title: date,
                type: 'timetableId' as const,
              })
            }
          />
        );
      })}
      {list.loadingNext ? (
        <ActivityIndicator size={30} color={COLORS.PRIMARY} style={styles.more} />
      ) : null}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: 8 },
  // In line with the cards of the list.
  state: { marginHorizontal: 12 },
});
