import { textOf } from '../../../api/safe';
import { floatParser } from '../../../utils';
import { type HomeworkSummary, serverColor } from '../rows';

export const NOT_CHECKED_COLOR = '#ccc';

const hasText = (value: unknown) => textOf(value).trim() !== '';

/** The badge of a homework row; `strictColor` keeps "#ccc" until the result has a name too. */
export function rowType(
  homework: HomeworkSummary,
  notCheckLabel: string,
  strictColor: boolean,
): { id: number | string | null | undefined; color: string; label: string } {
  const named = hasText(homework.typeName);
  const color = strictColor && !named ? undefined : (serverColor(homework.typeColor) ?? undefined);
  return {
    id: homework.typeId,
    color: color ?? NOT_CHECKED_COLOR,
    label: named ? textOf(homework.typeName) : notCheckLabel,
  };
}

/** The by-day list rounds its scores to whole numbers; an empty score counts as 0. */
export const roundedScore = (value: HomeworkSummary['takenScore']) => floatParser(value);
