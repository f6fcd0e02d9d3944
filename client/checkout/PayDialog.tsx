// The pay dialog: what is owed, how the customer pays, the cash and change, and the finished sale.
import { Banknote, CreditCard, NotebookPen, Printer, QrCode, Split } from 'lucide-react';
import { type KeyboardEvent, useId, useMemo, useRef, useState } from 'react';
import { now } from '../core/clock';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { formatMoney, formatRiel } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { BusyButton, Modal } from '../core/ui';
import { tillApi } from './api';
import { CreditPanel, type NewCustomerForm } from './CreditPanel';
import { cartCount } from './cart';
import {
  basisFingerprint,
  buildCheckoutRequest,
  customersChanged,
  localSale,
  saleAttempts,
  saleBasis,
  sendOrQueue,
} from './checkout';
import { CashPanel, ReferencePanel, SplitPanel } from './PayPanels';
import { postCheckout, queueOfflineSale } from './payApi';
import { RewardPointsBox } from './RewardPointsBox';
import type { OrderType, Sale } from './saleTypes';
import {
  canConfirm,
  chooseSplit,
  computePayment,
  creditOnDebt,
  exchangeRate,
  type PaymentResult,
  startTender,
  type TenderMethod,
  type TenderState,
} from './tender';
import type { Totals } from './totals';
import type { CartLine, Customer, FloorPlan, RestaurantTable } from './types';
import './PayDialog.css';

export interface PayDialogProps {
  cart: CartLine[];
  totals: Totals;
  orderType: OrderType;
  /** The chosen table id of a dine-in order. */
  tableId: string | null;
  /** The dine-in order's table record, when a table is chosen. */
  orderTable: RestaurantTable | null;
  orderArea: FloorPlan | null;
  customer: Customer | null;
  customers: Customer[];
  /** The rewards the cashier chose; while offline none of them is used (totals.rewardsUsed is 0). */
  rewardsChosen: number;
  /** The till resets the rewards chosen when the customer changes. */
  onCustomerChange: (customer: Customer | null) => void;
  onCustomersChange: (customers: Customer[]) => void;
  onRewardsChange: (rewardsChosen: number) => void;
  /** Opens the guest bill over the pay dialog. */
  onOpenGuestBill?: () => void;
  onClose: () => void;
  /** The sale is stored or queued: the till empties the cart and shows the receipt. */
  onSold: (sale: Sale, offline: boolean) => void;
}

const METHODS: { method: TenderMethod; key: string; Icon: typeof Banknote }[] = [
  { method: 'cash', key: 'pos.cash', Icon: Banknote },
  { method: 'card', key: 'pos.card', Icon: CreditCard },
  { method: 'qr_promptpay_khqr', key: 'pos.qr', Icon: QrCode },
  { method: 'split', key: 'pay.split', Icon: Split },
  { method: 'credit', key: 'pay.credit', Icon: NotebookPen },
];

export function PayDialog(props: PayDialogProps) {
  const {
    t,
    settings,
    isOnline,
    hasPermission,
    hasModule,
    user,
    currentBusiness,
    currentBranch,
    syncOfflineQueue,
  } = useAuth();
  const { notify } = useFeedback();
  const { cart, totals, customer } = props;
  const total = totals.total;
  const rate = exchangeRate(settings.exchange_rate_khr);
  const showRiel = Boolean(settings.show_khr);
  const creditAllowed = hasPermission('pos.credit') && hasModule('debts');
  const hintId = useId();

  const [tender, setTender] = useState<TenderState>(startTender);
  const [form, setForm] = useState<NewCustomerForm | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // A dialog whose sale went through sends nothing more, even before the till has closed it.
  const soldRef = useRef(false);
  const scope = `${currentBusiness?.id ?? ''}/${currentBranch?.id ?? ''}/${user?.id ?? ''}`;

  const basisInput = {
    cart,
    orderType: props.orderType,
    tableId: props.tableId,
    orderTable: props.orderTable,
    orderArea: props.orderArea,
    customer,
    subtotal: totals.subtotal,
    discount: totals.discount,
    rewardsUsed: totals.rewardsUsed,
    tax: totals.tax,
    serviceCharge: totals.serviceCharge,
    total,
  };
  // Made once per opening; the same unchanged cart after a failed attempt gets that attempt's id back.
  const [openedId] = useState(() => saleAttempts.open(basisFingerprint(scope, saleBasis(basisInput))));
  const clientSaleId = useRef(openedId);

  const payment: PaymentResult = useMemo(
    () => computePayment(tender, { total, rate, showRiel, hasCustomer: Boolean(customer) }),
    [tender, total, rate, showRiel, customer],
  );
  const confirmable = canConfirm(total, payment) && cart.length > 0;

  const update = (patch: Partial<TenderState>) => setTender((s) => ({ ...s, ...patch }));
  const chooseMethod = (method: TenderMethod) => {
    if (method === 'split') setTender((s) => chooseSplit(s));
    else update({ method, referenceText: '' });
  };

  const submit = async () => {
    if (savingRef.current || soldRef.current || cart.length === 0 || !confirmable) return;
    const offline = !isOnline;
    // A reward chosen before the connection dropped must not come back with it, whatever the queue does.
    if (offline && props.rewardsChosen > 0) props.onRewardsChange(0);
    savingRef.current = true;
    setSaving(true);
    const basis = saleBasis({ ...basisInput, rewardsUsed: offline ? 0 : totals.rewardsUsed });
    const fingerprint = basisFingerprint(scope, basis);
    const saleId = saleAttempts.forSending(clientSaleId.current, fingerprint);
    clientSaleId.current = saleId;
    const request = buildCheckoutRequest(basis, tender, payment, saleId);
    try {
      const outcome = await sendOrQueue(request, {
        online: !offline,
        send: postCheckout,
        enqueue: queueOfflineSale,
        local: (r) =>
          localSale(r, {
            now: now(),
            cashierName: user?.name ?? '',
            businessName: currentBusiness?.name ?? '',
            branchName: currentBranch?.name ?? '',
            tableNumber: props.orderTable?.table_number ?? null,
            areaName: props.orderArea?.name ?? null,
            customerName: customer?.name ?? null,
            give: payment.give,
          }),
      });
      soldRef.current = true;
      saleAttempts.succeeded(saleId);
      if (outcome.offline) {
        notify.info(t('msg.saved_offline'), t('msg.saved_offline_detail'));
        // An answer lost while online: no return of the network will announce itself, so try now.
        if (!offline) syncOfflineQueue().catch(() => {});
      } else if (customersChanged(tender.method, request.customer_id)) {
        tillApi
          .customers()
          .then(props.onCustomersChange)
          .catch(() => {});
      }
      props.onSold(outcome.sale, outcome.offline);
    } catch (error) {
      saleAttempts.failed(saleId, fingerprint);
      notify.error(t('fail.checkout'), describeError(t, error));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const enterFinishes = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void submit();
    }
  };

  const confirmText = saving
    ? t('pay.processing')
    : tender.method === 'credit'
      ? fillTemplate(t('pay.confirm_credit'), {
          amount: formatMoney(creditOnDebt(total, tender.creditNowText)),
        })
      : fillTemplate(t('pay.confirm'), { amount: formatMoney(total) });

  const methods = METHODS.filter((m) => m.method !== 'credit' || creditAllowed);

  return (
    // While the sale is saving the dialog stays: a cart edited under it would be wiped by that sale's end.
    <Modal
      title={t('pos.payment')}
      onClose={props.onClose}
      className="pay-dialog"
      closeOnBackdrop={false}
      closeDisabled={saving}
    >
      <div className="pay-layout">
        <aside className="pay-side">
          <div className="pay-total">
            <span className="pay-total-label">{t('pos.total')}</span>
            <span className="pay-total-amount">{formatMoney(total)}</span>
            {showRiel ? <span className="pay-total-riel">៛ {formatRiel(total, rate)}</span> : null}
            <span className="pay-breakdown">
              {translateCount(t, 'inbox.items_n', cartCount(cart))} · {formatMoney(totals.subtotal)}
              {totals.discount > 0 ? (
                <span>
                  {' '}
                  · {t('pos.discount')} −{formatMoney(totals.discount)}
                </span>
              ) : null}
              {totals.rewardValue > 0 ? (
                <span>
                  {' '}
                  · {t('redeem.line')} −{formatMoney(totals.rewardValue)}
                </span>
              ) : null}
              {totals.tax > 0 ? (
                <span>
                  {' '}
                  · {t('pos.tax')} {formatMoney(totals.tax)}
                </span>
              ) : null}
              {totals.serviceCharge > 0 ? (
                <span>
                  {' '}
                  · {t('pos.service_charge')} {formatMoney(totals.serviceCharge)}
                </span>
              ) : null}
            </span>
          </div>

          {props.onOpenGuestBill ? (
            <button
              type="button"
              className="btn btn-secondary pay-bill-btn"
              title={t('gbill.hint')}
              onClick={props.onOpenGuestBill}
            >
              <Printer size={16} aria-hidden="true" />
              {t('gbill.btn')}
            </button>
          ) : null}

          {totals.rewardsOn && customer ? (
            <RewardPointsBox
              totals={totals}
              customerName={customer.name}
              onRewardsChange={props.onRewardsChange}
            />
          ) : null}

          <fieldset className="pay-methods">
            <legend className="sr-only">{t('pay.method')}</legend>
            {methods.map(({ method, key, Icon }) => (
              <button
                key={method}
                type="button"
                className={tender.method === method ? 'pay-method is-chosen' : 'pay-method'}
                aria-pressed={tender.method === method}
                onClick={() => chooseMethod(method)}
              >
                <Icon size={18} aria-hidden="true" />
                {t(key)}
              </button>
            ))}
          </fieldset>
        </aside>

        <section className="pay-main">
          {tender.method === 'cash' ? (
            <CashPanel
              tender={tender}
              update={update}
              total={total}
              rate={rate}
              showRiel={showRiel}
              payment={payment}
              hintId={hintId}
              onEnter={enterFinishes}
            />
          ) : null}
          {tender.method === 'card' || tender.method === 'qr_promptpay_khqr' ? (
            <ReferencePanel
              method={tender.method}
              total={total}
              reference={tender.referenceText}
              onReference={(referenceText) => update({ referenceText })}
            />
          ) : null}
          {tender.method === 'split' ? (
            <SplitPanel
              tender={tender}
              update={update}
              total={total}
              rate={rate}
              showRiel={showRiel}
              payment={payment}
            />
          ) : null}
          {tender.method === 'credit' ? (
            <CreditPanel
              total={total}
              creditNowText={tender.creditNowText}
              creditDueDate={tender.creditDueDate}
              onCreditNowText={(creditNowText) => update({ creditNowText })}
              onCreditDueDate={(creditDueDate) => update({ creditDueDate })}
              customer={customer}
              customers={props.customers}
              onCustomerChange={props.onCustomerChange}
              onCustomersChange={props.onCustomersChange}
              form={form}
              onForm={setForm}
              error={payment.error}
            />
          ) : null}

          <div className="pay-actions">
            <button type="button" className="btn btn-secondary" disabled={saving} onClick={props.onClose}>
              {t('app.cancel')}
            </button>
            <BusyButton
              className="btn btn-primary pay-confirm"
              disabled={!confirmable}
              busy={saving}
              busyLabel={t('pay.processing')}
              onClick={submit}
            >
              {confirmText}
            </BusyButton>
          </div>
        </section>
      </div>
    </Modal>
  );
}
