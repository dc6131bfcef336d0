import { CommonActions } from '@react-navigation/native';

type Navigator = {
  getParent: () => Navigator | undefined;
  dispatch: (action: ReturnType<typeof CommonActions.reset>) => void;
};

/** Resets the outermost navigator (the root) to `routes`, from a screen at any depth. */
export function resetRoot(
  navigation: Navigator,
  routes: { name: 'App' | 'Auth'; params?: object }[],
): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes }));
}
