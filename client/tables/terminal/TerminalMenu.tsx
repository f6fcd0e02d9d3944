// The terminal's menu: the table's area menu at that area's prices, its categories and views, and a search
// box whose Enter adds a short code's product or the only result.
import { Search, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CatalogView, type CatalogViewMode } from '../../checkout/CatalogView';
import { applyPriceList, areaMenu, priceListForArea } from '../../checkout/pricing';
import { enterAction, findByShortCode, ProductSearch } from '../../checkout/search';
import type { FloorPlan, PriceList, Product, ProductCategory, RestaurantTable } from '../../checkout/types';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';

/**
 * Works out which products the table's area sells and at what prices, then lets staff find one by
 * category, text or short code and hands it to onPick. useAreaMenu gives the price list and the
 * priced menu; the menu feeds the search index and the short-code lookup, and the results go to
 * CatalogView. Search text and category are kept here, while the view mode and the categories
 * belong to the parent.
 */
export interface TerminalMenuProps {
  table: RestaurantTable;
  areas: FloorPlan[];
  products: Product[];
  categories: ProductCategory[];
  setCategories: (categories: ProductCategory[]) => void;
  priceLists: PriceList[];
  view: CatalogViewMode;
  onView: (view: CatalogViewMode) => void;
  units: Map<string, number>;
  onPick: (product: Product) => void;
}

/** The products of the table's area with its prices, and only its chosen ones when it sells only those. */
export function useAreaMenu(
  table: RestaurantTable,
  areas: FloorPlan[],
  products: Product[],
  priceLists: PriceList[],
) {
  // A table whose floor_plan_id matches no area gives null, and priceListForArea then decides what
  // applies.
  const area = areas.find((a) => a.id === table.floor_plan_id) ?? null;
  const list = priceListForArea(area, priceLists);
  // Prices go on first, so areaMenu works on products that already carry the area's prices. The
  // result is kept while products and list are the same objects; passing a fresh products array on
  // each render would rebuild the menu and the search index every time.
  const menu = useMemo(() => areaMenu(applyPriceList(products, list), list), [products, list]);
  return { list, menu };
}

export function TerminalMenu(props: TerminalMenuProps) {
  const { t, language, hasPermission } = useAuth();
  const { list, menu } = useAreaMenu(props.table, props.areas, props.products, props.priceLists);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('all');
  const scrollRef = useRef<HTMLDivElement>(null);
  // The index is rebuilt only when the menu changes. Typing or changing category just runs a new
  // search on it.
  const productSearch = useMemo(() => new ProductSearch(menu), [menu]);
  const shown = useMemo(() => productSearch.search(search, category), [productSearch, search, category]);
  const onlyChosen = Boolean(list?.only_chosen);

  // A category with nothing in an area that sells only its chosen products goes back to all.
  useEffect(() => {
    // With category 'c3' chosen and no menu product carrying that category_id, the choice returns
    // to 'all' instead of leaving an empty list. Since 'all' itself is excluded, the effect
    // settles after one reset.
    if (onlyChosen && category !== 'all' && !menu.some((p) => p.category_id === category)) setCategory('all');
  }, [onlyChosen, category, menu]);

  return (
    <div className="terminal-menu">
      <div className="terminal-search">
        <Search size={18} aria-hidden="true" />
        <input
          type="search"
          className="input"
          value={search}
          placeholder={t('pos.search_or_scan')}
          aria-label={t('pos.search_or_scan')}
          onChange={(e) => setSearch(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // The short code is looked up in the whole menu, not in shown, so the chosen category
            // cannot hide its product. The results in shown are what lets Enter take an only
            // match.
            const action = enterAction(search, findByShortCode(menu, search), shown);
            // For any other action the typed text stays and the key keeps its default behaviour.
            if (action.kind !== 'add') return;
            e.preventDefault();
            props.onPick(action.product);
            // Empties the box so the next code starts fresh. A product tapped in the catalog goes
            // straight to onPick and leaves the search text alone.
            setSearch('');
          }}
        />
        {search ? (
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label={t('pos.clear_search')}
            onClick={() => setSearch('')}
          >
            <X size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {list ? (
        <p className="terminal-area-prices">{fillTemplate(t('pos.area_prices'), { name: list.name })}</p>
      ) : null}
      <CatalogView
        t={t}
        language={language}
        loading={false}
        hasAreaPrices={false}
        areas={props.areas}
        priceLists={props.priceLists}
        orderArea={null}
        orderTable={null}
        onChooseArea={() => {}}
        categories={props.categories}
        setCategories={props.setCategories}
        canReorder={hasPermission('admin.settings')}
        onlyChosen={onlyChosen}
        category={category}
        onCategory={setCategory}
        menu={menu}
        shown={shown}
        search={search}
        onClearSearch={() => setSearch('')}
        view={props.view}
        onView={props.onView}
        scrollRef={scrollRef}
        units={props.units}
        bumpedId={null}
        onPick={props.onPick}
      />
    </div>
  );
}
