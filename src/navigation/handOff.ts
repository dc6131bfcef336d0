import {
  CommonActions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { t } from '../i18n';
import { OPEN_DELAY_MS, useOneShotTimers } from './oneShotTimers';
import { registeredByAnyTab, TAB_STACKS } from './routeTable';
import type { HandOffParams, MainTabParamList } from './types';

export type TabName = keyof MainTabParamList;

/** The hand-off record in a tab's parameters, or nothing when they carry none. */
function handOffRecord(params: unknown): (HandOffParams & { redirectPage: string }) | null {
  if (typeof params !== 'object' || params === null) return null;
  const record = params as HandOffParams;
  if (typeof record.redirectPage !== 'string' || record.redirectPage === '') return null;
  return { ...record, redirectPage: record.redirectPage };
}

type OpenRequest = { name: string; params: object };

/** Each stack's rule: what a hand-off record opens. */
function requestFor(kind: TabName, record: HandOffParams & { redirectPage: string }): OpenRequest {
  switch (kind) {
    case 'Feed':
      // A post opens from the list, which hands the list's callbacks to it.
      if (record.redirectPage === 'FeedDetailScreen') {
        return {
          name: 'FeedScreen',
          params: { title: t('feed.title'), id: record.id, redirectPage: 'FeedDetailScreen' },
        };
      }
      return { name: record.redirectPage, params: { id: record.id } };
    case 'Messenger':
      return {
        name: record.redirectPage,
        params: {
          title: record.userName,
          chatKey: record.chatKey,
          chatUserName: record.userName,
          chatUser: record.userId,
        },
      };
    default:
      return { name: record.redirectPage, params: record };
  }
}

/** Whether the navigator of `navigation` or one that holds it registers `name`. */
function registeredOutward(navigation: NavigationProp<ParamListBase> | undefined, name: string) {
  for (let at = navigation; at; at = at.getParent()) {
    if (at.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/**
 * Opens `request` the way a request of the tab itself is resolved: the tab navigator and the
 * navigators that hold it first, then this tab's own stack, then the stacks of the other tabs.
 * The last step is left to the tab navigator; a name no stack registers opens nothing.
 */
function openAsTab(
  tab: NavigationProp<ParamListBase>,
  stack: NavigationHelpers<ParamListBase>,
  stackRoutes: readonly string[],
  { name, params }: OpenRequest,
) {
  const action = CommonActions.navigate(name, params);
  if (registeredOutward(tab, name)) tab.dispatch(action);
  else if (stackRoutes.includes(name)) stack.dispatch(action);
  else if (registeredByAnyTab(name)) tab.dispatch(action);
}

/**
 * Watches the tab's parameters (this hook runs inside the tab's screen) and acts on each hand-off
 * record once: after the stack's delay it opens the target and, but in Messenger, clears
 * `redirectPage` of the tab's record. Each record keeps its own wait; pending waits go with the stack.
 */
export function useTabHandOff(
  kind: TabName,
  stack: NavigationHelpers<ParamListBase>,
  stackRoutes: readonly string[],
) {
  const { params } = useRoute();
  const tab = useNavigation<NavigationProp<ParamListBase>>();
  const schedule = useOneShotTimers();

  const receive = useEffectEvent((received: unknown) => {
    const record = handOffRecord(received);
    if (!record) return;
    const act = () => {
      openAsTab(tab, stack, stackRoutes, requestFor(kind, record));
      if (kind !== 'Messenger') tab.setParams({ redirectPage: null });
    };
    if (kind === 'Messenger') act();
    else schedule(act, OPEN_DELAY_MS);
  });

  useEffect(() => {
    receive(params);
  }, [params]);
}

/**
 * Opens a route from a screen of a tab's stack: in that stack when it registers the route,
 * otherwise in the first tab whose stack does, switching to that tab.
 */
export function openInTabs(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): void {
  if (navigation.getState()?.routeNames.includes(name)) {
    navigation.navigate(name, params);
    return;
  }
  const tabs = Object.keys(TAB_STACKS) as TabName[];
  const tab = tabs.find((kind) => TAB_STACKS[kind].routes.some((route) => route === name));
  if (tab) navigation.navigate(tab, { screen: name, params });
}
