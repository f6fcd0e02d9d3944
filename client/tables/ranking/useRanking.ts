// The ranking shown and the month chosen: loads with the loading state on a change, quietly on live topics.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { rankingApi } from './api';
import { type BookingRanking, chosenMonthFor } from './ranking';

export function useRanking() {
  const { t, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const [ranking, setRanking] = useState<BookingRanking | null>(null);
  const [loading, setLoading] = useState(true);
  const [month, setMonth] = useState<string | null>(null);
  const asked = useRef(month);
  // Set on each render, so load can keep one identity and still read the newest month.
  asked.current = month;
  const feedback = useRef({ t, notify });
  feedback.current = { t, notify };
  const latest = useRef(0);

  const load = useCallback(async (quiet: boolean) => {
    // Each call takes a number; just the newest may set the ranking, report an error or end the
    // loading state, so a slow answer for an earlier month cannot replace a later one.
    const call = ++latest.current;
    if (!quiet) setLoading(true);
    try {
      const answer = await rankingApi.ranking(asked.current);
      if (call === latest.current) setRanking(answer);
    } catch (error) {
      // A failed quiet refresh says nothing and leaves the ranking on screen.
      if (!quiet && call === latest.current) {
        const { t: text, notify: tell } = feedback.current;
        tell.error(text('rank.load_failed'), describeError(text, error));
      }
    } finally {
      if (call === latest.current) setLoading(false);
    }
  }, []);

  // The branch is part of the key, so switching branch reloads the same month too.
  const key = `${currentBranch?.id ?? ''}|${month ?? ''}`;
  useEffect(() => {
    if (key) void load(false);
  }, [key, load]);

  useLiveRefresh(['tables'], () => void load(true));

  // Until a first ranking has arrived this yields null, the current month.
  const chooseMonth = (next: string) => setMonth(chosenMonthFor(ranking, next));
  return { ranking, loading, chooseMonth, thisMonth: () => setMonth(null) };
}
