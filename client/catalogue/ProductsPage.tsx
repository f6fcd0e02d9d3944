// The products page: every product with search and category chips, and the catalogue's dialogs.
import { Package, Plus, Search, SlidersHorizontal } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { ProductSearch } from '../checkout/search';
import type { Product } from '../checkout/types';
import { useMenuOptions } from '../checkout/useMenuOptions';
import { useAuth } from '../core/session/AuthContext';
import { CategoryChips } from './CategoryChips';
import { type CategoryEditing, CategoryEditor } from './CategoryEditor';
import { OptionGroupsDialog } from './OptionGroupsDialog';
import { ProductFormDialog } from './ProductFormDialog';
import { ProductList } from './ProductList';
import { chosenCategory } from './productsList';
import { useProductsData } from './useProductsData';
import './catalogue.css';
import './products.css';

type FormState = { product: Product | null } | null;

export default function ProductsPage() {
  const { t, language, hasPermission, currentBusiness } = useAuth();
  const data = useProductsData();
  const options = useMenuOptions(currentBusiness?.id);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('all');
  const [form, setForm] = useState<FormState>(null);
  const [categoryEditing, setCategoryEditing] = useState<CategoryEditing>(null);
  const [managing, setManaging] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  const canCreate = hasPermission('products.create');
  const canEdit = hasPermission('products.edit');
  const search = useMemo(() => new ProductSearch(data.products), [data.products]);
  const shown = useMemo(() => search.search(query, filter), [search, query, filter]);
  const chosen = chosenCategory(filter, data.categories);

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
            <button
              type="button"
              className="btn btn-secondary"
              title={t('opt.manage_hint')}
              onClick={() => setManaging(true)}
            >
              <SlidersHorizontal size={18} aria-hidden="true" />
              {t('opt.manage_btn')}
            </button>
            {canCreate ? (
              <button type="button" className="btn btn-primary" onClick={() => setForm({ product: null })}>
                <Plus size={18} aria-hidden="true" />
                {t('products.add_product')}
              </button>
            ) : null}
          </div>
        ) : null}
      </header>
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
          onEdit={
            chosen && hasPermission('admin.settings')
              ? () => setCategoryEditing({ kind: 'edit', category: chosen })
              : undefined
          }
          onAdd={canCreate ? () => setCategoryEditing({ kind: 'edit', category: null }) : undefined}
        />
      </div>
      <div className="products-scroll" ref={scrollRef}>
        {data.loading ? <p className="products-loading">{t('products.loading')}</p> : null}
        <ProductList
          products={shown}
          scrollRef={scrollRef}
          t={t}
          language={language}
          onOpen={canEdit ? (product) => setForm({ product }) : undefined}
        />
      </div>
      {form ? (
        <ProductFormDialog
          product={form.product}
          products={data.products}
          categories={data.categories}
          units={data.units}
          options={options}
          onClose={() => setForm(null)}
          onSaved={() => {
            setForm(null);
            void data.reload();
          }}
        />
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
