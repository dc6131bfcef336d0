/*
 * Draws a bottom sheet in which one board is marked from a radio list and then confirmed. It keeps
 * no choice of its own: a tap on an entry goes out through `onMark`, comes back as `selected`, and
 * takes effect when the opener acts on `onChoose`. The schools' boards are flattened into plain
 * entries at each render, and `postable` decides which of them are listed.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, RadioButton } from 'react-native-paper';

import { textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import { GradientButton } from '../../components/GradientButton';
import type { FeedBoard, FeedSchool } from '../../components/post/feedRecords';
import { Sheet } from '../../components/Sheet';
import { FONTS } from '../../components/theme';

/**
 * Shares one value space with the board ids written as text, so a single string can name either a
 * board or the whole feed.
 */
export const ALL_BOARDS = 'all';

/**
 * `canPost` travels with the board, so the opener learns whether posting is open there without
 * searching the schools again.
 */
export type BoardChoice = { board: string; canPost: boolean };

type Props = {
  open: boolean;
  schools: readonly FeedSchool[];
  /** The board marked now ("all" or a board id as text). */
  selected: string;
  /**
   * Called at each mark, before anything is confirmed. The opener has to hand the board back as
   * `selected`, or the radio button does not move.
   */
  onMark: (choice: BoardChoice) => void;
  /**
   * Takes no argument: the opener confirms the choice it kept from the last `onMark`.
   */
  onChoose: () => void;
  /**
   * Serves both the close button and the sheet's own closing. Nothing marked earlier is undone
   * here.
   */
  onCancel: () => void;
  onHidden?: () => void;
  /** For a new post: only the boards open to posts, without "All". */
  postable?: boolean;
};

const SHEET_HEIGHT = 420;

/**
 * Keeps the order of the schools and of the boards inside each: [A, B] and [C] become A, B, C.
 */
const boardsOf = (schools: readonly FeedSchool[]): FeedBoard[] =>
  schools.flatMap((school) => school.hdrs);

/**
 * The board chooser: a radio list of "All" and every school's boards, applied by "Choose"; for
 * a new post, the boards open to posts only.
 */
export function BoardChooser({
  open,
  schools,
  selected,
  onMark,
  onChoose,
  onCancel,
  onHidden,
  postable = false,
}: Props) {
  const { t } = useTranslation();
  // Ids become text because radio values are strings. A `canPost` that is missing or anything but
  // `true` counts as closed to posts.
  const boards = boardsOf(schools).map((board) => ({
    value: String(board.newsfeedHdrId),
    label: textOf(board.newsfeedHdrName),
    canPost: board.canPost === true,
  }));
  // With boards 1 (open) and 2 (closed), a new post lists 1 alone, while the feed lists "all", 1
  // and 2. A `selected` of "all" therefore marks nothing in the list for a new post.
  const entries = postable
    ? boards.filter((board) => board.canPost)
    : [{ value: ALL_BOARDS, label: t('feed.all'), canPost: true }, ...boards];
  return (
    <Sheet
      open={open}
      height={SHEET_HEIGHT}
      onClose={onCancel}
      onHidden={onHidden}
      testID="board-chooser"
    >
      <View style={styles.top}>
        <Text style={styles.title}>
          {t(postable ? 'feed.bottomSheet.postBoardTitle' : 'feed.bottomSheet.boardTitle')}
        </Text>
        <IconButton
          icon="close"
          size={22}
          accessibilityLabel={t('common.close')}
          onPress={onCancel}
        />
      </View>
      <ScrollView style={styles.list}>
        <RadioButton.Group
          value={selected}
          onValueChange={(value) => {
            // The group reports a bare value, so the entry is looked up again to recover its
            // `canPost`.
            const entry = entries.find((one) => one.value === value);
            if (entry) onMark({ board: entry.value, canPost: entry.canPost });
          }}
        >
          {entries.map((entry) => (
            <RadioButton.Item
              key={entry.value}
              value={entry.value}
              label={entry.label}
              mode="android"
              position="leading"
              color={COLORS.BLUE}
              labelStyle={styles.label}
              style={styles.entry}
            />
          ))}
        </RadioButton.Group>
      </ScrollView>
      <GradientButton
        colors={postable ? [COLORS.RED, COLORS.BLUE] : [COLORS.BLUE, COLORS.RED]}
        onPress={onChoose}
        containerStyle={styles.choose}
      >
        {t('feed.button.choose')}
      </GradientButton>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 4 },
  title: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY2 },
  list: { maxHeight: 250 },
  entry: { paddingVertical: 4 },
  label: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS.TEXT_GREY2, textAlign: 'left' },
  choose: { marginHorizontal: 32, marginTop: 16 },
});
