import { type APIRequestContext, expect, type Page } from '@playwright/test';

type Fiber = {
  return: Fiber | null;
  type?: { displayName?: string } | string | null;
  memoizedState?: { queue?: { dispatch?: (action: object) => void } } | null;
  memoizedProps?: { navigation?: { navigate?: (name: string, params?: object) => void } };
};

export type SampleStudent = { studentId: number; schoolId: number; [field: string]: unknown };

/** The sample server's student, as its parent-view endpoints know it. */
export async function sampleStudent(request: APIRequestContext): Promise<SampleStudent> {
  return (await request.get('/__sample/student')).json();
}

/**
 * Selects the sample server's student in the app's student store, which the app itself never
 * fills, as a parent's app would on start. Call once the tabs show.
 */
export async function selectSampleStudent(page: Page, request: APIRequestContext) {
  const student = await sampleStudent(request);
  const tab = page.getByRole('tab', { name: 'Home' });
  await expect(tab).toBeVisible();
  await tab.evaluate((element, record) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    const isStore = (at: Fiber) =>
      typeof at.type === 'function' &&
      (at.type as { displayName?: string }).displayName === 'StudentController';
    while (fiber && !isStore(fiber)) fiber = fiber.return;
    const dispatch = fiber?.memoizedState?.queue?.dispatch;
    if (!dispatch) throw new Error('no student store above the tab bar');
    dispatch({ type: 'LOAD', students: [record], selectedStudentId: record.studentId });
  }, student);
  return student;
}

/**
 * Opens `route` of a tab's stack with `params` through the tab's hand-off, as a push or another
 * tab would. Call once the tabs show.
 */
export async function openRoute(
  page: Page,
  tab: 'Home' | 'Menu' | 'Feed',
  route: string,
  params: Record<string, unknown> = {},
) {
  await page.getByRole('tab', { name: 'Home' }).evaluate(
    (element, { tab: tabName, route: name, params: record }) => {
      const key = Object.keys(element).find((field) => field.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error('no navigator above the tab bar');
      fiber.memoizedProps!.navigation!.navigate!('Tab', {
        screen: tabName,
        params: { ...record, redirectPage: name },
      });
    },
    { tab, route, params },
  );
}
