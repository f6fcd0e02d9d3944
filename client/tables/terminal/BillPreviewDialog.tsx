// The unpaid bill as the guest would get it, the round not sent yet included, with a print button.
import { Printer } from 'lucide-react';
import { useRef } from 'react';
import { printPapers } from '../../checkout/print/printFront';
import { ReceiptPaper } from '../../checkout/print/ReceiptPaper';
import type { ReceiptSaleInput } from '../../checkout/print/receipt';
import { useAuth } from '../../core/session/AuthContext';
import { BusyButton, Modal } from '../../core/ui';

/**
 * Renders the sale as a bill on receipt paper inside a modal and prints that same rendered paper.
 * On click the print button looks under the holder ref for the element with the receipt-printable
 * class and hands it to printPapers with the paper width and a title, or hands over null when no
 * such element is there.
 */
export function BillPreviewDialog({ sale, onClose }: { sale: ReceiptSaleInput; onClose: () => void }) {
  const { t, settings } = useAuth();
  const holder = useRef<HTMLDivElement>(null);
  // Every value other than exactly '58mm', a missing one included, gives 80mm. The paper on screen
  // and printPapers share this width, so both must keep using it.
  const paper = settings.receipt_paper === '58mm' ? '58mm' : '80mm';
  return (
    <Modal
      className="bill-preview-dialog"
      title={t('floor.precheck_title')}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.close')}
          </button>
          <BusyButton
            className="btn btn-primary"
            onClick={() =>
              printPapers(
                holder.current?.querySelector('.receipt-printable') ?? null,
                paper,
                t('floor.precheck_title'),
                'receipt',
              )
            }
          >
            <Printer size={16} aria-hidden="true" />
            {t('floor.print_precheck')}
          </BusyButton>
        </>
      }
    >
      <div ref={holder}>
        <ReceiptPaper sale={sale} paper={paper} kind="bill" />
      </div>
    </Modal>
  );
}
