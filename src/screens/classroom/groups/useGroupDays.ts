import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { type ApiResponse, fetchRequest, withQuery } from '../../../api';
import { TeacherContext } from '../../../stores';
import {
  currentSeason,
  type GroupPeriodDay,
  type GroupSeason,
  type Id,
  listOf,
  sameId,
  type TeacherGroup,
} from './groupRules';
import { showRequestFailure, useLatestRequest } from './latestRequest';

export type GroupDaysOptions = {
  group: TeacherGroup;
  /** "/group/get-attendance" or "/group/get-homeworks". */
  path: string;
  /** Start at the season marked current (homework) instead of the picker's first one. */
  startAtCurrent: boolean;
};

/** The days shown and the query they answer. */
type ShownDays = { asked: string; days: GroupPeriodDay[] };

/**
 * A group's seasons and its lesson days in the chosen season. Both lists load again on every
 * change of the teacher store; only the answer to the latest request of each is taken.
 */
export function useGroupDays({ group, path, startAtCurrent }: GroupDaysOptions) {
  const [teacherState] = useContext(TeacherContext);
  const groupId = group.id;
  const [seasons, setSeasons] = useState<GroupSeason[] | null>(null);
  const [seasonsFailed, setSeasonsFailed] = useState(false);
  const [chosen, setChosen] = useState<Id | null>(null);
  // The choice as of the last report: the picker may report twice before the next render.
  const chosenRef = useRef<Id | null>(null);
  const [shown, setShown] = useState<ShownDays | null>(null);
  const [waiting, setWaiting] = useState(true);
  const beginSeasons = useLatestRequest();
  const beginDays = useLatestRequest();

  const loadDays = useCallback(
    (season: Id) => {
      const { selected } = teacherState;
      if (!selected) return;
      const isLatest = beginDays();
      const query = { school: selected.schoolId, group: groupId, season };
      const asked = JSON.stringify(query);
      // A refusal or a failed request keeps the days shown for this query, never another's.
      const keepOwn = (now: ShownDays | null) => (now?.asked === asked ? now : null);
      setWaiting(true);
      fetchRequest(withQuery(path, query)).then(
        (answer: ApiResponse) => {
          if (!isLatest()) return;
          setWaiting(false);
          const days = listOf<GroupPeriodDay>(answer, 'period');
          if (days) {
            setShown({ asked, days });
          } else {
            setShown(keepOwn);
            showRequestFailure(answer);
          }
        },
        () => {
          if (!isLatest()) return;
          setWaiting(false);
          setShown(keepOwn);
          showRequestFailure();
        },
      );
    },
    [teacherState, groupId, path, beginDays],
  );

  const choose = useCallback(
    (season: Id) => {
      if (sameId(season, chosenRef.current)) return;
      chosenRef.current = season;
      setChosen(season);
      loadDays(season);
    },
    [loadDays],
  );

  const loadSeasons = useCallback(() => {
    const { selected } = teacherState;
    if (!selected) return;
    const isLatest = beginSeasons();
    // With no season to ask days for, nothing else would end the wait.
    const endWaitWithoutSeason = () => {
      if (chosenRef.current === null) setWaiting(false);
    };
    fetchRequest(
      withQuery('/group/get-seasons', { school: selected.schoolId, group: groupId }),
    ).then(
      (answer: ApiResponse) => {
        if (!isLatest()) return;
        const list = listOf<GroupSeason>(answer, 'seasons');
        if (!list) {
          setSeasonsFailed(true);
          endWaitWithoutSeason();
          showRequestFailure(answer);
          return;
        }
        setSeasons(list);
        setSeasonsFailed(false);
        const current = startAtCurrent ? currentSeason(list) : null;
        if (current !== null) choose(current);
        if (list.length === 0) endWaitWithoutSeason();
      },
      () => {
        if (!isLatest()) return;
        setSeasonsFailed(true);
        endWaitWithoutSeason();
        showRequestFailure();
      },
    );
  }, [teacherState, groupId, startAtCurrent, beginSeasons, choose]);

  // First shown, and every store change: the seasons again, and the days of the season chosen.
  useEffect(() => {
    loadSeasons();
    if (chosenRef.current !== null) loadDays(chosenRef.current);
  }, [loadSeasons, loadDays]);

  const refresh = useCallback(() => {
    if (chosenRef.current !== null) loadDays(chosenRef.current);
    else loadSeasons();
  }, [loadDays, loadSeasons]);

  return {
    seasons,
    /** The frame is drawn once the seasons arrived, or failed so that a pull can ask again. */
    ready: seasons !== null || seasonsFailed,
    chosen,
    choose,
    days: shown?.days ?? [],
    waiting,
    refresh,
  };
}
