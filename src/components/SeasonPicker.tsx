import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppColorScheme } from '../app/appearance';
import { COLORS } from './colors';
import { Dropdown } from './Dropdown';
import { FONTS } from './theme';

export type SeasonId = string | number;

export type SeasonChoice = { label: string; value: SeasonId };

export type SeasonPickerProps = {
  seasons: readonly SeasonChoice[];
  selected?: SeasonId | null;
  onChange?: (seasonId: SeasonId) => void;
  /** The user's own choice from the list, the season already shown included (after `onChange`). */
  onPick?: (seasonId: SeasonId) => void;
  loading?: boolean;
};

const CLOSED_HEIGHT = 60;

type RuleState = {
  /** The current value: the season last reported by the picker itself, or "". */
  value: SeasonId;
  /** The list and value the rule last ran for. */
  ranFor: string | null;
  /** How many reports the rule has made so far. */
  reports: number;
  /** The user's own pick, shown in the field until the picker reports a season again. */
  picked: SeasonId | null;
};

/** The box grows while the list is open, pushing the content below it down. */
function openHeight(choices: number): number {
  // With no choices there is nothing to make room for; the field keeps its closed height.
  if (choices === 0) return CLOSED_HEIGHT;
  return choices > 2 ? 62 * choices : 75 * choices;
}

const isSet = (id: SeasonId | null | undefined): id is SeasonId =>
  id !== null && id !== undefined && id !== '';

/**
 * The drop-down of school seasons. It reports a season by itself: `selected`, or else the first
 * season, when first shown and again whenever the seasons or its current value change, so the
 * screen always has a season to load.
 */
export function SeasonPicker({
  seasons,
  selected,
  onChange,
  onPick,
  loading = false,
}: SeasonPickerProps) {
  const { t } = useTranslation();
  const scheme = useAppColorScheme();
  const [height, setHeight] = useState(CLOSED_HEIGHT);
  const [rule, setRule] = useState<RuleState>({
    value: '',
    ranFor: null,
    reports: 0,
    picked: null,
  });

  // The rule runs for each new list and for each new current value, so a run that changes the
  // value runs it once more; it is applied while rendering and its reports are sent after commit.
  // Screens often rebuild the list on every render; only a different list counts as a change.
  const runKey = JSON.stringify([seasons.map((season) => season.value), rule.value]);
  if (rule.ranFor !== runKey) {
    const next = isSet(selected) ? selected : seasons.length > 0 ? seasons[0].value : null;
    setRule({
      value: next ?? '',
      ranFor: runKey,
      reports: rule.reports + (next === null ? 0 : 1),
      picked: null,
    });
  }

  // Within one render the properties are fixed, so every report still owed names the current value.
  const delivered = useRef(0);
  const deliver = useEffectEvent((reports: number) => {
    for (; delivered.current < reports; delivered.current += 1) onChange?.(rule.value);
  });
  useEffect(() => {
    deliver(rule.reports);
  }, [rule.reports]);

  const { value, picked } = rule;

  return (
    <View style={[styles.box, { height }]}>
      <View style={styles.container}>
        <Dropdown
          data={seasons}
          value={picked ?? (isSet(value) ? value : null)}
          onChange={(item) => {
            setRule((current) => ({ ...current, picked: item.value }));
            onChange?.(item.value);
            onPick?.(item.value);
          }}
          placeholder={t('season.placeholder')}
          accessibilityLabel={t('season.placeholder')}
          disabled={loading}
          onFocus={() => setHeight(openHeight(seasons.length))}
          onBlur={() => setHeight(CLOSED_HEIGHT)}
          style={styles.card}
          listStyle={{ maxHeight: height }}
          labelStyle={styles.label}
          iconColor={COLORS.PRIMARY_RED}
          theme={scheme === 'dark' ? 'dark' : 'light'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 5, zIndex: 10 },
  container: { height: 56 },
  card: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
    borderRadius: 50,
    marginVertical: 8,
    marginHorizontal: 20,
    elevation: 1,
  },
  label: { fontFamily: FONTS.regular, fontSize: 15, color: '#000000', textAlign: 'center' },
});

export default SeasonPicker;
