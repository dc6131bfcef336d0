/*
 * Draws a group's days for one season and holds no state of its own. The seasons' load view
 * decides whether the frame appears at all; inside it, the days' load view speaks only when the
 * list is empty, so a failed reload leaves the drawn days in place. Season picks, pulls and day
 * presses go out through callbacks, and the caller's `pictureOf` decides which icon a day gets,
 * which lets screens with different rules share this view.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LoadView, textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { LoadState } from '../../../components/LoadState';
import { Post } from '../../../components/post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { FONTS } from '../../../components/theme';
import { RefreshControl } from '../../../platform/refreshControl';
import {
  classesLine,
  type DayPicture,
  type GroupPeriodDay,
  type GroupSeason,
  seasonChoices,
  type TeacherGroup,
} from './groupRules';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table below fails the
 * type check instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Drawn icons stand in for the day pictures: a group while the task is open, a green tick once
// done, a marking sheet while homework waits to be scored.
const PICTURES: Record<DayPicture, { icon: IconName; color: string }> = {
  pending: { icon: 'account-group', color: COLORS.BLUE },
  done: { icon: 'check-circle', color: COLORS.LIGHT_GREEN },
  toScore: { icon: 'clipboard-edit-outline', color: COLORS.ORANGE },
};

/**
 * Sets both the icon and the box around it, so a row without a picture keeps the same room and its
 * title and chevron stay in line with the other rows.
 */
const PICTURE_SIZE = 30;

/**
 * Builds the card from whichever fields have text. Without a subject type the header is undefined
 * rather than an empty padded strip, and the subject and class lines are left out in the same way.
 * The name line has no such check and is drawn in any case.
 */
function GroupCard({ group }: { group: TeacherGroup }) {
  // An empty line counts as no classes, which keeps its top margin from leaving a gap.
  const classes = classesLine(group.classes);
  // A group entry may lack its subject fields: only what it has is drawn, inside the card.
  const subjectType = textOf(group.subjectType);
  // Kept apart from the type because each may be missing without the other: the type fills the
  // header, the name the body.
  const subjectName = textOf(group.subjectName);
  return (
    <Post
      compact
      header={
        subjectType ? (
          <View style={styles.head}>
            <Text style={styles.subjectType}>{subjectType}</Text>
          </View>
        ) : undefined
      }
    >
      <View style={styles.body} testID="group-card">
        {subjectName ? (
          <Text numberOfLines={3} style={styles.subject}>
            {subjectName}
          </Text>
        ) : null}
        <Text style={styles.name}>{textOf(group.name)}</Text>
        {classes ? (
          <Text numberOfLines={1} style={styles.classes}>
            {classes}
          </Text>
        ) : null}
      </View>
    </Post>
  );
}

/**
 * The whole row is one button, and it hands its day back through `onOpen`, so one callback can
 * serve the full list.
 */
function DayCard({
  day,
  picture,
  onOpen,
}: {
  day: GroupPeriodDay;
  /**
   * Null means that no picture applies. The box is still laid out, only empty.
   */
  picture: DayPicture | null;
  onOpen: (day: GroupPeriodDay) => void;
}) {
  // A missing weekday leaves the bare date, so the words "undefined" or "null" never get into the
  // title. With both parts, '2024-11-04' and 'Mon' give '2024-11-04 Mon'.
  const title = day.day === undefined || day.day === null ? day.date : `${day.date} ${day.day}`;
  return (
    <Post compact hasShadow>
      <Pressable accessibilityRole="button" onPress={() => onOpen(day)} style={styles.dayRow}>
        <Text style={styles.dayTitle}>{title}</Text>
        <View style={styles.picture}>
          {picture ? (
            <MaterialCommunityIcons
              testID={`day-picture-${picture}`}
              name={PICTURES[picture].icon}
              size={PICTURE_SIZE}
              color={PICTURES[picture].color}
            />
          ) : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={25} color="#9b9b9b" />
      </Pressable>
    </Post>
  );
}

/**
 * The contract between the view and its screens. The caller owns the chosen season, the days and
 * the wait, and has to pass new values after a callback for anything here to change.
 */
export type GroupDaysViewProps = {
  group: TeacherGroup;
  /** The seasons' read: the frame shows once they came. */
  seasonsView: LoadView;
  /**
   * Null is drawn as an empty choice list, so the picker gets an array either way.
   */
  seasons: GroupSeason[] | null;
  /** A new value (a new seasons answer) sets the picker back to its starting season. */
  seasonsKey: number;
  /** Given on the homework screen only: the attendance picker starts at its first season. */
  selectedSeason?: SeasonId | null;
  onSeason: (season: SeasonId) => void;
  days: GroupPeriodDay[];
  /**
   * Reaches the screen through the list's empty slot only; with days present it has no visible
   * effect.
   */
  daysView: LoadView;
  /**
   * Drives the pull indicator, so it must return to false after a failure too, or the indicator
   * keeps turning.
   */
  waiting: boolean;
  onRefresh: () => void;
  /**
   * Called while a row renders, so it should be quick and free of side effects.
   */
  pictureOf: (day: GroupPeriodDay) => DayPicture | null;
  onOpenDay: (day: GroupPeriodDay) => void;
};

/** The group card, the season picker and the group's lesson days in that season. */
export function GroupDaysView({
  group,
  seasonsView,
  seasons,
  seasonsKey,
  selectedSeason,
  onSeason,
  days,
  daysView,
  waiting,
  onRefresh,
  pictureOf,
  onOpenDay,
}: GroupDaysViewProps) {
  // The layout's own scroll view is off because the `FlatList` scrolls and owns the pull gesture;
  // nested in another vertical scroll view it would lose its windowing. Changing the picker's
  // `key` remounts it, which discards its inner choice. The row key ends in the index because one
  // date and timetable may occur twice: '2024-11-04-1102-0' and '2024-11-04-1102-1' stay distinct.
  return (
    <Layout hasScrollView={false} hasSafeAreaView={false}>
      <LoadState view={seasonsView} style={styles.state}>
        <>
          <GroupCard group={group} />
          <SeasonPicker
            key={seasonsKey}
            seasons={seasonChoices(seasons ?? [])}
            selected={selectedSeason}
            onChange={onSeason}
          />
          <FlatList
            data={days}
            keyExtractor={(day, index) => `${day.date}-${String(day.timetable)}-${index}`}
            renderItem={({ item }) => (
              <DayCard day={item} picture={pictureOf(item)} onOpen={onOpenDay} />
            )}
            ListEmptyComponent={<LoadState view={daysView} empty style={styles.state} />}
            refreshControl={<RefreshControl refreshing={waiting} onRefresh={onRefresh} />}
            testID="group-days"
          />
        </>
      </LoadState>
    </Layout>
  );
}

/**
 * `dayTitle` takes the width left over in the row, which pushes the picture box and the chevron to
 * the right edge whatever the title's length.
 */
const styles = StyleSheet.create({
  state: { marginHorizontal: 8 },
  head: { paddingHorizontal: 16, paddingVertical: 10 },
  body: { paddingHorizontal: 16, paddingVertical: 10 },
  subjectType: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.POST.lesson },
  subject: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    lineHeight: 22,
    color: COLORS.TEXT_GREY2,
    marginBottom: 4,
  },
  name: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2 },
  classes: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2, marginTop: 2 },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // Beside the chevron, centred in the row's height.
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginLeft: 12,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayTitle: { flex: 1, fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2 },
});

export default GroupDaysView;
