// The receipt dialog: the sale as a receipt or a kitchen slip, printing, the digital receipt link, a picture.
import { Copy, ExternalLink, Image as ImageIcon, Printer, Send, Share2 } from 'lucide-react';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { downloadBlob } from '../../core/download';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { saveImageToDevice } from '../../core/nativeLinks';
import { isNativeApp } from '../../core/platform';
import { serverOrigin } from '../../core/serverAddress';
import { useAuth } from '../../core/session/AuthContext';
import { BusyButton, Modal } from '../../core/ui';
import { KitchenSlipPaper } from '../kitchen/KitchenSlipPaper';
import type { Sale } from '../saleTypes';
import { shareSale } from './api';
import { PaperChoice } from './PaperChoice';
import { printPapers } from './printFront';
import { ReceiptPaper } from './ReceiptPaper';
import {
  AUTO_PRINT_DELAY_MS,
  digitalReceiptLink,
  kitchenTabSlip,
  pictureFileName,
  type ReceiptTab,
  shareText,
  telegramShareUrl,
} from './receiptDialog';
import { renderPaperToPng } from './renderPaperToPng';
import './print.css';
import { blobToDataUrl } from '../../core/dataUrl';

/**
 * With `sale` null or undefined the dialog draws nothing. `reprint` only reaches the receipt
 * paper; the kitchen slip is drawn without it.
 */
export interface ReceiptModalProps {
  sale: Sale | null | undefined;
  onClose: () => void;
  reprint?: boolean;
  /** The till asks for this after a checkout; it prints only with the setting receipt_auto_print on. */
  autoPrint?: boolean;
}

/**
 * Finds the drawn paper by its class inside one given root. The visible stage and the hidden
 * automatic copy have a root each, so a lookup cannot pick the other's paper.
 */
const paperIn = (root: HTMLElement | null) => root?.querySelector<HTMLElement>('.receipt-printable') ?? null;

/**
 * Printing and the picture both work from the paper element as it is drawn, not from the sale, so
 * `tab` and `paper` decide what comes out. The link is kept in state: switching to the kitchen tab
 * hides its panel, and switching back shows it again without another request.
 */
export function ReceiptModal({ sale, onClose, reprint = false, autoPrint = false }: ReceiptModalProps) {
  const { t, settings } = useAuth();
  const { notify } = useFeedback();
  const [tab, setTab] = useState<ReceiptTab>('receipt');
  // The setting only gives the starting paper, with an empty one counting as 80mm. From then on
  // the choice in the toolbar rules.
  const [paper, setPaper] = useState<string>(settings.receipt_paper || '80mm');
  const [link, setLink] = useState<string | null>(null);
  const [picturing, setPicturing] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  // A ref, not state: a second click must see the flag at once, before any new render.
  const linkBusy = useRef(false);

  const paperElement = () => paperIn(bodyRef.current);

  // Once per opening, and never from a reprint: the caller passes autoPrint only after a checkout.
  // It is always the receipt at the setting's paper: when the kitchen tab or another paper is shown by
  // then, a copy of the receipt is drawn out of sight for it.
  const autoPaper = useRef(settings.receipt_paper || '80mm');
  // Fixed on the first render, since useRef ignores its argument afterwards. A sale that arrives
  // later therefore starts no automatic print.
  const shouldAutoPrint = useRef(autoPrint && settings.receipt_auto_print && Boolean(sale));
  // The timer below is set up once and would otherwise see the tab and paper of the first render.
  // Rewriting this ref on each render lets it read what is shown when it fires: with the kitchen
  // tab opened meanwhile, it finds 'kitchen' and takes the hidden copy.
  const shownRef = useRef({ tab, paper });
  shownRef.current = { tab, paper };
  const [autoCopy, setAutoCopy] = useState(false);
  const autoCopyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!shouldAutoPrint.current) return;
    const timer = setTimeout(() => {
      // Cleared only when the timer fires, so an effect that is cleaned up and run again before
      // that can still start its timer.
      shouldAutoPrint.current = false;
      const shown = shownRef.current;
      if (shown.tab === 'receipt' && shown.paper === autoPaper.current)
        void printPapers(paperIn(bodyRef.current), autoPaper.current, undefined, 'receipt');
      else setAutoCopy(true);
    }, AUTO_PRINT_DELAY_MS);
    // Closing the dialog before the delay is over cancels the automatic print.
    return () => clearTimeout(timer);
  }, []);
  // Runs after the render that drew the hidden copy, so its ref is filled by now; printing
  // straight from the timer would find no element. The element is handed over first, then the
  // state is reset, which takes the copy out again.
  useEffect(() => {
    if (!autoCopy) return;
    void printPapers(paperIn(autoCopyRef.current), autoPaper.current, undefined, 'receipt');
    setAutoCopy(false);
  }, [autoCopy]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without a sale.
  if (!sale) return null;

  const print = () =>
    printPapers(paperElement(), paper, undefined, tab === 'kitchen' ? 'kitchen' : 'receipt');

  const makeLink = async () => {
    // A sale without an id cannot be shared, and a link already made is not requested again.
    if (!sale.id || linkBusy.current || link) return;
    linkBusy.current = true;
    try {
      const answer = await shareSale(sale.id);
      // Without a configured server origin the page's own origin is used. An answer that gives no
      // usable link ends in the error notice.
      const made = digitalReceiptLink(serverOrigin() || window.location.origin, answer?.path);
      if (made) setLink(made);
      else notify.error(t('dr.failed'));
    } catch (error) {
      notify.error(t('dr.failed'), describeError(t, error));
    } finally {
      // Released after a failure too, so the user can try again; after a success `link` itself
      // blocks a second request.
      linkBusy.current = false;
    }
  };

  const savePicture = async () => {
    const element = paperElement();
    if (!element || picturing) return;
    setPicturing(true);
    try {
      const name = pictureFileName(tab, sale.sale_number);
      const png = await renderPaperToPng(element);
      if (isNativeApp()) {
        // The device gets bare base64, so everything up to the first comma goes:
        // "data:image/png;base64,iVBO" becomes "iVBO". Success is reported only when the answer
        // says the picture was saved.
        const answer = await saveImageToDevice((await blobToDataUrl(png)).replace(/^data:[^,]*,/, ''), name);
        if (answer?.saved) notify.success(t('receipt.image_saved'));
      } else {
        downloadBlob(png, name, 4000);
        notify.success(t('receipt.image_downloaded'));
      }
    } catch (error) {
      notify.error(t('receipt.image_failed'), error instanceof Error ? error.message : undefined);
    } finally {
      // Runs on failure as well; otherwise the picture button would stay disabled.
      setPicturing(false);
    }
  };

  const footer = (
    <>
      <button type="button" className="btn btn-secondary" onClick={onClose}>
        {t('app.close')}
      </button>
      {tab === 'receipt' && sale.id ? (
        <BusyButton className="btn btn-secondary" disabled={Boolean(link)} onClick={makeLink}>
          <Send size={16} aria-hidden="true" /> {t('dr.send')}
        </BusyButton>
      ) : null}
      <button
        type="button"
        className="btn btn-secondary"
        title={t('receipt.save_image')}
        disabled={picturing}
        aria-busy={picturing || undefined}
        onClick={savePicture}
      >
        <ImageIcon size={16} aria-hidden="true" /> {t('receipt.save_image_short')}
      </button>
      <BusyButton className="btn btn-primary" onClick={print}>
        <Printer size={16} aria-hidden="true" /> {tab === 'kitchen' ? t('slip.print') : t('receipt.print')}
      </BusyButton>
    </>
  );

  // The hidden copy sits outside the stage that `bodyRef` marks, so the print and picture buttons
  // keep finding the visible paper while it exists.
  return (
    <Modal title={t('receipt.preview')} onClose={onClose} footer={footer} className="receipt-modal">
      <div className="receipt-toolbar">
        <div className="receipt-tabs" role="tablist" aria-label={t('receipt.preview')}>
          {(['receipt', 'kitchen'] as const).map((key) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              className={tab === key ? 'receipt-tab is-active' : 'receipt-tab'}
              onClick={() => setTab(key)}
            >
              {key === 'receipt' ? t('receipt.tab_receipt') : t('slip.print_short')}
            </button>
          ))}
        </div>
        <PaperChoice value={paper} onChange={setPaper} />
      </div>
      <div className="paper-stage" ref={bodyRef} role="tabpanel">
        {tab === 'receipt' ? (
          <ReceiptPaper sale={sale} paper={paper} reprint={reprint} />
        ) : (
          <KitchenSlipPaper slip={kitchenTabSlip(t, sale)} paper={paper} />
        )}
      </div>
      {tab === 'receipt' && link ? <DigitalReceiptPanel link={link} text={shareText(t, sale)} /> : null}
      {autoCopy ? (
        <div ref={autoCopyRef} hidden aria-hidden="true">
          <ReceiptPaper sale={sale} paper={autoPaper.current} reprint={reprint} />
        </div>
      ) : null}
    </Modal>
  );
}

function DigitalReceiptPanel({ link, text }: { link: string; text: string }) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const native = isNativeApp();
  const telegram = telegramShareUrl(link, text);
  // Sharing is offered only where the browser has navigator.share; the other ways do not depend on
  // it.
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';

  // In the phone application the page itself goes to the address instead of a new window.
  const follow = (address: string) => (event: MouseEvent<HTMLAnchorElement>) => {
    // In a browser the anchor's own href and target do the work.
    if (!native) return;
    event.preventDefault();
    window.location.href = address;
  };

  const copy = async () => {
    // Where the clipboard is missing or refuses, the error lands in the catch, and a prompt shows
    // the link for copying by hand.
    try {
      await navigator.clipboard.writeText(link);
      notify.success(t('dr.copied'));
    } catch {
      window.prompt(t('dr.copy_here'), link);
    }
  };

  return (
    <section className="digital-receipt" aria-label={t('dr.title')}>
      <h3>{t('dr.title')}</h3>
      <div className="digital-receipt-link" title={link}>
        {link}
      </div>
      <div className="digital-receipt-actions">
        <a
          className="btn btn-secondary"
          href={telegram}
          target="_blank"
          rel="noopener noreferrer"
          onClick={follow(telegram)}
        >
          <Send size={16} aria-hidden="true" /> Telegram
        </a>
        {canShare ? (
          <button
            type="button"
            className="btn btn-secondary"
            onClick={() => {
              // The promise also rejects when the user closes the share sheet, so a rejection is
              // ignored without a notice.
              navigator.share({ title: text, text, url: link }).catch(() => {});
            }}
          >
            <Share2 size={16} aria-hidden="true" /> {t('dr.share')}
          </button>
        ) : null}
        <button type="button" className="btn btn-secondary" onClick={copy}>
          <Copy size={16} aria-hidden="true" /> {t('dr.copy')}
        </button>
        <a
          className="btn btn-secondary"
          href={link}
          target="_blank"
          rel="noopener noreferrer"
          onClick={follow(link)}
        >
          <ExternalLink size={16} aria-hidden="true" /> {t('dr.open')}
        </a>
      </div>
      <p className="digital-receipt-hint">{t('dr.hint')}</p>
    </section>
  );
}
