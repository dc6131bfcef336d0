import {
  createNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let topLevel: NavigationContainerRef<RootStackParamList> | null = null;

/** Holds the root navigation container for code that is not a screen. */
export function setTopLevelNavigator(container: NavigationContainerRef<RootStackParamList> | null) {
  topLevel = container;
}

export function navigate(name: string, params?: object) {
  if (!topLevel?.isReady()) return;
  // Code outside the screens opens routes by their name, nested routes included.
  (topLevel.navigate as (route: string, routeParams?: object) => void)(name, params);
}

export const navigationService = { setTopLevelNavigator, navigate };
