// The till's Menu tab: area strip, category chips, view switch, and the products as sections, hub cards or a grid.
import { ArrowLeft, ArrowRight, LayoutGrid, LayoutList, Rows3, Shapes } from 'lucide-react';
import { memo, type ReactNode, type RefObject, useCallback, useMemo } from 'react';
import { productAltName, productName } from '../core/format/labels';
import type { TextFunction } from '../core/session/AuthContext';
import { fillTemplate, translatePlural } from '../core/texts/i18n';
import { CatalogGrid } from './CatalogGrid';
import type { CatalogBlock } from './catalogRows';
import { categoryIcon } from './categoryIcon';
import { categoryInk } from './search';
import type { FloorPlan, PriceList, Product, ProductCategory, RestaurantTable } from './types';
import { useCategoryReorder } from './useCategoryReorder';

/**
 * The choice takes effect only over the whole menu without a search. "cards" draws the category
 * hub, the other two draw the grid.
 */
export type CatalogViewMode = 'grouped' | 'cards' | 'flat';

export interface CatalogViewProps {
  t: TextFunction;
  language: string;
  loading: boolean;
  // area strip
  hasAreaPrices: boolean;
  areas: FloorPlan[];
  priceLists: PriceList[];
  orderArea: FloorPlan | null;
  orderTable: RestaurantTable | null;
  onChooseArea: (areaId: string) => void;
  // categories
  categories: ProductCategory[];
  setCategories: (categories: ProductCategory[]) => void;
  canReorder: boolean;
  /**
   * Hides the chips of categories without products, except the selected one.
   */
  onlyChosen: boolean;
  /**
   * Either a category's id or "all", which therefore cannot serve as a category's id.
   */
  category: string;
  onCategory: (category: string) => void;
  // products
  menu: Product[];
  /**
   * The products left after the caller's search and category filter; this component does not
   * filter. The chip counts come from menu instead, so they stay the same while a search narrows
   * this list.
   */
  shown: Product[];
  /**
   * The text as typed. It is trimmed here only to decide whether there is a search and to build
   * the grid's list key.
   */
  search: string;
  onClearSearch: () => void;
  view: CatalogViewMode;
  onView: (view: CatalogViewMode) => void;
  /**
   * Attached here to the scrolling box and read by the grid, which works out from it which rows
   * are in view.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Quantity in the order by product id; a product without an entry counts as 0.
   */
  units: Map<string, number>;
  bumpedId: string | null;
  onPick: (product: Product) => void;
  /** The quick edit of a product, for staff who may edit products. */
  onEdit?: (product: Product) => void;
}

/**
 * Header heights in pixels, given to the grid in advance: it writes them as inline heights and
 * does not measure the content. A header styled taller than its number would run into the row
 * below.
 */
const SECTION_HEADER = 58;
const BANNER_HEADER = 82;
const RESULTS_HEADER = 52;
/** The view switch's own height, when it stands as the grid's first row. */
const VIEW_SWITCH_ROW = 52;

/**
 * Has neither the "sec:" nor the "cat:" prefix, so no category's id can produce the same key.
 */
const SWITCH_BLOCK = 'switch';

/**
 * The plural look-up supplies only the word, and the number is put before it: "1 item", "2 items".
 */
function itemsText(t: TextFunction, n: number): string {
  return `${n} ${translatePlural(t, 'app.items', n)}`;
}

/**
 * Products without a category are counted under the empty id. Two coffees and a water without a
 * category give c_coffee 2 and '' 1; a category without products has no entry, so readers need a
 * default of 0.
 */
function countByCategory(menu: Product[]): Map<string, number> {
  // One look-up a product, in an index loop: this runs in the till's first draw of the whole catalogue,
  // before its code is warm: about a fifth of the time of a get and a set a product.
  const boxes = new Map<string, { n: number }>();
  for (let i = 0; i < menu.length; i++) {
    const id = menu[i].category_id ?? '';
    const box = boxes.get(id);
    // The box is changed in place, so the map is written only when a category first turns up.
    if (box !== undefined) box.n++;
    else boxes.set(id, { n: 1 });
  }
  // Unwraps the boxes into plain numbers, one step for each category instead of one for each
  // product.
  return new Map([...boxes].map(([id, box]) => [id, box.n]));
}

/**
 * Keeps the products in their given order within each group. A category without products has no
 * entry, so callers must handle undefined.
 */
function groupByCategory(products: Product[]): Map<string, Product[]> {
  const groups = new Map<string, Product[]>();
  for (const p of products) {
    const id = p.category_id ?? '';
    const list = groups.get(id);
    if (list) list.push(p);
    else groups.set(id, [p]);
  }
  return groups;
}

/**
 * Memoised on its props, so a handler or array made anew on each render of the parent would undo
 * the saving. Normal prices are chosen by passing "all" in place of an area id.
 */
const SellAreaBar = memo(function SellAreaBar({
  t,
  areas,
  priceLists,
  orderArea,
  orderTable,
  onChooseArea,
}: Pick<CatalogViewProps, 't' | 'areas' | 'priceLists' | 'orderArea' | 'orderTable' | 'onChooseArea'>) {
  const lists = new Map(priceLists.map((l) => [l.id, l]));
  return (
    <div className="sell-area-bar">
      <span className="sell-area-label">{t('pos.sell_area')}</span>
      <div className="sell-area-choices">
        <button
          type="button"
          aria-pressed={orderArea === null}
          className={orderArea === null ? 'area-chip is-on' : 'area-chip'}
          onClick={() => onChooseArea('all')}
        >
          {t('pos.normal_prices')}
        </button>
        {areas.map((area) => {
          // An area with no price list, or with one missing from priceLists, still gets its chip,
          // only without the tag.
          const list = area.price_list_id ? lists.get(area.price_list_id) : undefined;
          const on = orderArea?.id === area.id;
          return (
            <button
              key={area.id}
              type="button"
              aria-pressed={on}
              className={on ? 'area-chip is-on' : 'area-chip'}
              onClick={() => onChooseArea(area.id)}
            >
              {area.name}
              {list ? (
                <span
                  className="sell-area-tag"
                  title={fillTemplate(t('pos.area_prices'), { name: list.name })}
                >
                  {list.name}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      {orderTable ? (
        <span className="sell-area-table">
          {fillTemplate(t('pos.table_n'), { name: orderTable.table_number })}
        </span>
      ) : null}
    </div>
  );
});

// Memoised: its chips and icons need not be drawn again by a keystroke in the search or a tap on a card.
const CategoryBar = memo(function CategoryBar({
  t,
  language,
  categories,
  setCategories,
  canReorder,
  onlyChosen,
  category,
  onCategory,
  counts,
  total,
}: Pick<
  CatalogViewProps,
  't' | 'language' | 'categories' | 'setCategories' | 'canReorder' | 'onlyChosen' | 'category' | 'onCategory'
> & { counts: Map<string, number>; total: number }) {
  // canReorder is passed in instead of deciding whether to call the hook, since hooks must run in
  // the same order on every render.
  const reorder = useCategoryReorder(categories, setCategories, canReorder);
  return (
    <div className="category-bar" ref={reorder.containerRef}>
      <button
        type="button"
        className={category === 'all' ? 'category-chip is-on' : 'category-chip'}
        aria-pressed={category === 'all'}
        onClick={() => onCategory('all')}
      >
        {t('pos.all_categories')}
        <span className="chip-count">{total}</span>
      </button>
      {categories.map((c) => {
        const count = counts.get(c.id) ?? 0;
        // The selected chip stays even with no products; otherwise the category being viewed would
        // have no chip marked as chosen.
        if (onlyChosen && count === 0 && c.id !== category) return null;
        const on = category === c.id;
        // An empty colour becomes undefined, so no inline value is set and the stylesheet decides.
        const colour = c.color || undefined;
        // Order matters among these props: those written after itemProps replace any of the same
        // name from it, while itemStyle is spread last within style, so the reorder hook's styles
        // win over the stripe. A chosen chip sets no colour of its own inline and leaves its look
        // to the is-on class.
        return (
          <button
            key={c.id}
            type="button"
            {...reorder.itemProps(c.id)}
            style={{
              ...(on ? {} : { borderLeftColor: colour }),
              ...reorder.itemStyle(c.id),
            }}
            className={['category-chip', on ? 'is-on' : 'has-stripe', reorder.itemClass(c.id)]
              .filter(Boolean)
              .join(' ')}
            aria-pressed={on}
            title={canReorder ? t('reorder.hold_hint') : undefined}
            onClick={() => onCategory(c.id)}
          >
            <span className="category-chip-icon" style={{ color: on ? undefined : categoryInk(colour) }}>
              {categoryIcon(c.icon, 15)}
            </span>
            {productName(c, language)}
            {count > 0 ? <span className="chip-count">{count}</span> : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Holds no state, so it can be taken out of the grid's first row and mounted above the body, or
 * back, without losing the choice.
 */
function ViewSwitch({ t, view, onView }: Pick<CatalogViewProps, 't' | 'view' | 'onView'>) {
  // The second item is a text key. It serves as both label and tooltip, because the buttons show
  // only an icon.
  const choices: [CatalogViewMode, string, typeof LayoutList][] = [
    ['grouped', 'pos.grouped_view', LayoutList],
    ['cards', 'pos.category_hub', LayoutGrid],
    ['flat', 'pos.all_items', Rows3],
  ];
  return (
    <div className="catalog-view-switch">
      <span className="catalog-view-label">{t('pos.view_as')}</span>
      <div className="pos-segmented-control">
        {choices.map(([mode, key, Icon]) => (
          <button
            key={mode}
            type="button"
            aria-pressed={view === mode}
            className={view === mode ? 'pos-segment-btn active' : 'pos-segment-btn'}
            aria-label={t(key)}
            title={t(key)}
            onClick={() => onView(mode)}
          >
            <Icon size={18} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

function CategoryHubCard({
  category,
  products,
  language,
  t,
  onOpen,
}: {
  category: ProductCategory;
  products: Product[];
  language: string;
  t: TextFunction;
  onOpen: (id: string) => void;
}) {
  // The fallback is needed because this value also goes into color-mix, which is invalid without a
  // colour.
  const colour = category.color || 'var(--primary)';
  // At most the first three products, in their given order. With none the join gives an empty
  // string, which is falsy, so the "nothing here" text takes its place.
  const names = products
    .slice(0, 3)
    .map((p) => p.name)
    .join(' • ');
  return (
    <button
      type="button"
      className="category-hub-card"
      style={{ borderTopColor: colour }}
      onClick={() => onOpen(category.id)}
    >
      <span
        className="category-hub-icon"
        style={{
          color: categoryInk(category.color),
          background: `color-mix(in srgb, ${colour} 14%, transparent)`,
        }}
      >
        {categoryIcon(category.icon, 24)}
      </span>
      <span className="pos-badge">{itemsText(t, products.length)}</span>
      <span className="category-hub-name">{productName(category, language)}</span>
      <span className="category-hub-items">{names || t('pos.no_items')}</span>
      <span className="category-hub-foot">
        {t('pos.open_category')} <ArrowRight size={16} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * Turns the props into one mode, the mode into grid blocks, and the blocks into a grid whose
 * headers are drawn by renderHeader. The search, category and view are held by the caller, so a
 * press here only reports through a callback and the new state comes back as props.
 */
export function CatalogView(props: CatalogViewProps) {
  const { t, language, menu, shown, search, category, categories, view, onCategory } = props;
  // Tied to menu alone, so a keystroke that changes only shown does not count the catalogue again.
  const counts = useMemo(() => countByCategory(menu), [menu]);
  // Text of blanks only counts as no search.
  const hasSearch = search.trim() !== '';
  const showsViewSwitch = category === 'all' && !hasSearch;
  // A search wins over a chosen category, and a category over the view. Searching "mo" inside
  // c_coffee gives "results"; clearing it brings back "category", and only "all" lets view decide.
  const mode: 'results' | 'hub' | 'grouped' | 'flat' | 'category' = hasSearch
    ? 'results'
    : category !== 'all'
      ? 'category'
      : view === 'cards'
        ? 'hub'
        : view;

  // Only the sections and the hub need groups. The other modes get null, which spares a search
  // from grouping its results on each keystroke.
  const grouped = useMemo(
    () => (mode === 'grouped' || mode === 'hub' ? groupByCategory(shown) : null),
    [mode, shown],
  );

  // Over the whole menu the view switch is the grid's first row, not a box above the grid: a search's
  // first keystroke, which puts its results line in that place, then moves neither the grid nor the
  // cards below the view, and the grid's window counts the rows in view from the scroller's top.
  const blocks = useMemo<CatalogBlock[]>(() => {
    // The key is the same for every search, which is why the grid is given a separate listKey
    // below.
    if (mode === 'results') return [{ key: 'results', headerHeight: RESULTS_HEADER, products: shown }];
    if (mode === 'category')
      return [{ key: `cat:${category}`, headerHeight: BANNER_HEADER, products: shown }];
    // A block without products, there only for its header. It must come first for the switch to
    // stand at the top of the grid.
    const out: CatalogBlock[] = showsViewSwitch
      ? [
          {
            key: SWITCH_BLOCK,
            headerHeight: VIEW_SWITCH_ROW,
            headerClass: 'catalog-grid-switch',
            products: [],
          },
        ]
      : [];
    if (mode === 'flat') out.push({ key: 'flat', headerHeight: 0, products: shown });
    if (mode === 'grouped' && grouped) {
      // Sections follow the order of categories, not of the products. With Coffee, an empty Cake
      // and a water without a category, the blocks are switch, sec:c_coffee and sec:.
      const known = new Set(categories.map((c) => c.id));
      for (const c of categories) {
        const list = grouped.get(c.id);
        if (list?.length) out.push({ key: `sec:${c.id}`, headerHeight: SECTION_HEADER, products: list });
      }
      // Also catches products whose category_id matches no listed category. Taking only the group
      // under the empty id would drop those from the view without a sign.
      const loose = shown.filter((p) => !p.category_id || !known.has(p.category_id));
      if (loose.length) out.push({ key: 'sec:', headerHeight: SECTION_HEADER, products: loose });
    }
    // In hub mode this holds just the switch block, which goes unused because the hub draws no
    // grid.
    return out;
  }, [mode, category, shown, grouped, categories, showsViewSwitch]);

  // The grid passes a position in blocks, so blocks must be among the dependencies: an older
  // callback would look the position up in the previous list.
  const renderHeader = useCallback(
    (index: number) => {
      const block = blocks[index];
      // Tested before the mode, because the switch block occurs in both the flat and the grouped
      // view.
      if (block.key === SWITCH_BLOCK) return <ViewSwitch t={t} view={view} onView={props.onView} />;
      if (mode === 'results') {
        return (
          <div className="catalog-results-line">
            <span>
              {t('pos.search_results_for')} "{search}" ({itemsText(t, shown.length)})
            </span>
            <button type="button" className="btn btn-ghost" onClick={props.onClearSearch}>
              {t('pos.clear_search')}
            </button>
          </div>
        );
      }
      if (mode === 'category') {
        // May find nothing when the id is not in categories. The banner then shows the general
        // word for a category and no second line, and keeps its way back.
        const cat = categories.find((c) => c.id === category);
        const colour = cat?.color || 'var(--primary)';
        // The second line gives the name in the other language: in Khmer the alternative name,
        // otherwise the Khmer one, each falling back to cat.name. Coffee in English gets កាហ្វេ.
        const second = cat
          ? language === 'km'
            ? productAltName(cat, language) || cat.name
            : cat.name_km || cat.name
          : null;
        return (
          <div className="category-banner" style={{ borderLeftColor: colour }}>
            <span className="category-banner-icon" style={{ color: categoryInk(cat?.color) }}>
              {categoryIcon(cat?.icon, 20)}
            </span>
            <span className="category-banner-text">
              <span className="category-banner-name">
                {cat ? productName(cat, language) : t('products.category')}
                <span className="pos-badge">{itemsText(t, shown.length)}</span>
              </span>
              {second ? <span className="category-banner-alt">{second}</span> : null}
            </span>
            <button type="button" className="btn btn-ghost" onClick={() => onCategory('all')}>
              <ArrowLeft size={16} aria-hidden="true" /> {t('pos.all_categories')}
            </button>
          </div>
        );
      }
      // Cuts off the four characters of "sec:", so "sec:c_coffee" gives "c_coffee". The loose
      // section's key leaves an empty id, which finds no category: it gets the general heading and
      // icon, and no button to open it.
      const id = block.key.slice(4);
      const cat = categories.find((c) => c.id === id);
      const colour = cat?.color || 'var(--border)';
      return (
        <div className="category-section-head">
          <span
            className="category-section-icon"
            style={{
              color: categoryInk(cat?.color),
              borderColor: colour,
              background: `color-mix(in srgb, ${colour} 12%, transparent)`,
            }}
          >
            {cat ? categoryIcon(cat.icon, 18) : <Shapes size={18} aria-hidden="true" />}
          </span>
          <h3 className="category-section-name">
            {cat ? productName(cat, language) : t('products.category')}
          </h3>
          <span className="pos-badge">{itemsText(t, block.products.length)}</span>
          {cat ? (
            <button
              type="button"
              className="btn btn-ghost category-section-open"
              onClick={() => onCategory(cat.id)}
            >
              {t('pos.open_category')} <ArrowRight size={16} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      );
    },
    [
      blocks,
      mode,
      t,
      view,
      props.onView,
      search,
      shown.length,
      props.onClearSearch,
      categories,
      category,
      language,
      onCategory,
    ],
  );

  let body: ReactNode;
  // Stays false for the loading text, the empty text and the hub, so that the switch is drawn
  // above them.
  let switchInGrid = false;
  // The order of these cases matters. Loading comes first, as an empty list may then only mean
  // that nothing has arrived, and the empty case precedes the hub so that an empty catalogue does
  // not show a page of empty cards.
  if (props.loading) body = <p className="catalog-empty">{t('app.loading')}</p>;
  else if (shown.length === 0) body = <p className="catalog-empty">{t('products.no_found')}</p>;
  else if (mode === 'hub')
    body = (
      <div className="category-hub">
        {categories.map((c) => (
          <CategoryHubCard
            key={c.id}
            category={c}
            products={grouped?.get(c.id) ?? []}
            language={language}
            t={t}
            onOpen={onCategory}
          />
        ))}
      </div>
    );
  else {
    // In the grid's modes, blocks contains the switch exactly when showsViewSwitch is true.
    // Keeping the two in step is what draws the switch once, neither twice nor not at all.
    switchInGrid = showsViewSwitch;
    // A search's key holds the category and the trimmed text, such as "results:all:mo", so a new
    // search returns the grid to its top while a trailing space does not. In the other modes
    // undefined lets the grid join the block keys, which stay the same when a reload changes only
    // the products within them.
    body = (
      <CatalogGrid
        blocks={blocks}
        listKey={mode === 'results' ? `results:${category}:${search.trim()}` : undefined}
        renderHeader={renderHeader}
        scrollRef={props.scrollRef}
        units={props.units}
        bumpedId={props.bumpedId}
        language={language}
        t={t}
        onPick={props.onPick}
        onEdit={props.onEdit}
      />
    );
  }

  // Only the last box scrolls by scrollRef; the area strip and the category chips stand outside
  // it. The chips get counts and total from the whole menu, whatever the body shows.
  return (
    <div className="catalog-view">
      {props.hasAreaPrices ? (
        <SellAreaBar
          t={t}
          areas={props.areas}
          priceLists={props.priceLists}
          orderArea={props.orderArea}
          orderTable={props.orderTable}
          onChooseArea={props.onChooseArea}
        />
      ) : null}
      <CategoryBar
        t={t}
        language={language}
        categories={categories}
        setCategories={props.setCategories}
        canReorder={props.canReorder}
        onlyChosen={props.onlyChosen}
        category={category}
        onCategory={onCategory}
        counts={counts}
        total={menu.length}
      />
      <div className="catalog-scroll" ref={props.scrollRef}>
        {showsViewSwitch && !switchInGrid ? <ViewSwitch t={t} view={view} onView={props.onView} /> : null}
        {body}
      </div>
    </div>
  );
}
