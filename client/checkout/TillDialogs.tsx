// The dialogs over the till: pack and options choices, the camera scanner, payment, the guest bill, the
// quick product edit, the receipt and the shift.
import { lazy, Suspense } from 'react';
import { PackPickDialog } from './PackPickDialog';
import type { PayDialogProps } from './PayDialog';
import { ProductOptionsDialog } from './ProductOptionsDialog';
import type { GuestBill } from './print/guestBill';
import type { Sale } from './saleTypes';
import type { OptionGroup, OptionsChoice, Product, ProductCategory, ProductPack } from './types';

// The till's dialogs are fetched once the till is idle, not on first use: a till whose connection drops
// must still bill, take payment, show the receipt, count the drawer, fix a product and scan. (The barcode
// reader's own decoder stays on demand: it is large, and most devices have the platform's detector.)
const loadPayDialog = () => import('./PayDialog');
const loadReceiptModal = () => import('./print/ReceiptModal');
const loadGuestBill = () => import('./print/GuestBillModal');
const loadShiftDialog = () => import('./shift/ShiftDialog');
const loadQuickEdit = () => import('./QuickEditDialog');
const loadScanDialog = () => import('./scan/BarcodeScanDialog');
const PayDialog = lazy(() => loadPayDialog().then((m) => ({ default: m.PayDialog })));
const ReceiptModal = lazy(() => loadReceiptModal().then((m) => ({ default: m.ReceiptModal })));
const ShiftDialog = lazy(() => loadShiftDialog().then((m) => ({ default: m.ShiftDialog })));
const GuestBillModal = lazy(() => loadGuestBill().then((m) => ({ default: m.GuestBillModal })));
const QuickProductEditDialog = lazy(() =>
  loadQuickEdit().then((m) => ({ default: m.QuickProductEditDialog })),
);
const BarcodeScanDialog = lazy(() => loadScanDialog().then((m) => ({ default: m.BarcodeScanDialog })));

/** Fetches every dialog's code, so that each opens without the network. */
export function preloadTillDialogs(): void {
  for (const load of [
    loadPayDialog,
    loadReceiptModal,
    loadGuestBill,
    loadShiftDialog,
    loadQuickEdit,
    loadScanDialog,
  ])
    load().catch(() => {});
}

export interface TillDialogsProps {
  packFor: Product | null;
  onPackClose: () => void;
  onSingle: (product: Product) => void;
  onPack: (product: Product, pack: ProductPack) => void;
  optionsFor: { product: Product; groups: OptionGroup[] } | null;
  onOptionsClose: () => void;
  onOptions: (product: Product, choice: OptionsChoice) => void;
  scanOpen: boolean;
  onScanCode: (code: string) => void;
  onScanClose: () => void;
  /** The pay dialog, when open. */
  pay: PayDialogProps | null;
  guestBill: GuestBill | null;
  onGuestBillClose: () => void;
  onGuestBillPay: () => void;
  editFor: Product | null;
  categories: ProductCategory[];
  onEditClose: () => void;
  onEditSaved: () => void;
  receipt: Sale | null;
  onReceiptClose: () => void;
  /** Once opened, the shift dialog stays mounted (hidden when closed) so what was typed in it stays. */
  shiftUsed: boolean;
  shiftOpen: boolean;
  onShiftClose: () => void;
  onShiftUpdated: () => void;
}

export function TillDialogs(props: TillDialogsProps) {
  const { packFor, optionsFor, editFor } = props;
  return (
    <>
      {packFor ? (
        <PackPickDialog
          product={packFor}
          onClose={props.onPackClose}
          onSingle={() => props.onSingle(packFor)}
          onPack={(pack) => props.onPack(packFor, pack)}
        />
      ) : null}
      {optionsFor ? (
        <ProductOptionsDialog
          product={optionsFor.product}
          groups={optionsFor.groups}
          onClose={props.onOptionsClose}
          onConfirm={(choice) => props.onOptions(optionsFor.product, choice)}
        />
      ) : null}
      <Suspense fallback={null}>
        {props.scanOpen ? <BarcodeScanDialog onCode={props.onScanCode} onClose={props.onScanClose} /> : null}
        {props.pay ? <PayDialog {...props.pay} /> : null}
        {props.guestBill ? (
          <GuestBillModal
            bill={props.guestBill}
            onClose={props.onGuestBillClose}
            onPay={props.onGuestBillPay}
          />
        ) : null}
        {editFor ? (
          <QuickProductEditDialog
            product={editFor}
            categories={props.categories}
            onClose={props.onEditClose}
            onSaved={props.onEditSaved}
          />
        ) : null}
        {props.receipt ? (
          <ReceiptModal sale={props.receipt} autoPrint onClose={props.onReceiptClose} />
        ) : null}
        {props.shiftUsed ? (
          <ShiftDialog
            isOpen={props.shiftOpen}
            onClose={props.onShiftClose}
            onShiftUpdated={props.onShiftUpdated}
          />
        ) : null}
      </Suspense>
    </>
  );
}
