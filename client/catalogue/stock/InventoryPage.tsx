// The stock page: levels, history and transfers, with adding stock, fixing counts and moving stock.
import { Warehouse as WarehouseIcon } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { BarcodeScanDialog } from '../../checkout/scan/BarcodeScanDialog';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { PillTabs } from '../../core/ui';
import { AddStockDialog } from './AddStockDialog';
import { setTransferStatus } from './api';
import { MoveStockDialog } from './MoveStockDialog';
import { StockCountDialog } from './StockCountDialog';
import { StockHistory } from './StockHistory';
import { StockLevels } from './StockLevels';
import { StockTransfers } from './StockTransfers';
import type { LocalCode } from './stockRules';
import { onHandByProduct } from './stockRules';
import type { StockLevel, StockTransfer } from './types';
import { useCodeLookup, useStock } from './useStock';
import './stock.css';

export { provideInvoicePicker } from './invoiceSlot';

type Tab = 'levels' | 'movements' | 'transfers';

/**
 * The page is split in two so that there is a child to put the key on. When the key changes React
 * discards that child, and with it the tab, the search and an open dialog, so nothing picked in
 * one branch is carried into another.
 */
export default function InventoryPage() {
  const { currentBusiness, currentBranch } = useAuth();
  // A new business or branch starts the page again, which loads its stock.
  return <InventoryBody key={`${currentBusiness?.id ?? ''}|${currentBranch?.id ?? ''}`} />;
}

/**
 * Each dialog hangs on one piece of state, where null or false means closed. A dialog is mounted
 * only while open, so it begins with fresh fields every time.
 */
function InventoryBody() {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  const stock = useStock();
  const { loadStock } = stock;
  const [tab, setTab] = useState<Tab>('levels');
  // Kept here and not in the levels tab, so the text survives a change of tab and can be cleared
  // when a code opens the add dialog.
  const [search, setSearch] = useState('');
  const [lowOnly, setLowOnly] = useState(false);
  // The product and pack the add dialog starts with. It is set by a row's button, which may give
  // no pack, or by a code that was found.
  const [adding, setAdding] = useState<LocalCode | null>(null);
  const [scanning, setScanning] = useState(false);
  const [counting, setCounting] = useState<StockLevel | null>(null);
  const [moving, setMoving] = useState(false);
  // Built from the loaded levels and passed to the add dialog, which reads it for the stock now
  // and after a delivery.
  const onHand = useMemo(() => onHandByProduct(stock.levels), [stock.levels]);

  // Kept the same between renders because it is handed to the lookup hook. Clearing the search
  // means the full list is there again when the dialog closes.
  const openAdd = useCallback((found: LocalCode) => {
    setSearch('');
    setAdding(found);
  }, []);
  // Shared by the search field and the camera. For typed text the result tells whether something
  // was opened; if not, the text stays as a plain search.
  const lookup = useCodeLookup(stock.levels, openAdd);

  // Receiving asks no question first, unlike rejecting. The new quantities are not worked out here
  // but loaded again after the server has accepted the change.
  const receive = async (transfer: StockTransfer) => {
    try {
      await setTransferStatus(transfer.id, 'received');
      notify.success(t('msg.transfer_received'));
      await loadStock(false);
    } catch (error) {
      notify.error(t('fail.transfer'), describeError(t, error));
    }
  };
  // The question names the transfer by its reference. Answering no returns before a request is
  // made, so the transfer keeps its status.
  const reject = async (transfer: StockTransfer) => {
    const ok = await confirm({
      title: fillTemplate(t('inv.reject_confirm_title'), { ref: transfer.reference_no }),
      message: t('inv.reject_confirm_msg'),
      confirmLabel: t('inv.reject'),
      tone: 'danger',
    });
    if (!ok) return;
    try {
      await setTransferStatus(transfer.id, 'rejected');
      notify.success(fillTemplate(t('inv.rejected_done'), { ref: transfer.reference_no }));
      await loadStock(false);
    } catch (error) {
      notify.error(t('fail.transfer'), describeError(t, error));
    }
  };

  // The constant assertion keeps the keys as exact literals that fit Tab; as plain strings they
  // could not be passed to setTab.
  const tabs = [
    { key: 'levels', label: t('inv.stock_levels_tab') },
    { key: 'movements', label: t('inv.ledger_tab') },
    { key: 'transfers', label: t('inv.transfers_tab') },
  ] as const;

  // Loading replaces the tab's content alone. The dialogs stand outside that choice, so a reload
  // does not by itself unmount an open one and lose what was typed.
  return (
    <div className="stock-page">
      <header className="stock-head">
        <div className="stock-title">
          <WarehouseIcon aria-hidden="true" />
          <div>
            <h1>{t('inv.title')}</h1>
            <p className="muted">{t('inv.subtitle')}</p>
          </div>
        </div>
        <PillTabs choices={tabs} value={tab} onChange={setTab} label={t('inv.title')} />
      </header>
      {stock.loading ? (
        <p className="stock-loading">{t('app.loading')}</p>
      ) : tab === 'levels' ? (
        <StockLevels
          levels={stock.levels}
          search={search}
          onSearch={setSearch}
          lowOnly={lowOnly}
          onLowOnly={setLowOnly}
          onAdd={(productId, packId = '') => setAdding({ productId, packId })}
          onFix={setCounting}
          onLookup={(text) => void lookup(text).then((opened) => opened && setSearch(''))}
          onScan={() => setScanning(true)}
        />
      ) : tab === 'movements' ? (
        <StockHistory movements={stock.movements} />
      ) : (
        <StockTransfers
          transfers={stock.transfers}
          canMove={stock.levels.length > 0}
          onMove={() => setMoving(true)}
          onReceive={(tr) => void receive(tr)}
          onReject={(tr) => void reject(tr)}
        />
      )}
      {scanning ? (
        <BarcodeScanDialog
          onCode={(code) => {
            // Closed before the lookup starts, so the add dialog does not open beneath the
            // scanner.
            setScanning(false);
            void lookup(code);
          }}
          onClose={() => setScanning(false)}
        />
      ) : null}
      {adding ? (
        <AddStockDialog
          startProductId={adding.productId}
          startPackId={adding.packId}
          onHand={onHand}
          onClose={() => setAdding(null)}
          onSaved={() => {
            // Closing first takes the old figures off the screen; the reload then renews the
            // levels and the on-hand map made from them.
            setAdding(null);
            void loadStock(true);
          }}
        />
      ) : null}
      {counting ? (
        <StockCountDialog
          row={counting}
          onClose={() => setCounting(null)}
          onSaved={() => {
            setCounting(null);
            void loadStock(false);
          }}
        />
      ) : null}
      {moving ? (
        <MoveStockDialog
          levels={stock.levels}
          warehouses={stock.warehouses}
          onClose={() => setMoving(false)}
          onCreated={() => {
            setMoving(false);
            // The new transfer waits to be received, so the page goes to the tab where that is
            // done.
            setTab('transfers');
            void loadStock(false);
          }}
        />
      ) : null}
    </div>
  );
}
