// Removing a product: the server's check first, the reasons it cannot go yet, and the stock write-off.
import { AlertTriangle } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Product } from '../checkout/types';
import { describeError } from '../core/errors';
import { productName } from '../core/format/labels';
import { formatQty } from '../core/format/money';
import { navigateTo } from '../core/gate/hash';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Modal } from '../core/ui';
import { catalogueApi } from './api';
import { listStock, type RemovalBlock, readCheck, readRefusal } from './removal';

export interface ProductRemoveDialogProps {
  product: Product;
  onClose: () => void;
  /**
   * Called once the server has removed the product. onClose is not called in that case, so the
   * parent has to close the dialog here.
   */
  onDeleted: (product: Product) => void;
}

/**
 * The check on opening fills blocked and stock, and a refusal of the removal itself can fill them
 * again. The dialog can therefore turn from a question into a list of reasons, or ask once more
 * with another amount. blocked decides the title and the footer together.
 */
export function ProductRemoveDialog({ product, onClose, onDeleted }: ProductRemoveDialogProps) {
  const { t, language, hasPermission } = useAuth();
  const [checking, setChecking] = useState(true);
  const [blocked, setBlocked] = useState<RemovalBlock | null>(null);
  // The product's own figure from the list serves until the check answers, and stays in use when
  // the check fails.
  const [stock, setStock] = useState(() => listStock(product));
  const [removing, setRemoving] = useState(false);
  const [error, setError] = useState('');
  const name = productName(product, language);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the dialog has closed, or after
    // another product was passed in, is dropped instead of being shown for the wrong product.
    let open = true;
    catalogueApi
      .removalCheck(product.id)
      .then((answer) => {
        if (!open) return;
        const check = readCheck(answer);
        setBlocked(check.blocked);
        setStock(check.stock_on_hand);
      })
      // Unanswered: nothing blocks here; the server still refuses a blocked removal.
      .catch(() => {})
      .finally(() => {
        // Runs after a failed check too, as the catch before it has settled the error. Otherwise
        // the delete button would stay disabled.
        if (open) setChecking(false);
      });
    return () => {
      open = false;
    };
  }, [product.id]);

  const remove = async () => {
    setRemoving(true);
    setError('');
    try {
      // The flag is true for any stock other than zero: 5 and -3 both give true, 0 gives false.
      // The same test picks the button's text, so the flag sent matches what the user confirmed.
      await catalogueApi.removeProduct(product.id, stock !== 0);
      onDeleted(product);
    } catch (e) {
      const refusal = readRefusal(e);
      // Setting the block swaps the question for the reasons and takes the delete button out of
      // the footer, so no error text is needed.
      if (refusal.kind === 'blocked') setBlocked(refusal.block);
      else if (refusal.kind === 'stock') {
        // The stock is not what the user agreed to. If it was 0 and the refusal says 4, the dialog
        // stays open, shows 4 left and changes its button to the write-off text; the next press
        // then sends true.
        setStock(refusal.stock);
        setError(t('products.delete_stock_changed'));
      } else setError(describeError(t, e));
    } finally {
      setRemoving(false);
    }
  };

  // A blocked product gets no delete button. The way to the recipes needs both the recipe block
  // and the right to the recipes; for other blocks closing is all there is.
  const footer = blocked ? (
    <>
      {blocked.code === 'USED_IN_RECIPE' && hasPermission('restaurant.recipes') ? (
        <button
          type="button"
          className="btn btn-secondary"
          onClick={() => {
            onClose();
            navigateTo('recipes');
          }}
        >
          {t('products.open_recipes')}
        </button>
      ) : null}
      <button type="button" className="btn btn-primary" onClick={onClose}>
        {t('app.close')}
      </button>
    </>
  ) : (
    <>
      <button type="button" className="btn btn-secondary" disabled={removing} onClick={onClose}>
        {t('app.cancel')}
      </button>
      <button
        type="button"
        className="btn btn-danger"
        disabled={checking || removing}
        onClick={() => void remove()}
      >
        {removing
          ? t('app.loading')
          : stock !== 0
            ? t('products.delete_confirm_writeoff')
            : t('products.delete_confirm')}
      </button>
    </>
  );

  // One body is drawn at a time: the running check comes first, then a block, and the question
  // last. closeDisabled follows removing, as the cancel button does, because a refusal is shown in
  // this dialog and needs it to be open.
  return (
    <Modal
      title={fillTemplate(t(blocked ? 'products.delete_blocked_title' : 'products.delete_title'), { name })}
      onClose={onClose}
      closeDisabled={removing}
      className="product-remove-dialog"
      footer={footer}
    >
      {checking ? (
        <p className="remove-checking" role="status">
          <span className="spinner" aria-hidden="true" /> {t('products.delete_checking')}
        </p>
      ) : blocked?.code === 'USED_IN_RECIPE' ? (
        <>
          <p>{fillTemplate(t('products.delete_blocked_recipe'), { name })}</p>
          {blocked.dishes.length > 0 ? (
            <ul className="remove-dishes">
              {blocked.dishes.map((d) => (
                <li key={d.id}>{productName(d, language)}</li>
              ))}
            </ul>
          ) : null}
          <p className="field-hint">{t('products.delete_blocked_recipe_hint')}</p>
        </>
      ) : blocked?.code === 'ON_OPEN_ORDER' ? (
        <p>
          {fillTemplate(t('products.delete_blocked_order'), { name })}
          {blocked.table_number !== null && blocked.table_number !== ''
            ? ` ${fillTemplate(t('products.delete_blocked_table'), { n: blocked.table_number })}`
            : ''}
        </p>
      ) : (
        <>
          <ul className="remove-points">
            <li>{t('products.delete_point_hidden')}</li>
            <li>{t('products.delete_point_history')}</li>
            <li>{t('products.delete_point_final')}</li>
          </ul>
          {stock !== 0 ? (
            <p className="remove-stock" role="alert">
              <AlertTriangle size={16} aria-hidden="true" />{' '}
              {fillTemplate(t('products.delete_stock_left'), { n: formatQty(stock) })}
            </p>
          ) : null}
        </>
      )}
      {error ? <p className="field-error">{error}</p> : null}
    </Modal>
  );
}
