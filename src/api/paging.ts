/** Distance from the end of a list, in points, at which the next page is asked for. */
export const END_REACHED_DISTANCE = 50;

/**
 * Whether a page was full, so that another is expected: exactly `pageSize` entries, or at
 * least that many with `atLeast`. A page without a size is the last.
 */
export function isFullPage(
  entries: readonly unknown[] | undefined | null,
  pageSize: number | undefined | null,
  atLeast = false,
): boolean {
  const count = entries?.length ?? 0;
  const size = Number(pageSize) || 0;
  return size > 0 && (atLeast ? count >= size : count === size);
}
