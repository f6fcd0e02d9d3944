// The guest bill dialog: the unpaid bill, printed as soon as it opens.
import { Printer } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useAuth } from '../../core/session/AuthContext';
import { BusyButton, Modal } from '../../core/ui';
import type { GuestBill } from './guestBill';
import { PaperChoice } from './PaperChoice';
import { printPapers } from './printFront';
import { ReceiptPaper } from './ReceiptPaper';
import { AUTO_PRINT_DELAY_MS } from './receiptDialog';
import './print.css';

export interface GuestBillModalProps {
  bill: GuestBill;
  onClose: () => void;
  onPay?: () => void;
}

export function GuestBillModal({ bill, onClose, onPay }: GuestBillModalProps) {
  const { t, settings } = useAuth();
  // The setting only seeds the state: a choice made in the dialog stays here, and an empty setting
  // falls back to 80mm.
  const [paper, setPaper] = useState<string>(settings.receipt_paper || '80mm');
  const stageRef = useRef<HTMLDivElement>(null);
  // Rewritten on every render, so a print started from an older closure still reads the paper now
  // chosen.
  const paperRef = useRef(paper);
  paperRef.current = paper;

  // Looks the paper up when called, so it takes the markup as drawn at that moment. The promise is
  // returned, which hands BusyButton the running print to follow.
  const print = () =>
    printPapers(
      stageRef.current?.querySelector('.receipt-printable'),
      paperRef.current,
      t('gbill.job'),
      'receipt',
    );
  // The timer below is set once, with the first render's scope. Going through this ref lets it
  // call the newest print, with the current translations and bill stage.
  const printRef = useRef(print);
  printRef.current = print;

  // Always prints once on opening; closing first cancels it.
  useEffect(() => {
    // The ref is read when the timer fires, not when it is set. Passing print itself would tie the
    // timer to the first render.
    const timer = setTimeout(() => void printRef.current(), AUTO_PRINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const footer = (
    <>
      <button type="button" className="btn btn-secondary" onClick={onClose}>
        {t('app.close')}
      </button>
      <BusyButton className="btn btn-secondary" onClick={print}>
        <Printer size={16} aria-hidden="true" /> {t('gbill.print_again')}
      </BusyButton>
      {onPay ? (
        <button type="button" className="btn btn-primary" onClick={onPay}>
          {t('gbill.take_payment')}
        </button>
      ) : null}
    </>
  );

  return (
    <Modal title={t('gbill.title')} onClose={onClose} footer={footer} className="receipt-modal">
      <div className="receipt-toolbar">
        <PaperChoice value={paper} onChange={setPaper} />
      </div>
      <div className="paper-stage" ref={stageRef}>
        <ReceiptPaper sale={bill} paper={paper} kind="bill" />
      </div>
    </Modal>
  );
}
