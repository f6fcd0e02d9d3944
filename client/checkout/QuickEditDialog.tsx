// The quick product edit of the till: photo link, name, codes, prices, category and whether it is on sale.
import { Package } from 'lucide-react';
import { type FormEvent, useId, useState } from 'react';
import { serverUrl } from '../core/api';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton, Modal } from '../core/ui';
import { tillApi } from './api';
import { CategoryField } from './CategoryField';
import {
  OFFERED_SAMPLE_PHOTOS,
  type QuickEditForm,
  quickEditForm,
  readQuickEdit,
  SHORT_CODE_MAX,
  typedShortCode,
} from './quickEdit';
import type { Product, ProductCategory } from './types';
import './QuickEditDialog.css';

/**
 * A caller mounts the dialog with the product to edit. Both callbacks only report back, so it
 * stays on screen until the caller stops rendering it.
 */
export interface QuickProductEditDialogProps {
  product: Product;
  categories: ProductCategory[];
  /**
   * Runs for Cancel and for the modal's own close. Nothing is sent, and what was typed goes when
   * the dialog unmounts.
   */
  onClose: () => void;
  /** The product was saved: the till closes the dialog and reloads its catalogue. */
  onSaved: () => void;
}

/**
 * Holds the whole edit as one form object. Each field writes into it through `set`, and `save`
 * turns it into a request body with `readQuickEdit`, sends it and reports the outcome. The product
 * itself is never changed here; the new values reach the till by the reload after `onSaved`.
 */
export function QuickProductEditDialog({
  product,
  categories,
  onClose,
  onSaved,
}: QuickProductEditDialogProps) {
  const { t, language } = useAuth();
  const { notify } = useFeedback();
  // The form is filled from the product once, on mount. A later change of the `product` prop does
  // not touch it, so a catalogue reload cannot overwrite half-typed values, and editing another
  // product needs a fresh mount.
  const [form, setForm] = useState<QuickEditForm>(() => quickEditForm(product));
  // True once the image of the current link could not be loaded; the placeholder then takes the
  // image's place.
  const [previewFailed, setPreviewFailed] = useState(false);
  // True while the request runs. It marks the button busy and makes `save` ignore further calls.
  const [saving, setSaving] = useState(false);
  // A prefix unique to this mounted dialog, so that its field ids cannot clash with others on the
  // page.
  const id = useId();

  // The type of `value` follows from the field's name: `onSale` takes what the form holds for it,
  // not any string. The update starts from the latest form, not from the rendered one, so two
  // calls in one event both take effect.
  const set = <K extends keyof QuickEditForm>(field: K, value: QuickEditForm[K]) =>
    setForm((f) => ({ ...f, [field]: value }));
  // Typing, the clear button and the samples all change the link through here, because a new link
  // must also get a new try at its preview.
  const setPhoto = (link: string) => {
    set('photo', link);
    // While `previewFailed` is true no image is rendered, so its `onLoad` could not reset the
    // flag. Without this line one bad link would keep the placeholder up for every later link.
    setPreviewFailed(false);
  };

  // Checks first, then sends. The dialog stays open after a warning or an error, with the typed
  // values kept for another try.
  const save = async () => {
    if (saving) return;
    const check = readQuickEdit(form);
    // The check yields either a text key for the warning or a body ready to send. A refused form
    // returns before `saving` is set, so the button does not turn busy.
    if (!check.ok) {
      notify.warning(t(check.warning));
      return;
    }
    setSaving(true);
    try {
      await tillApi.saveProduct(product.id, check.body);
      // The name comes from the body that was sent, not from the form, so the message shows what
      // the server received.
      notify.success(fillTemplate(t('msg.product_saved'), { name: check.body.name }));
      // Comes after the awaited request, so the catalogue is not reloaded before the change is
      // stored.
      onSaved();
    } catch (error) {
      notify.error(t('fail.product'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button busy
      // and block a second try.
      setSaving(false);
    }
  };

  // A form that nothing submits: Enter in a field must not reload the page.
  const onSubmit = (event: FormEvent) => event.preventDefault();

  // The link is trimmed for the preview only; the field keeps what was typed. An empty result
  // shows the "no image" text, while a link that fails to load shows the "invalid" one.
  const preview = serverUrl(form.photo.trim());
  // Gives a label and its input the same id: `field('sku')` is the prefix followed by `-sku`.
  const field = (name: string) => `${id}-${name}`;

  // The save button sits in the modal's footer, outside the form, and calls `save` by its click. A
  // click on the backdrop does not close the dialog, so a stray tap loses no typing. Price and
  // cost stay text in the form until `readQuickEdit` reads them.
  return (
    <Modal
      title={`${t('products.edit_product')}: ${productName(product, language)}`}
      onClose={onClose}
      closeOnBackdrop={false}
      className="quick-edit"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" onClick={save} busy={saving} busyLabel={t('app.loading')}>
            {t('products.save_changes')}
          </BusyButton>
        </>
      }
    >
      <form className="quick-edit-form" onSubmit={onSubmit} noValidate>
        <fieldset className="quick-edit-photo">
          <legend className="field-label">{t('products.image_col')}</legend>
          {form.photo !== '' ? (
            <button type="button" className="btn btn-ghost quick-edit-clear" onClick={() => setPhoto('')}>
              {t('app.clear')}
            </button>
          ) : null}
          <div className="quick-edit-preview">
            {preview && !previewFailed ? (
              <img
                src={preview}
                alt=""
                onLoad={() => setPreviewFailed(false)}
                onError={() => setPreviewFailed(true)}
              />
            ) : (
              <div className="quick-edit-preview-empty">
                <Package size={28} aria-hidden="true" />
                <span>{preview ? t('products.invalid_url') : t('products.no_image')}</span>
              </div>
            )}
          </div>
          <input
            className="input"
            type="url"
            aria-label={t('products.direct_url')}
            placeholder={t('products.direct_url')}
            value={form.photo}
            onChange={(e) => setPhoto(e.target.value)}
          />
          <p className="field-hint">{t('products.click_preset')}:</p>
          <div className="quick-edit-samples">
            {OFFERED_SAMPLE_PHOTOS.map((sample) => (
              <button
                key={sample.url}
                type="button"
                className={form.photo === sample.url ? 'btn btn-secondary is-chosen' : 'btn btn-secondary'}
                onClick={() => setPhoto(sample.url)}
              >
                {sample.label}
              </button>
            ))}
          </div>
        </fieldset>

        <div className="quick-edit-fields">
          <div className="field">
            <label className="field-label" htmlFor={field('name')}>
              {t('products.name')} *
            </label>
            <input
              id={field('name')}
              className="input"
              value={form.name}
              onChange={(e) => set('name', e.target.value)}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={field('sku')}>
              {t('products.sku')} *
            </label>
            <input
              id={field('sku')}
              className="input"
              value={form.sku}
              onChange={(e) => set('sku', e.target.value)}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={field('price')}>
              {t('products.selling_price')} ($) *
            </label>
            <input
              id={field('price')}
              className="input"
              type="number"
              inputMode="decimal"
              step="0.01"
              value={form.price}
              onChange={(e) => set('price', e.target.value)}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={field('cost')}>
              {t('products.cost_price')} ($)
            </label>
            <input
              id={field('cost')}
              className="input"
              type="number"
              inputMode="decimal"
              step="0.01"
              value={form.cost}
              onChange={(e) => set('cost', e.target.value)}
            />
          </div>
          <CategoryField
            id={field('category')}
            value={form.categoryId}
            categories={categories}
            onChange={(id) => set('categoryId', id)}
          />
          <div className="field">
            <label className="field-label" htmlFor={field('status')}>
              {t('products.status')}
            </label>
            <select
              id={field('status')}
              value={form.onSale ? '1' : '0'}
              onChange={(e) => set('onSale', e.target.value === '1')}
            >
              <option value="1">{t('products.active')}</option>
              <option value="0">{t('products.inactive')}</option>
            </select>
          </div>
          <div className="field">
            <label className="field-label" htmlFor={field('short')}>
              {t('products.short_code')}
            </label>
            <input
              id={field('short')}
              className="input"
              maxLength={SHORT_CODE_MAX}
              autoCapitalize="characters"
              data-digits="latin"
              placeholder={t('products.short_code_ph')}
              value={form.shortCode}
              onChange={(e) => set('shortCode', typedShortCode(e.target.value))}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={field('barcode')}>
              {t('products.barcode')}
            </label>
            <input
              id={field('barcode')}
              className="input"
              inputMode="numeric"
              placeholder={t('products.barcode_ph')}
              value={form.barcode}
              onChange={(e) => set('barcode', e.target.value)}
            />
          </div>
        </div>
        <p className="field-hint">{t('products.short_code_hint')}</p>
      </form>
    </Modal>
  );
}
