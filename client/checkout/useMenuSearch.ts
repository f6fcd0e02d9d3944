// The menu on screen: its view, the chosen category and the search, and what a typed or scanned code adds.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { createValueStore } from '../core/valueStore';
import { tillApi } from './api';
import type { CatalogViewMode } from './CatalogView';
import { asNumber, packName } from './cart';
import { applyPriceList } from './pricing';
import { codeVariants } from './scan/formats';
import { enterAction, exactMatch, ProductSearch } from './search';
import { tillIdle } from './tillIdle';
import type { Product } from './types';
import type { CartActions } from './useCartActions';
import type { OrderPlace } from './useOrderPlace';

export function useMenuSearch(
  place: Pick<OrderPlace, 'menu' | 'activeList' | 'areaProducts'>,
  actions: Pick<CartActions, 'addProduct' | 'addPack'>,
) {
  const { t, language, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const { menu, activeList, areaProducts } = place;
  const { addProduct, addPack } = actions;
  const [view, setView] = useState<CatalogViewMode>(
    currentBusiness?.type === 'restaurant' ? 'flat' : 'grouped',
  );
  const [category, setCategory] = useState('all');
  // The typed text lives outside the page: a keystroke renders the search field and the menu that read it,
  // not the cart, the strips and the dialogs. Results are drawn in the keystroke's own frame: only the cards
  // on screen are drawn, and a deferred render would be cut into slices with a frame between each, which on
  // a slow tablet costs more.
  const [searchText] = useState(() => createValueStore(''));
  const setSearch = searchText.set;
  const productSearch = useMemo(() => new ProductSearch(menu), [menu]);
  useEffect(() => tillIdle(() => productSearch.prepare()), [productSearch]);
  // The products a text shows in the chosen category; the last answer is kept for the menu and Enter.
  const lastShown = useRef<{
    search: ProductSearch;
    category: string;
    text: string;
    shown: Product[];
  } | null>(null);
  const shownFor = useCallback(
    (text: string): Product[] => {
      const last = lastShown.current;
      if (last && last.search === productSearch && last.category === category && last.text === text)
        return last.shown;
      const shown = productSearch.search(text, category);
      lastShown.current = { search: productSearch, category, text, shown };
      return shown;
    },
    [productSearch, category],
  );
  const onlyChosen = Boolean(activeList?.only_chosen);
  useEffect(() => {
    if (onlyChosen && category !== 'all' && !menu.some((p) => p.category_id === category)) setCategory('all');
  }, [onlyChosen, category, menu]);

  const lookupBarcode = async (code: string) => {
    let answer: Product | null;
    try {
      answer = await tillApi.barcode(code);
    } catch (error) {
      const text = describeError(t, error);
      if (text === t('err.network')) notify.error(text);
      else
        notify.warning(fillTemplate(t('msg.barcode_not_found'), { code }), t('msg.barcode_not_found_detail'));
      return;
    }
    if (!answer) return;
    const [product] = applyPriceList([answer], activeList);
    const scanned = answer.scanned_pack
      ? (product.packs?.find((p) => p.id === answer.scanned_pack?.id) ?? answer.scanned_pack)
      : null;
    if (scanned && scanned.selling_price !== null && scanned.selling_price !== undefined) {
      addPack(product, scanned);
      setSearch('');
      return;
    }
    const unitsPerPack = scanned ? asNumber(scanned.units_per_pack) || 1 : 1;
    const added = addProduct(product, unitsPerPack);
    if (scanned && added) {
      notify.info(
        fillTemplate(t('pos.case_added'), {
          pack: packName(scanned, language),
          name: productName(product, language),
          n: unitsPerPack,
        }),
      );
    }
    setSearch('');
  };

  const enterSearch = () => {
    const typed = searchText.get();
    const text = typed.trim();
    const action = enterAction(text, exactMatch(areaProducts, text), shownFor(typed));
    if (action.kind === 'add') {
      addProduct(action.product);
      setSearch('');
    } else if (action.kind === 'lookup') {
      void lookupBarcode(action.code);
    }
  };

  /** A code read through the camera. */
  const scanResult = (code: string) => {
    const exact = codeVariants(code)
      .map((c) => exactMatch(areaProducts, c))
      .find((p) => p !== null);
    if (exact) addProduct(exact);
    else void lookupBarcode(code);
  };

  return {
    view,
    setView,
    category,
    setCategory,
    searchText,
    setSearch,
    shownFor,
    onlyChosen,
    enterSearch,
    scanResult,
  };
}

export type MenuSearch = ReturnType<typeof useMenuSearch>;
