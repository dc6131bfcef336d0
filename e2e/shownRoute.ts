import type { Page } from '@playwright/test';

type Fiber = {
  return: Fiber | null;
  memoizedProps?: { navigation?: { getState?: () => NavState } };
};
type NavState = { index?: number; routes: { name: string; params?: object; state?: NavState }[] };

/**
 * The route on top of the shown tab's stack, with its record, read from the navigator above the
 * tab bar: what a screen handed over, whatever the opened screen draws.
 */
export async function shownRoute(page: Page): Promise<{ name: string; params?: object }> {
  return page.getByRole('tab', { name: 'Home' }).evaluate((element) => {
    const key = Object.keys(element).find((field) => field.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.getState) fiber = fiber.return;
    if (!fiber) throw new Error('no navigator above the tab bar');
    let state: NavState | undefined = fiber.memoizedProps!.navigation!.getState!();
    let route = state.routes[state.index ?? 0];
    while (route.state) {
      state = route.state;
      route = state.routes[state.index ?? state.routes.length - 1];
    }
    return JSON.parse(JSON.stringify({ name: route.name, params: route.params }));
  });
}
