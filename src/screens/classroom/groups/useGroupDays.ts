import { useContext, useState } from 'react';

import { type ApiResponse, useDataQuery } from '../../../api';
import { TeacherContext } from '../../../stores';
import { currentSeason, type Id, sameId, type TeacherGroup } from './groupRules';
import { isRefusal, listCame, readDays, readSeasons, SEASONS_PATH } from './requests';

export type GroupDaysOptions = {
  group: TeacherGroup;
  /** The group's own school; nothing is asked without one. */
  school: Id | undefined;
  /** "/group/get-attendance" or "/group/get-homeworks". */
  path: string;
  /** Start at the season marked current (homework) instead of the picker's first one. */
  startAtCurrent: boolean;
};

const seasonsCame = listCame('seasons');

/**
 * A group's seasons and its lesson days in the chosen season. Both load again on every change
 * of the teacher store, for the group's own school; the days are asked for only while a season
 * is chosen.
 */
export function useGroupDays({ group, school, path, startAtCurrent }: GroupDaysOptions) {
  const [teacherState] = useContext(TeacherContext);
  // Counts the seasons answers taken. An answer equal to the last one hands back the same list,
  // so the list itself can't tell a new answer from the old.
  const [seasonsKey, setSeasonsKey] = useState(0);
  const seasons = useDataQuery({
    path: SEASONS_PATH,
    queryParams: { school, group: group.id },
    enabled: school !== undefined,
    reloadOn: [teacherState],
    resolve: (answer: ApiResponse) => {
      if (seasonsCame(answer)) setSeasonsKey((count) => count + 1);
    },
    accept: seasonsCame,
    read: readSeasons,
    quiet: isRefusal,
  });

  // A pick belongs to the seasons answer it was made from: each new answer starts again at the
  // season marked current (homework), or else at the first, the one the picker reports first.
  const [picked, setPicked] = useState<{ from: number; id: Id } | null>(null);
  const list = seasons.content;
  const start = list
    ? ((startAtCurrent ? currentSeason(list) : null) ?? list[0]?.id ?? null)
    : null;
  const chosen = picked && picked.from === seasonsKey ? picked.id : start;

  const days = useDataQuery({
    path,
    queryParams: { school, group: group.id, season: chosen ?? undefined },
    enabled: school !== undefined && chosen !== null,
    reloadOn: [teacherState],
    accept: listCame('period'),
    read: readDays,
    quiet: isRefusal,
  });

  const choose = (season: Id) => {
    if (list && !sameId(season, chosen)) setPicked({ from: seasonsKey, id: season });
  };

  return {
    seasons: list ?? null,
    /** Changes with each seasons answer taken: the picker starts again from its rule. */
    seasonsKey,
    seasonsView: seasons.view,
    chosen,
    choose,
    days: days.content ?? [],
    daysView: days.view,
    /** A request of either list is on its way. */
    waiting: seasons.loading || days.loading,
    /** A pull asks for the days again, or for the seasons while there is no season. */
    refresh: () => void (chosen !== null ? days.refetch() : seasons.refetch()),
  };
}
