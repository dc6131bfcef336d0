import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResponse, fetchRequest, serverMessage, withQuery } from '../../../api';
import { flashError } from '../shared/failureFlash';
import { type DayTarget, sameTarget } from './dayRules';
import type { Id, TodayOverview } from './dayTypes';

export type DaySelection = { day: string; school: Id | null };

/**
 * The day view's one read, "/today/init?". One request at a time: a call made while one runs
 * is dropped. An answer is taken only while it still belongs to the day and school now chosen;
 * otherwise it is dropped and the current choice asked for (when the screen is shown), so a
 * late answer never puts one school's lessons under another school's card.
 */
export function useDayOverview(current: DaySelection, isShown: () => boolean) {
  const [answer, setAnswer] = useState<ApiResponse<TodayOverview> | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ current, isShown });
  useEffect(() => {
    latest.current = { current, isShown };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(function askFor(day: string, school: Id) {
    if (inFlight.current) return;
    inFlight.current = true;
    const asked: DayTarget = { day, school };
    setAnswer(undefined);
    setLoading(true);

    const settle = (result: ApiResponse<TodayOverview> | undefined) => {
      inFlight.current = false;
      if (!mounted.current) return;
      const now = latest.current.current;
      if (now.school === null || !sameTarget(asked, { day: now.day, school: now.school })) {
        if (now.school !== null && latest.current.isShown()) {
          askFor(now.day, now.school);
        } else {
          setLoading(false);
        }
        return;
      }
      // The day view draws whatever data the answer holds, and says so when the day failed: a
      // refusal with the server's words, a lost or broken answer with the general text.
      if (!result?.success) flashError(serverMessage(result, ''));
      setAnswer(result);
      setLoading(false);
    };

    fetchRequest(withQuery('/today/init', { date: day, school })).then(
      (result) => settle(result as ApiResponse<TodayOverview>),
      () => settle(undefined),
    );
  }, []);

  return { answer, loading, ask };
}
