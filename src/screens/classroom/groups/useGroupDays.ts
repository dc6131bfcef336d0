import { useContext, useState } from 'react';

import { useDataQuery } from '../../../api';
import { TeacherContext } from '../../../stores';
import { currentSeason, type GroupSeason, type Id, sameId, type TeacherGroup } from './groupRules';
import { listCame, readDays, readSeasons, SEASONS_PATH } from './requests';

export type GroupDaysOptions = {
  group: TeacherGroup;
  /** "/group/get-attendance" or "/group/get-homeworks". */
  path: string;
  /** Start at the season marked current (homework) instead of the picker's first one. */
  startAtCurrent: boolean;
};

/**
 * A group's seasons and its lesson days in the chosen season. Both load again on every change
 * of the teacher store; the days are asked for only while a season is chosen.
 */
export function useGroupDays({ group, path, startAtCurrent }: GroupDaysOptions) {
  const [teacherState] = useContext(TeacherContext);
  const school = teacherState.selected?.schoolId;
  const seasons = useDataQuery({
    path: SEASONS_PATH,
    queryParams: { school, group: group.id },
    enabled: school !== undefined,
    reloadOn: [teacherState],
    accept: listCame('seasons'),
    read: readSeasons,
  });

  // A pick belongs to the seasons it was made from: a new answer starts again at the season
  // marked current (homework), or at the one the picker reports first.
  const [picked, setPicked] = useState<{ from: GroupSeason[]; id: Id } | null>(null);
  const list = seasons.content;
  const chosen =
    picked && picked.from === list
      ? picked.id
      : startAtCurrent && list
        ? currentSeason(list)
        : null;

  const days = useDataQuery({
    path,
    queryParams: { school, group: group.id, season: chosen ?? undefined },
    enabled: school !== undefined && chosen !== null,
    reloadOn: [teacherState],
    accept: listCame('period'),
    read: readDays,
  });

  const choose = (season: Id) => {
    if (list && !sameId(season, chosen)) setPicked({ from: list, id: season });
  };

  return {
    seasons: list ?? null,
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
