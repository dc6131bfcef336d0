import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `onReturn` each time the screen comes back into view after another screen covered it
 * (not when it is first shown: its first load is its own). Only a return counts, since the first
 * focus may come before a lazily loaded screen's code runs.
 */
export function useOnReturn(onReturn: () => unknown) {
  const navigation = useNavigation();
  const run = useEffectEvent(onReturn);
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) void run();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
