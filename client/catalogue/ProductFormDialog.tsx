// The product form of the products page: adds a product or edits one, then its option groups when changed.
import { type FormEvent, useCallback, useId, useState } from 'react';
import { CategoryField } from '../checkout/CategoryField';
import { typedAmount, typedShortCode } from '../checkout/productRecord';
import type { Product, ProductCategory, ProductUnit } from '../checkout/types';
import type { MenuOptionsValue } from '../checkout/useMenuOptions';
import { now } from '../core/clock';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { catalogueApi } from './api';
import { OptionGroupsDialog } from './OptionGroupsDialog';
import { choicesLine, groupName } from './optionGroups';
import { PackEditor } from './PackEditor';
import { ProductPhoto } from './ProductPhoto';
import {
  chooseCategory,
  editProductForm,
  groupsChanged,
  newProductForm,
  type ProductForm,
  readProductForm,
  shortCodeLine,
  toggleGroup,
} from './productForm';
import { ScanCodeField } from './ScanButton';
import './catalogue.css';

/**
 * Besides the product itself, the form needs the lists around it: products for comparing short
 * codes, categories and units for the choices, and options for the groups and for which product
 * has which.
 */
export interface ProductFormDialogProps {
  /** None: a new product. */
  product: Product | null;
  /**
   * Compared against the typed short code, and searched for the listed record when the product is
   * to be removed.
   */
  products: Product[];
  categories: ProductCategory[];
  units: ProductUnit[];
  /**
   * Supplies the groups to tick, the stored group ids by product, and the reload that refreshes
   * them after a change.
   */
  options: MenuOptionsValue;
  /**
   * Called by Cancel and by the close control of the modal. It asks nothing first, so unsaved
   * typing is gone once the parent drops the form.
   */
  onClose: () => void;
  /** Saved: the page closes the form and reloads its list. */
  onSaved: () => void;
  /** Offered when editing and the staff member may remove products. */
  onRemove?: (product: Product) => void;
}

/**
 * Typing changes one form object, submit checks it and sends the product first and its groups
 * second, and onSaved then hands control back to the page. The option groups manager opens beside
 * the form and works on the shared options, not on the form object.
 */
export function ProductFormDialog(props: ProductFormDialogProps) {
  const { product, products, categories, units, options, onClose, onSaved, onRemove } = props;
  const { t, language, hasPermission } = useAuth();
  const { notify } = useFeedback();
  // The initialiser runs only on mount. A different product passed to a mounted form would not
  // refill the fields, so the parent has to mount the form anew for each product. The ticked
  // groups start from what options holds for the product at that moment.
  const [form, setForm] = useState<ProductForm>(() =>
    product
      ? editProductForm(product, options.byProduct[product.id])
      : newProductForm(categories, units, now()),
  );
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Opens the groups manager while this component stays mounted, so what has been typed is still
  // there when the manager closes.
  const [managing, setManaging] = useState(false);
  const id = useId();
  // Prefixes every field id with the id of this instance. The id made from 'form' also links the
  // submit button to the form: the button sits in the modal footer, outside the form element, and
  // would submit nothing without it.
  const f = (name: string) => `${id}-${name}`;
  // Builds on the latest state and not on the form of this render, so two changes made before the
  // next render both survive. The type parameter ties the value to its field.
  const set = <K extends keyof ProductForm>(field: K, value: ProductForm[K]) =>
    setForm((old) => ({ ...old, [field]: value }));
  // Keeps the same function between renders. Because it merges into the latest form, a link that
  // arrives late does not undo fields typed in the meantime.
  const onLink = useCallback((link: string) => setForm((old) => ({ ...old, photo: link })), []);

  // Runs on the submit event of the form, whose default action would load a page and lose the
  // state, so that is prevented first.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    // Drops a second submit while the first is still running; the footer button is disabled for
    // the same time.
    if (saving) return;
    // The form carries noValidate, so the browser does not enforce required, min or max. This
    // check alone decides whether anything is sent, and gives either the body or a text key for
    // the error line.
    const check = readProductForm(form);
    if (!check.ok) {
      setError(t(check.error));
      return;
    }
    setSaving(true);
    setError('');
    try {
      // Known from the start when editing. For a new product it stays null until createProduct
      // returns the id, which is why the groups can only be stored after the product.
      let productId = product?.id ?? null;
      // Uses the name from the checked body, the one that is sent, and not the raw text of the
      // field.
      const saved = fillTemplate(t('msg.product_saved'), { name: check.body.name });
      if (product) {
        await catalogueApi.saveProduct(product.id, check.body);
        notify.success(saved);
      } else {
        productId = await catalogueApi.createProduct(check.body);
        notify.success(t('products.created_success'), saved);
      }
      // The group ids known before this save. A product without an entry gives undefined, which
      // groupsChanged has to accept as well.
      const stored = productId ? options.byProduct[productId] : undefined;
      // Saves a request when the ticks match what is stored. The test of productId also satisfies
      // the type, as null cannot be passed on.
      if (productId && groupsChanged(form.groupIds, stored)) {
        // Sends the full list of ticked ids, not just the difference from the stored one.
        await catalogueApi.setProductGroups(productId, form.groupIds);
        // Awaited before the page takes over, because the next form opened for this product takes
        // its ticks from options.byProduct and would otherwise start from the former ones.
        await options.reload();
      }
      onSaved();
    } catch (e) {
      // Lands in the alert line at the top of the form, which stays open with its input since
      // onSaved was not reached.
      setError(describeError(t, e));
    } finally {
      setSaving(false);
    }
  };

  // Recomputed on each render, so the line under the field follows the typing. The product's own
  // id goes along to tell its record from the others; a new product passes null. 'invalid' and
  // 'duplicate' give an error text, the latter naming the other product, and any other kind shows
  // the normal hint. It only informs: submit does not consult it.
  const line = shortCodeLine(form.shortCode, products, product?.id ?? null);
  // Undefined while the empty choice is selected. PackEditor then gets '', and otherwise the name
  // of the unit, or its code when the name is empty.
  const unit = units.find((u) => u.id === form.unitId);
  // The order in which the groups are listed, given to toggleGroup together with the ticked ids.
  const groupOrder = options.groups.map((g) => g.id);
  // When editing, the title takes the name from the form and so changes while the name is being
  // typed.
  const title = product ? `${t('products.edit_product')}: ${form.name}` : t('products.add_product');
  // Draws one labelled input bound to a form field; text('cost', ...) reads form.cost and writes
  // the typed text back through set. The cast hides the field's type, so use it only for fields
  // that hold text: trackStock, for one, would receive a string. Since extra is spread last, an
  // attribute in it overrides the ones above, including value and onChange.
  const text = (name: keyof ProductForm, label: string, extra: Record<string, unknown> = {}) => (
    <div className="field">
      <label className="field-label" htmlFor={f(name)}>
        {label}
      </label>
      <input
        id={f(name)}
        className="input"
        value={String(form[name])}
        onChange={(e) => set(name, e.target.value as never)}
        {...extra}
      />
    </div>
  );

  // The groups manager is a sibling of the product modal, so its buttons and fields are not
  // children of the product form. The remove button needs an existing product, an onRemove and the
  // 'products.delete' permission; it passes on the listed record, or, if the list no longer has
  // it, the opened one with the typed name. Switching stock tracking off hides the packs and
  // disables the threshold, but both stay in the form state and return when it is switched on
  // again.
  return (
    <>
      <Modal
        title={title}
        onClose={onClose}
        closeOnBackdrop={false}
        className="product-form-dialog"
        footer={
          <>
            {product && onRemove && hasPermission('products.delete') ? (
              <button
                type="button"
                className="btn btn-danger footer-start"
                onClick={() =>
                  onRemove(products.find((p) => p.id === product.id) ?? { ...product, name: form.name })
                }
              >
                {t('products.delete')}
              </button>
            ) : null}
            <button type="button" className="btn btn-secondary" onClick={onClose}>
              {t('app.cancel')}
            </button>
            <button type="submit" form={f('form')} className="btn btn-primary" disabled={saving}>
              {saving
                ? t('app.loading')
                : product
                  ? t('products.save_changes')
                  : t('products.create_product')}
            </button>
          </>
        }
      >
        <form id={f('form')} className="product-form" onSubmit={submit} noValidate>
          {error ? (
            <p className="field-error product-form-error" role="alert">
              {error}
            </p>
          ) : null}
          <ProductPhoto link={form.photo} onLink={onLink} />
          <div className="form-grid">
            {text('name', `${t('products.name')} *`, { placeholder: t('products.name_ph'), required: true })}
            {text('sku', `${t('products.sku')} *`, { placeholder: t('products.sku_ph'), required: true })}
            <div className="field">
              {text('name_km', t('products.name_km'), {
                lang: 'km',
                maxLength: 120,
                placeholder: t('products.name_km_ph'),
              })}
              <p className="field-hint">{t('products.name_km_hint')}</p>
            </div>
            <div className="field">
              <label className="field-label" htmlFor={f('descriptionKm')}>
                {t('products.description_km')}
              </label>
              <textarea
                id={f('descriptionKm')}
                className="input"
                lang="km"
                rows={2}
                maxLength={500}
                placeholder={t('products.description_km_ph')}
                value={form.descriptionKm}
                onChange={(e) => set('descriptionKm', e.target.value)}
              />
            </div>
            <div className="field">
              <label className="field-label" htmlFor={f('shortCode')}>
                {t('products.short_code')}
              </label>
              <input
                id={f('shortCode')}
                className="input"
                maxLength={10}
                autoCapitalize="characters"
                data-digits="latin"
                placeholder={t('products.short_code_ph')}
                value={form.shortCode}
                onChange={(e) => set('shortCode', typedShortCode(e.target.value))}
              />
              {line.kind === 'invalid' ? (
                <p className="field-error">{t('err.code.INVALID_SHORT_CODE')}</p>
              ) : line.kind === 'duplicate' ? (
                <p className="field-error">
                  {fillTemplate(t('err.code.DUPLICATE_SHORT_CODE'), {
                    code: line.code,
                    name: productName(line.product, language),
                  })}
                </p>
              ) : (
                <p className="field-hint">{t('products.short_code_hint')}</p>
              )}
            </div>
            <ScanCodeField
              id={f('barcode')}
              label={t('products.barcode')}
              placeholder={t('products.barcode_long_ph')}
              value={form.barcode}
              onChange={(code) => set('barcode', code)}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={f('description')}>
              {t('products.description')}
            </label>
            <textarea
              id={f('description')}
              className="input"
              rows={2}
              placeholder={t('products.description_ph')}
              value={form.description}
              onChange={(e) => set('description', e.target.value)}
            />
          </div>
          <div className="form-grid">
            <CategoryField
              id={f('category')}
              value={form.categoryId}
              categories={categories}
              onChange={(id) => setForm((old) => chooseCategory(old, id, categories))}
            />
            <div className="field">
              <label className="field-label" htmlFor={f('unit')}>
                {t('products.unit')}
              </label>
              <select id={f('unit')} value={form.unitId} onChange={(e) => set('unitId', e.target.value)}>
                <option value="">{t('products.select_unit')}</option>
                {units.map((u) => (
                  <option key={u.id} value={u.id}>
                    {`${u.name} (${u.code ?? ''})`}
                  </option>
                ))}
              </select>
            </div>
          </div>
          <div className="form-grid form-grid-3">
            {text('cost', `${t('products.cost_price')} ($)`, {
              type: 'number',
              step: 0.01,
              min: 0,
              inputMode: 'decimal',
            })}
            {text('price', `${t('products.selling_price')} ($) *`, {
              type: 'number',
              step: 0.01,
              min: 0,
              inputMode: 'decimal',
              required: true,
            })}
            {text('threshold', t('products.threshold'), {
              type: 'number',
              min: 0,
              inputMode: 'decimal',
              disabled: !form.trackStock,
            })}
          </div>
          <div className="field track-switch">
            <label className="switch-label">
              <input
                type="checkbox"
                role="switch"
                aria-checked={form.trackStock}
                checked={form.trackStock}
                onChange={(e) =>
                  setForm((old) => ({ ...old, trackStock: e.target.checked, trackTouched: true }))
                }
              />
              {t('products.track_stock')}
            </label>
            <p className="field-hint">
              {t(form.trackStock ? 'products.track_on_hint' : 'products.track_off_hint')}
            </p>
          </div>
          <fieldset className="field product-groups">
            <legend className="field-label">{t('opt.on_product')}</legend>
            {options.groups.length === 0 ? <p className="field-hint">{t('opt.on_product_none')}</p> : null}
            {options.groups.map((g) => (
              <label key={g.id} className="product-group-tick">
                <input
                  type="checkbox"
                  checked={form.groupIds.includes(g.id)}
                  onChange={() => set('groupIds', toggleGroup(form.groupIds, g.id, groupOrder))}
                />
                <span>
                  <strong>{groupName(g, language)}</strong>
                  <span className="field-hint"> {choicesLine(g, language, false)}</span>
                </span>
              </label>
            ))}
            <button type="button" className="btn btn-secondary" onClick={() => setManaging(true)}>
              {t('opt.manage_btn')}
            </button>
          </fieldset>
          {form.trackStock ? (
            <PackEditor
              rows={form.packs}
              onChange={(rows) => set('packs', rows)}
              unit={unit?.name || unit?.code || ''}
              unitCost={typedAmount(form.cost)}
              unitPrice={typedAmount(form.price)}
            />
          ) : null}
          <div className="form-grid">
            <div className="field">
              {text('points', t('products.points'), {
                type: 'number',
                min: 0,
                max: 1000,
                step: 0.5,
                inputMode: 'decimal',
              })}
              <p className="field-hint">{t('products.points_hint')}</p>
            </div>
            <div className="field">
              <label className="field-label" htmlFor={f('status')}>
                {t('products.status')}
              </label>
              <select
                id={f('status')}
                value={form.onSale ? '1' : '0'}
                onChange={(e) => set('onSale', e.target.value === '1')}
              >
                <option value="1">{t('products.active')}</option>
                <option value="0">{t('products.inactive')}</option>
              </select>
            </div>
          </div>
        </form>
      </Modal>
      {managing ? (
        <OptionGroupsDialog
          groups={options.groups}
          onChanged={options.reload}
          onClose={() => setManaging(false)}
        />
      ) : null}
    </>
  );
}
