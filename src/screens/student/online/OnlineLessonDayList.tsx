import type { StackNavigationProp } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { encodeForm, useDataMutation } from '../../../api';
import { textOf } from '../../../api/safe';
import { usePagedList } from '../../../api/usePagedList';
import { COLORS } from '../../../components/colors';
import type { HomeStackParamList } from '../../../navigation/types';
import type { SeasonId } from '../../../components/SeasonPicker';
import { StatusListItem } from '../rows';
import { rowChevron } from './DateRow';
import { NoInformation } from './NoInformation';
import { isMarked, type OnlineLessonDate } from './records';
import { onlinePostOptions, readOnlinePage } from './requests';

export type OnlineLessonDayListProps = {
  student: string;
  school: string;
  season: SeasonId | null;
  /** Set to the list's next-page request, for the screen whose scroll view holds the list. */
  nextPageRef: RefObject<(() => void) | null>;
};

/** The season's school days, page by page, each marked by whether it has online lessons. */
export function OnlineLessonDayList({
  student,
  school,
  season,
  nextPageRef,
}: OnlineLessonDayListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const seasonText = textOf(season);
  const [answered, setAnswered] = useState(false);
  const { mutate } = useDataMutation({
    path: '/v2/online_lesson/init',
    requestOptions: onlinePostOptions,
  });
  const list = usePagedList<OnlineLessonDate>({
    request: (page) =>
      mutate(encodeForm({ student, season: seasonText, school, type: 'day', page })),
    read: readOnlinePage,
    // An empty list then says so instead of leaving a blank page.
    onFirstPage: () => setAnswered(true),
    onRefused: () => setAnswered(true),
  });

  const { reload, loadNext } = list;
  useEffect(() => {
    reload();
  }, [reload, student, seasonText]);
  useEffect(() => {
    // Later pages only for a known student and season.
    nextPageRef.current = student && seasonText ? loadNext : null;
    return () => {
      nextPageRef.current = null;
    };
  }, [nextPageRef, loadNext, student, seasonText]);

  if (list.loadingFirst && list.items.length === 0) {
    return <ActivityIndicator size="large" color={COLORS.PRIMARY} style={styles.spinner} />;
  }
  if (answered && list.items.length === 0) return <NoInformation />;
  return (
    <View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  more: { marginVertical: 8 },
});
