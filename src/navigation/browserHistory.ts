import type {
  LinkingOptions,
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of a navigation state: the names of the shown routes, outermost first. Nothing
 * of a route's record goes in (records hold phone numbers, hand-back callbacks and whole
 * server records), so the address bar and the browser's history never carry them.
 */
export function addressOf(state: AnyState | undefined): string {
  const names: string[] = [];
  for (let level = state; level && level.routes.length > 0; ) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(encodeURIComponent(route.name));
    level = route.state;
  }
  return `/${names.join('/')}`;
}

/**
 * The browser's history follows the app's navigation: each screen opened is an entry, Back
 * goes back as the header's back does and Forward returns, all within the running page. An
 * address restores nothing by itself (a reload starts again at the splash or the sign-in):
 * the entries hold the navigation state the page had.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], getPathFromState: addressOf, getStateFromPath: () => undefined }
    : undefined;

type RootState = StackNavigationState<RootStackParamList>;

const shownRoute = (state: { index?: number; routes: readonly { key?: string }[] } | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * Whether a reset of the root may apply. The app's own resets (sign-in, sign-out) name their
 * routes afresh and always do. A reset that brings back a recorded state (the browser's Back or
 * Forward) applies only within the shown session: an entry recorded before a sign-out, or on
 * the sign-in screen before the sign-in, would bring back the app without a session, or the
 * sign-in over a live one. An address with no record brings back nothing.
 */
function resetApplies(current: RootState, next: object | undefined): boolean {
  if (!next || !('routes' in next) || !Array.isArray(next.routes)) return false;
  const coming = shownRoute(next as { index?: number; routes: { key?: string }[] });
  if (!coming) return false;
  if (coming.key === undefined) return true;
  return coming.key === shownRoute(current)?.key;
}

/**
 * The root stack's router: a reset that may not apply keeps the shown state, given anew so the
 * browser's entry is written over with the screen the teacher still sees.
 */
export function keepSessionOnRestore<Action extends NavigationAction>(
  original: Router<RootState, Action>,
): Partial<Router<RootState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'RESET' && !resetApplies(state, action.payload)) return { ...state };
      return original.getStateForAction(state, action, options);
    },
  };
}
