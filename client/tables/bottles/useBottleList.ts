// The kept bottles page's list: the tab and search, loads with and without the loading state, and actions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { type BottleAction, type BottleCounts, type BottleTab, bottlesApi } from './api';
import type { KeptBottle } from './types';

/**
 * How long the typing must pause before a search is sent.
 */
export const SEARCH_DELAY_MS = 250;

const DONE_TEXT: Record<BottleAction, string> = {
  collect: 'bottle.done_collect',
  'return-to-stock': 'bottle.done_return_to_stock',
  discard: 'bottle.done_discard',
};

export function useBottleList() {
  const { t, settings, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const [tab, setTab] = useState<BottleTab>('kept');
  const [search, setSearch] = useState('');
  const [bottles, setBottles] = useState<KeptBottle[]>([]);
  const [counts, setCounts] = useState<BottleCounts>({ kept: 0, expired: 0, soon: 0 });
  const [keepDays, setKeepDays] = useState(settings.bottle_keep_days || 30);
  const [loading, setLoading] = useState(true);
  const [running, setRunning] = useState<string | null>(null);
  // Written anew on each render, so that `load`, which is created once, reads the current tab and
  // search and not those of the first render.
  const asked = useRef({ tab, search });
  asked.current = { tab, search };
  const feedback = useRef({ t, notify });
  feedback.current = { t, notify };
  // The number of the newest request. A call whose own number is lower has been overtaken, and its
  // answer or error is dropped.
  const latest = useRef(0);

  const load = useCallback(async (withLoading: boolean) => {
    const call = ++latest.current;
    if (withLoading) setLoading(true);
    try {
      const answer = await bottlesApi.list(asked.current.tab, asked.current.search);
      // Only the answer of the latest request is shown.
      if (call !== latest.current) return;
      setBottles(answer.bottles);
      setCounts(answer.counts);
      // An answer without days leaves the earlier value, which starts from the settings, or at 30
      // when they hold none.
      if (answer.keepDays !== null) setKeepDays(answer.keepDays);
    } catch (error) {
      if (call !== latest.current) return;
      feedback.current.notify.error(
        feedback.current.t('bottle.load_failed'),
        describeError(feedback.current.t, error),
      );
    } finally {
      // Only the newest call ends the loading state. A silent refresh that overtakes a loading
      // call therefore ends it in that call's place.
      if (call === latest.current) setLoading(false);
    }
  }, []);

  const businessId = currentBusiness?.id ?? '';
  // `load` does not read the business id; it is in the key so that a switch of business loads the
  // list again.
  const key = `${businessId}|${tab}|${search}`;
  useEffect(() => {
    if (!key) return;
    // Without a search the list loads at once, as on a change of tab. With one, each further
    // change clears the timer, so typing "wine" quickly sends one request and not four.
    if (!asked.current.search.trim()) {
      void load(true);
      return;
    }
    const timer = setTimeout(() => void load(true), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key, load]);

  // Live changes reload without the loading state, so the rows stay in place meanwhile.
  useLiveRefresh(['customers', 'stock'], () => void load(false));

  const act = async (bottle: KeptBottle, action: BottleAction) => {
    setRunning(bottle.id);
    try {
      await bottlesApi.act(bottle.id, action);
      notify.success(fillTemplate(t(DONE_TEXT[action]), { tag: bottle.tag }));
      // Not awaited, so `running` is cleared without waiting for the new list. A failed reload is
      // reported by `load` itself and not as a failed action.
      void load(false);
    } catch (error) {
      notify.error(t('bottle.save_failed'), describeError(t, error));
    } finally {
      setRunning(null);
    }
  };

  /** After a new bottle: the kept tab shows it. */
  const kept = () => {
    // A change of tab alters the key, and the effect then loads the list. On the kept tab nothing
    // would change, so the load is started here.
    if (tab !== 'kept') setTab('kept');
    else void load(false);
  };

  return {
    tab,
    setTab,
    search,
    setSearch,
    bottles,
    counts,
    keepDays,
    loading,
    running,
    act,
    kept,
    reload: load,
  };
}
