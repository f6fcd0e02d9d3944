// The products page: every product with search and category chips, and the catalogue's dialogs.
import { Package, Plus, Search, SlidersHorizontal, Tags, Upload } from 'lucide-react';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ProductSearch } from '../checkout/search';
import type { Product } from '../checkout/types';
import { useMenuOptions } from '../checkout/useMenuOptions';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { clearHashParam, useHashParam } from '../core/gate/hash';
import { whenIdle } from '../core/idle';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { catalogueApi } from './api';
import { CategoryChips } from './CategoryChips';
import { type CategoryEditing, CategoryEditor } from './CategoryEditor';
import { OptionGroupsDialog } from './OptionGroupsDialog';
import { ProductExportMenu } from './ProductExportMenu';
import { ProductList } from './ProductList';
import { ProductRemoveDialog } from './ProductRemoveDialog';
import { chosenCategory, sampleCount } from './productsList';
import { SamplesNote } from './SamplesNote';
import { useProductsData } from './useProductsData';
import './catalogue.css';
import './products.css';

// The larger dialogs (the form with its photo shrinking, area prices, import) load when first opened.
const ProductFormDialog = lazy(() =>
  import('./ProductFormDialog').then((m) => ({ default: m.ProductFormDialog })),
);
/**
 * React's lazy expects a module with a default export. The dialogs are named exports, so each
 * import is wrapped into an object that offers the dialog as default.
 */
const AreaPricesDialog = lazy(() =>
  import('./AreaPricesDialog').then((m) => ({ default: m.AreaPricesDialog })),
);
const ProductImportDialog = lazy(() =>
  import('./ProductImportDialog').then((m) => ({ default: m.ProductImportDialog })),
);

/** The open form: a new product, a product of the list, or one opened by the address's link. */
type FormState = { product: Product | null; fromLink?: boolean } | null;

/**
 * Products flow from useProductsData through ProductSearch into the list, while chips, counts and
 * dialogs work on the full, unfiltered products. Each dialog has its own state here, and null or
 * false keeps it out of the page. After a change on the server the products are read again through
 * data.reload.
 */
export default function ProductsPage() {
  const { t, language, hasPermission, hasModule, currentBusiness } = useAuth();
  const { notify } = useFeedback();
  const data = useProductsData();
  // Loaded once for the page and shared: the product form reads these options, and the groups
  // dialog calls their reload after a change, so the form opened next works with the same data.
  const options = useMenuOptions(currentBusiness?.id);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('all');
  // null means closed, while an object whose product is null opens the form for a new product.
  // Tests for an open form must look at the object and not at its product.
  const [form, setForm] = useState<FormState>(null);
  const [categoryEditing, setCategoryEditing] = useState<CategoryEditing>(null);
  const [managing, setManaging] = useState(false);
  const [areaPrices, setAreaPrices] = useState(false);
  const [importing, setImporting] = useState(false);
  // Set from a row of the list and from the open form alike, so both ways lead to the same dialog
  // and end in removed.
  const [removing, setRemoving] = useState<Product | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  const canCreate = hasPermission('products.create');
  const canEdit = hasPermission('products.edit');
  const canDelete = hasPermission('products.delete');
  // The right to edit includes switching availability; the narrower right allows the switch
  // without opening the form.
  const canToggle = canEdit || hasPermission('products.availability');

  // A link to a product (the stock page makes them) opens its form once the list is there.
  const linked = useHashParam('product');
  const count = data.products.length;
  // Lets the effect below read the newest list without depending on it. With the array as a
  // dependency, a reload during editing would set the form again, as the link is still in the
  // address then.
  const listNow = useRef(data.products);
  listNow.current = data.products;
  // Looked up again when the link or the number of products changes, not on every reload.
  useEffect(() => {
    // With a count of 0 the product cannot be found yet; when the list arrives and the count goes
    // from 0 to, say, 120, the effect runs again. An unknown id, or a user without the right to
    // edit, opens nothing.
    if (!linked || count === 0 || !canEdit) return;
    const product = listNow.current.find((p) => p.id === linked);
    if (product) setForm({ product, fromLink: true });
  }, [linked, count, canEdit]);

  // A link that opened the form is taken out of the address on closing. Left there, it would open
  // the same product again as soon as the number of products changes. A form opened from the list
  // leaves the address alone.
  const closeForm = () => {
    if (form?.fromLink) clearHashParam('product');
    setForm(null);
  };

  const chosen = chosenCategory(filter, data.categories);
  // Stable across keystrokes, so the rows and chips in view are not drawn again for each letter.
  const { reload } = data;
  // The new status is not guessed here: the server switches it, and the reload brings the row's
  // new state. The product is passed as an argument, so the callback does not depend on the list.
  const toggle = useCallback(
    async (product: Product) => {
      try {
        await catalogueApi.toggleAvailability(product.id);
        notify.success(t('products.status_updated'));
        await reload();
      } catch (e) {
        notify.error(t('fail.availability'), describeError(t, e));
      }
    },
    [notify, reload, t],
  );
  const openProduct = useCallback((product: Product) => setForm({ product }), []);
  const toggleProduct = useCallback((product: Product) => void toggle(product), [toggle]);
  // A null category asks the editor for a new one; editCategory passes the chosen record through
  // the same kind.
  const addCategory = useCallback(() => setCategoryEditing({ kind: 'edit', category: null }), []);
  const editCategory = useCallback(
    () => (chosen ? setCategoryEditing({ kind: 'edit', category: chosen }) : undefined),
    [chosen],
  );

  // Runs after the server has removed the product. The form is closed as well, because the removal
  // can be started from it and it would go on showing a product that is gone. The row disappears
  // at once, and the reload follows without being waited for.
  const removed = (product: Product) => {
    setRemoving(null);
    if (form) closeForm();
    // Works on the list as it is at that moment, so a reload that finished while the dialog was
    // open is not overwritten by older products.
    data.setProducts((list) => list.filter((p) => p.id !== product.id));
    notify.success(fillTemplate(t('products.deleted'), { name: productName(product, language) }));
    void data.reload(true);
  };
  // A new index is built when the list itself is replaced. Keystrokes and changes of category go
  // through the existing one, which keeps its prepared texts.
  const search = useMemo(() => new ProductSearch(data.products), [data.products]);
  // The search texts are made once the list is drawn, so that the first keystroke does not wait for them.
  useEffect(() => whenIdle(() => search.prepare(), 2000, 500), [search]);
  const shown = useMemo(() => search.search(query, filter), [search, query, filter]);
  // Counted over all products and not over those shown, so a search does not change the note about
  // samples.
  const samples = useMemo(() => sampleCount(data.products), [data.products]);

  // Rights reach the list as handlers: an undefined onOpen, onToggle or onRemove leaves that
  // button out of the rows. listKey joins category and search text with a line break, so a change
  // of either gives a new key and sends the list back to its top: 'all' with 'te' and 'all' with
  // 'tea' are two keys. A reload under the same key keeps the scroll position.
  return (
    <section className="products-page" aria-labelledby="products-title">
      <header className="products-header">
        <div className="products-heading">
          <Package size={24} aria-hidden="true" />
          <div>
            <h1 id="products-title">{t('products.title')}</h1>
            <p className="field-hint">{t('products.subtitle')}</p>
          </div>
        </div>
        {canCreate || canEdit ? (
          <div className="products-actions">
            <ProductExportMenu />
            <button
              type="button"
              className="btn btn-secondary"
              title={t('opt.manage_hint')}
              onClick={() => setManaging(true)}
            >
              <SlidersHorizontal size={18} aria-hidden="true" />
              {t('opt.manage_btn')}
            </button>
            {hasModule('tables') ? (
              <button
                type="button"
                className="btn btn-secondary"
                title={t('aprice.btn_hint')}
                onClick={() => setAreaPrices(true)}
              >
                <Tags size={18} aria-hidden="true" />
                {t('aprice.btn')}
              </button>
            ) : null}
            {canCreate ? (
              <button type="button" className="btn btn-secondary" onClick={() => setImporting(true)}>
                <Upload size={18} aria-hidden="true" />
                {t('ptx.import')}
              </button>
            ) : null}
            {canCreate ? (
              <button type="button" className="btn btn-primary" onClick={() => setForm({ product: null })}>
                <Plus size={18} aria-hidden="true" />
                {t('products.add_product')}
              </button>
            ) : null}
          </div>
        ) : null}
      </header>
      <SamplesNote count={samples} canDelete={canDelete} onRemoved={() => void data.reload(true)} />
      <div className="products-tools">
        <label className="products-search">
          <Search size={18} aria-hidden="true" />
          <input
            className="input"
            type="search"
            aria-label={t('products.search_placeholder')}
            placeholder={t('products.search_placeholder')}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
        <CategoryChips
          products={data.products}
          categories={data.categories}
          setCategories={data.setCategories}
          filter={filter}
          onFilter={setFilter}
          canReorder={hasPermission('admin.settings')}
          onEdit={chosen && hasPermission('admin.settings') ? editCategory : undefined}
          onAdd={canCreate ? addCategory : undefined}
        />
      </div>
      <div className="products-scroll" ref={scrollRef}>
        {data.loading ? <p className="products-loading">{t('products.loading')}</p> : null}
        <ProductList
          products={shown}
          scrollRef={scrollRef}
          listKey={`${filter}\n${query}`}
          loading={data.loading}
          t={t}
          language={language}
          onOpen={canEdit ? openProduct : undefined}
          onToggle={canToggle ? toggleProduct : undefined}
          onRemove={canDelete ? setRemoving : undefined}
        />
      </div>
      {form ? (
        <Suspense fallback={null}>
          <ProductFormDialog
            product={form.product}
            products={data.products}
            categories={data.categories}
            units={data.units}
            options={options}
            onClose={closeForm}
            onSaved={() => {
              // Closed before the reload starts, so that a link is on its way out of the address
              // before a new list can arrive and set the effect off again.
              closeForm();
              void data.reload();
            }}
            onRemove={setRemoving}
          />
        </Suspense>
      ) : null}
      <CategoryEditor
        editing={categoryEditing}
        setEditing={setCategoryEditing}
        categories={data.categories}
        products={data.products}
        filter={filter}
        setFilter={setFilter}
        reload={() => data.reload()}
      />
      {removing ? (
        <ProductRemoveDialog product={removing} onClose={() => setRemoving(null)} onDeleted={removed} />
      ) : null}
      {areaPrices ? (
        <Suspense fallback={null}>
          <AreaPricesDialog
            products={data.products}
            categories={data.categories}
            onClose={() => setAreaPrices(false)}
          />
        </Suspense>
      ) : null}
      {importing ? (
        <Suspense fallback={null}>
          <ProductImportDialog onClose={() => setImporting(false)} onDone={() => void data.reload(true)} />
        </Suspense>
      ) : null}
      {managing ? (
        <OptionGroupsDialog
          groups={options.groups}
          onChanged={options.reload}
          onClose={() => setManaging(false)}
        />
      ) : null}
    </section>
  );
}
