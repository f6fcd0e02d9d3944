// The area prices editor's working copy of the chosen list, and its server calls.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FloorPlan, PriceList, Product } from '../checkout/types';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { catalogueApi } from './api';
import {
  badKeys,
  changedKeys,
  menuChanged,
  priceItems,
  savedPrices,
  savedTicks,
  sellableProducts,
  type TypedPrices,
  typedFrom,
} from './areaPrices';

/**
 * An area with no branch_id belongs to no single branch, and the filter at the end of the hook
 * keeps it for whichever branch is current.
 */
export type Area = FloorPlan & { branch_id?: string | null };

/**
 * Keeps two layers apart: lists holds the price lists as the server last answered, while typed,
 * onlyChosen and ticks are the draft being edited. The draft is compared with the chosen list to
 * find what is unsaved. Choosing, adding or removing a list refills the draft through take; save
 * sends only the parts that differ.
 */
export function useAreaPrices(products: Product[]) {
  const { t, currentBranch } = useAuth();
  const { notify } = useFeedback();
  const [lists, setLists] = useState<PriceList[]>([]);
  const [areas, setAreas] = useState<Area[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the id is kept, so when an entry in lists is replaced, chosen follows without a second
  // copy to update.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [typed, setTyped] = useState<TypedPrices>({});
  const [onlyChosen, setOnlyChosen] = useState(false);
  const [ticks, setTicks] = useState<Set<string>>(new Set());
  const [saving, setSaving] = useState(false);

  const sellable = useMemo(() => sellableProducts(products), [products]);
  const chosen = lists.find((l) => l.id === chosenId) ?? null;
  const saved = useMemo(() => savedPrices(chosen), [chosen]);
  const savedTickSet = useMemo(() => savedTicks(chosen, sellable), [chosen, sellable]);
  const changed = useMemo(() => changedKeys(typed, saved), [typed, saved]);
  const menuDirty = chosen ? menuChanged(onlyChosen, ticks, chosen, savedTickSet) : false;
  const dirty = changed.length > 0 || menuDirty;

  // Overwrites the whole draft from one list, so unsaved edits are lost; null empties the choice.
  // It is made anew when sellable changes, because the ticks are worked out against those
  // products.
  const take = useCallback(
    (list: PriceList | null) => {
      setChosenId(list?.id ?? null);
      setTyped(typedFrom(list));
      setOnlyChosen(Boolean(list?.only_chosen));
      setTicks(savedTicks(list, sellable));
    },
    [sellable],
  );

  // Loaded once on opening; a load that ends after the dialog closed is dropped.
  const latest = useRef({ take, notify, t });
  // Through the ref the effect below can use these without naming them as dependencies, so a new
  // take or t does not load again and overwrite the draft.
  latest.current = { take, notify, t };
  useEffect(() => {
    let open = true;
    const { take, notify, t } = latest.current;
    // Areas that fail to load become an empty list and the prices can still be edited; a failure
    // of the price lists rejects the pair and shows the error.
    Promise.all([catalogueApi.priceLists(), catalogueApi.areas().catch(() => [] as Area[])])
      .then(([l, a]) => {
        if (!open) return;
        setLists(l);
        setAreas(a);
        take(l[0] ?? null);
      })
      .catch((e) => {
        if (open) notify.error(describeError(t, e));
      })
      .finally(() => {
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, []);

  const replace = (list: PriceList) => setLists((all) => all.map((l) => (l.id === list.id ? list : l)));

  const actions = {
    choose: (list: PriceList) => take(list),
    // Errors from add, rename, remove and tie are not caught here but reach the caller. The
    // awaited call comes first, so after a failure the lists and the draft stand as they were.
    add: async (name: string) => {
      const list = await catalogueApi.addPriceList(name);
      setLists((all) => [...all, list]);
      take(list);
    },
    rename: async (name: string) => {
      if (!chosen) return;
      // Replaces the list without calling take, so prices typed but not yet saved survive a
      // rename.
      replace(await catalogueApi.renamePriceList(chosen.id, name));
    },
    remove: async () => {
      if (!chosen) return;
      await catalogueApi.deletePriceList(chosen.id);
      const rest = lists.filter((l) => l.id !== chosen.id);
      setLists(rest);
      take(rest[0] ?? null);
    },
    tie: async (area: Area) => {
      if (!chosen) return;
      // Works as a switch: if the chosen list already holds the area, null is sent to untie it,
      // otherwise the list's id. The answer replaces all the lists, since moving an area can alter
      // more than one.
      const holds = (chosen.areas ?? []).some((a) => a.id === area.id);
      setLists(await catalogueApi.tieArea(area.id, holds ? null : chosen.id));
    },
    /** Nothing is sent with a bad price or an empty ticked menu. */
    save: async () => {
      if (!chosen) return;
      if (badKeys(typed).size > 0) {
        notify.error(t('aprice.bad_price'));
        return;
      }
      if (onlyChosen && ticks.size === 0) {
        notify.error(t('aprice.menu_empty'));
        return;
      }
      setSaving(true);
      // The chosen of this call stays the list from the render that made it, so last carries the
      // newest server answer forward to the refill below.
      let last: PriceList = chosen;
      try {
        if (menuDirty) {
          last = await catalogueApi.savePriceMenu(chosen.id, onlyChosen ? [...ticks] : null);
          // Stored before the prices are sent: if that second call fails, lists already reflects
          // the saved menu, and the draft keeps the typed prices for another try.
          replace(last);
        }
        if (changed.length > 0) {
          last = await catalogueApi.savePrices(chosen.id, priceItems(typed, changed));
          replace(last);
        }
        setTyped(typedFrom(last));
        setOnlyChosen(Boolean(last.only_chosen));
        setTicks(savedTicks(last, sellable));
        notify.success(t('aprice.saved'));
      } catch (e) {
        notify.error(describeError(t, e));
      } finally {
        setSaving(false);
      }
    },
  };

  const branchAreas = areas.filter((a) => !currentBranch || !a.branch_id || a.branch_id === currentBranch.id);
  return {
    lists,
    areas: branchAreas,
    loading,
    chosen,
    typed,
    setTyped,
    onlyChosen,
    setOnlyChosen,
    ticks,
    setTicks,
    saving,
    sellable,
    changed,
    menuDirty,
    dirty,
    actions,
  };
}

export type AreaPricesState = ReturnType<typeof useAreaPrices>;
