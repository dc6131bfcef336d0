import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

const sameValues = (a: readonly unknown[] | undefined, b: readonly unknown[] | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((one, i) => one === b[i]));

/**
 * How many times `values` changed (each compared by identity) since the first draw: a read
 * keyed by it asks again on each change, in one request however many change at once.
 */
export function useChangeCount(values: readonly unknown[] | undefined): number {
  const [seen, setSeen] = useState({ values, count: 0 });
  if (sameValues(seen.values, values)) return seen.count;
  setSeen({ values, count: seen.count + 1 });
  return seen.count + 1;
}

/** Whether the screen the caller is drawn in is in view (true outside a navigator). */
export function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setInView(true));
    const offBlur = navigation.addListener('blur', () => setInView(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inView;
}

/**
 * `value` as it was when the screen was last in view: a change made while another screen
 * covers it reaches the screen when it comes back.
 */
export function useValueInView<T>(value: T): T {
  const inView = useInView();
  const [seen, setSeen] = useState(value);
  if (inView && seen !== value) setSeen(value);
  return inView ? value : seen;
}

/** How many times the screen came back into view after another screen covered it. */
export function useReturnCount(): number {
  const inView = useInView();
  const [state, setState] = useState({ inView, returns: 0 });
  if (state.inView === inView) return state.returns;
  const returns = inView ? state.returns + 1 : state.returns;
  setState({ inView, returns });
  return returns;
}
