/**
 * One record per distinct value of `key` (compared exactly; records without the field share
 * one value). Each value keeps the place where it first occurs and the last record that has it,
 * so a later, fresher copy of a record replaces an earlier one in place.
 */
export function filterArrayByKey<T extends object>(
  list: readonly T[] | null | undefined,
  key: string,
): T[] {
  if (!list) return [];
  const byValue = new Map<unknown, T>();
  for (const record of list) {
    byValue.set((record as Record<string, unknown> | null)?.[key], record);
  }
  return [...byValue.values()];
}
