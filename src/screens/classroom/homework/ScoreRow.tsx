/*
 * Draws one student of the homework sheet, either as a row to be scored or as a row already sent.
 * Neither row keeps state: what is shown comes from the row and the bands passed in, and ticks,
 * typed text and band presses go back to the parent through callbacks. The scoring row works out
 * its filled band from the score and the total, while the sent row looks up the band stored with
 * the student. Both share the photo, the names and the band colour.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Avatar, Checkbox } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { StatusBadge } from '../../../components/StatusBadge';
import { FONTS } from '../../../components/theme';
import {
  bandHolds,
  type Numeric,
  percentageOf,
  sameId,
  type ScoreBand,
  type StudentScoreRow,
} from './scoring';

const PHOTO_SIZE = 64;
/**
 * For the badge of a student without a band, who has no band colour to show.
 */
const BLACK = '#000000';
/**
 * Fixed, so the buttons do not shrink on a narrow phone. Three of them take 3 × (105 + 8) plus 2 ×
 * 12 of inset, 363 in all, and the strip scrolls where that is too wide.
 */
const BAND_WIDTH = 105;
const BAND_GAP = 8;
const STRIP_INSET = 12;

/** The server gives colours as six hex digits without "#". */
export const bandColor = (band: ScoreBand): string =>
  band.color ? `#${band.color}` : COLORS.TEXT_GRAY;

/**
 * Leaves out an absent part, so no stray space remains: "Bat" and "Saran" give "Bat Saran", a
 * first name alone just itself. The result is part of the accessibility labels by which the tests
 * find a row's controls.
 */
const studentName = (row: StudentScoreRow): string =>
  [row.lastName, row.firstName].filter(Boolean).join(' ');

/**
 * The badge is given in the sent view only; without one its wrapper is left out too, so no gap
 * stays above the class.
 */
function Names({ row, badge }: { row: StudentScoreRow; badge?: ReactNode }) {
  return (
    <View style={styles.names}>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
      <Text style={styles.line}>{row.className}</Text>
      <Text style={styles.line}>{row.studentCode}</Text>
      <Text style={styles.line}>{row.lastName}</Text>
      <Text style={styles.firstName}>{row.firstName}</Text>
    </View>
  );
}

/**
 * Empty text counts as no photo, just like null, and gives the icon in the same size.
 */
function Photo({ uri }: { uri?: string | null }) {
  return uri ? (
    <Avatar.Image size={PHOTO_SIZE} source={{ uri }} />
  ) : (
    <Avatar.Icon size={PHOTO_SIZE} icon="account" style={styles.noPhoto} />
  );
}

/**
 * Shows the band colour as border and text, and swaps text and background when filled. The lock is
 * set twice: `disabled` stops the press, the accessibility state announces it.
 */
function BandButton({
  band,
  filled,
  enabled,
  label,
  onPress,
}: {
  band: ScoreBand;
  filled: boolean;
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  const color = bandColor(band);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: filled, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.band, { borderColor: color, backgroundColor: filled ? color : COLORS.WHITE }]}
    >
      <Text numberOfLines={1} style={[styles.bandText, { color: filled ? COLORS.WHITE : color }]}>
        {band.name}
      </Text>
    </Pressable>
  );
}

export type ScoringRowProps = {
  row: StudentScoreRow;
  bands: readonly ScoreBand[];
  /**
   * May be text such as "10.00" as well as a number; `percentageOf` takes it as it is.
   */
  totalScore: Numeric;
  onToggle: () => void;
  /**
   * Gets the text as typed, with no check or rounding done in the row.
   */
  onType: (text: string) => void;
  /**
   * Passes the whole band, since the parent derives the score from the band's limits.
   */
  onBand: (band: ScoreBand) => void;
};

/** A student of the scoring view: the tick, the score field and a button per band. */
export function ScoringRow({ row, bands, totalScore, onToggle, onType, onBand }: ScoringRowProps) {
  const { t } = useTranslation();
  const name = studentName(row);
  // Worked out on each render from the text in the field, so the filled band follows the typing:
  // "7" of "10.00" is 70% and fills a band from 50 to 80.
  const percentage = percentageOf(row.takenScore, totalScore);
  // The tick unlocks the row: the field, the buttons and the fill all depend on `isChecked`. An
  // unticked row still shows its stored score, but none of its bands is filled. On a shared edge
  // `bandHolds` decides, so 5 of 10 fills the band ending at 50 and not the one starting there.
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <Photo uri={row.smallPhoto} />
        <Names row={row} />
        <View style={styles.scoring}>
          <Checkbox.Android
            accessibilityLabel={name}
            status={row.isChecked ? 'checked' : 'unchecked'}
            color={COLORS.PURPLE}
            onPress={onToggle}
          />
          <TextInput
            accessibilityLabel={`${t('homework.gotScore')} ${name}`}
            editable={row.isChecked}
            keyboardType="numeric"
            onChangeText={onType}
            style={[styles.score, row.isChecked ? null : styles.scoreLocked]}
            textAlign="right"
            value={row.takenScore}
          />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bands}
        contentContainerStyle={styles.bandsContent}
      >
        {bands.map((band, index) => (
          <BandButton
            key={`${String(band.id)}-${index}`}
            band={band}
            filled={row.isChecked && bandHolds(band, percentage)}
            enabled={row.isChecked}
            label={`${name}: ${band.name ?? ''}`}
            onPress={() => onBand(band)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** A student of the sent view: the band the server put the student in, and the score. */
export function SentRow({ row, bands }: { row: StudentScoreRow; bands: readonly ScoreBand[] }) {
  const { t } = useTranslation();
  // Zero counts as a band id; undefined, null and empty text mean the student has not been
  // checked.
  const hasType = row.typeId !== undefined && row.typeId !== null && row.typeId !== '';
  // Compared through `sameId` and not with `===`. The result is undefined when the list has no
  // such band.
  const band = hasType ? bands.find((entry) => sameId(entry.id, row.typeId)) : undefined;
  // Three cases: no band id gives the black "not checked" badge, a known one the band's name in
  // its colour, and an id not in the list gives no badge, so the student is not wrongly shown as
  // unchecked.
  const badge = !hasType ? (
    <StatusBadge color={BLACK} label={t('common.notChecked')} />
  ) : band ? (
    <StatusBadge color={bandColor(band)} label={band.name} />
  ) : null;
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <Photo uri={row.smallPhoto} />
        <Names row={row} badge={badge} />
        <Text style={styles.gotScore}>{`${t('homework.gotScore')}: ${row.takenScore}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 6,
    marginBottom: 8,
    paddingVertical: 10,
  },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  noPhoto: { backgroundColor: COLORS.TEXT_GRAY },
  names: { flex: 1, marginLeft: 12 },
  badge: { alignSelf: 'flex-start', marginBottom: 4 },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  firstName: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLUE },
  scoring: { alignItems: 'flex-end', width: 80 },
  score: {
    width: 72,
    height: 36,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS.TEXT_GREY2,
  },
  scoreLocked: { backgroundColor: '#f2f2f2' },
  gotScore: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY2, marginLeft: 8 },
  bands: { marginTop: 10 },
  bandsContent: { paddingHorizontal: STRIP_INSET },
  // Bands that do not fit the phone's width scroll sideways.
  band: {
    width: BAND_WIDTH,
    height: 32,
    marginRight: BAND_GAP,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  bandText: { fontFamily: FONTS.regular, fontSize: 13 },
});
