// Previews kitchen and drinks slips and prints each with the printer role of its route.
import { Check, ChefHat, GlassWater, Printer } from 'lucide-react';
import { useRef, useState } from 'react';
import { isDesktopApp } from '../../core/platform';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { PaperChoice } from '../print/PaperChoice';
import { printPapers } from '../print/printFront';
import { KitchenSlipPaper } from './KitchenSlipPaper';
import {
  itemsTotalText,
  itemTotal,
  type KitchenSlipData,
  slipPrinterName,
  slipPrintRole,
  slipRoute,
  slipTitle,
} from './slip';
import {
  allPrinted,
  type DialogFacts,
  dialogHeading,
  dialogSlips,
  footHint,
  mainButtonText,
  type PrintProgress,
  printAllTogether,
  slipKeys,
  statusLine,
} from './slipDialog';
import '../print/print.css';
import './kitchen.css';

/**
 * Either one slip or a list may be given; dialogSlips turns both props into the list shown, and an
 * empty list shows no dialog.
 */
export interface KitchenSlipDialogProps {
  slip?: KitchenSlipData | null;
  slips?: KitchenSlipData[] | null;
  onClose: () => void;
  /** Replaces the dialog's own heading. */
  title?: string | null;
}

/** So the status line is on the screen before a print window takes over. */
const STATUS_PAINT_MS = 30;

/**
 * Waiting on a timer hands control back to the browser, which lets React's pending update reach
 * the screen before the caller goes on.
 */
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Shows each slip with its own print button and one button for all of them. The printed marks, the
 * progress and the paper elements are all kept by a slip's position in the list, so the slips must
 * keep their order while the dialog is open.
 */
export function KitchenSlipDialog({ slip, slips, onClose, title }: KitchenSlipDialogProps) {
  const { t, settings } = useAuth();
  const shown = dialogSlips(slip, slips);
  // The setting gives only the starting value; after that the choice in the dialog counts. An
  // empty or absent setting falls back to 80mm.
  const [paper, setPaper] = useState<string>(settings.receipt_paper || '80mm');
  const [printed, setPrinted] = useState<ReadonlySet<number>>(() => new Set());
  const [progress, setProgress] = useState<PrintProgress | null>(null);
  const stages = useRef<(HTMLDivElement | null)[]>([]);

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on every render. Code further down can rely on at least one slip, as the joint print
  // does when it reads the first printer name.
  if (shown.length === 0) return null;

  // Names and titles run parallel to the list shown: index i in either belongs to slip i.
  const facts: DialogFacts = {
    printerNames: shown.map((s) => slipPrinterName(t, settings, s.route)),
    titles: shown.map((s) => slipTitle(t, s.route)),
    desktop: isDesktopApp(),
  };
  const keys = slipKeys(shown);
  const done = allPrinted(shown.length, printed);
  // One print at a time: progress of any slip disables all the print buttons.
  const busy = progress !== null;
  // Looks the paper up in the page at the moment of printing, so it finds what is on the screen
  // then. It gives null when the stage is not mounted or holds no paper.
  const paperAt = (i: number) => stages.current[i]?.querySelector('.receipt-printable') ?? null;
  // Builds on the latest set, not on the one this render saw, because a run over several slips
  // keeps its old closure: after slip 0, marking slip 1 must give {0, 1} and not {1}. The new Set
  // makes React notice the change.
  const markPrinted = (positions: number[]) => setPrinted((before) => new Set([...before, ...positions]));

  /** Prints one slip as a step of a print; a paper is marked printed only when it went out. */
  const printOne = async (position: number, step: number, of: number) => {
    // Comes before the pause so that the status line has something to show while the print starts.
    setProgress({ position, step, of });
    try {
      await pause(STATUS_PAINT_MS);
      const outcome = await printPapers(
        paperAt(position),
        paper,
        `${facts.printerNames[position]} — ${facts.titles[position]}`,
        slipPrintRole(settings, shown[position].route),
      );
      // A result that is not ok leaves the slip unmarked but does not throw, so a run over all
      // slips still goes on to the next one.
      if (outcome.ok) markPrinted([position]);
    } finally {
      // Runs after a failure too; otherwise the dialog would stay busy and its print buttons
      // disabled.
      setProgress(null);
    }
  };

  // Takes one of three ways: a single slip goes through printOne, slips that may share a print go
  // out as one job, and the rest are printed in turn. Three slips in turn are steps 1, 2 and 3 of
  // 3.
  const printAll = async () => {
    if (shown.length === 1) {
      await printOne(0, 1, 1);
      return;
    }
    if (printAllTogether(facts)) {
      // The whole print counts as one step, so position 0 stands for all the slips here.
      setProgress({ position: 0, step: 1, of: 1, together: true });
      try {
        await pause(STATUS_PAINT_MS);
        // Passes all the papers in one call and, unlike printOne, no printer role.
        const outcome = await printPapers(
          shown.map((_, i) => paperAt(i)),
          paper,
          `${facts.printerNames[0]} — ${fillTemplate(t('slip.print_n'), { n: shown.length })}`,
        );
        // One outcome covers the joint print, so either every slip is marked or none is.
        if (outcome.ok) markPrinted(shown.map((_, i) => i));
      } finally {
        setProgress(null);
      }
      return;
    }
    // One after the other; a print that throws ends the run.
    for (let i = 0; i < shown.length; i++) await printOne(i, i + 1, shown.length);
  };

  // Starts a print from a button without awaiting it. A second click during a print is ignored,
  // and a rejection ends in the console instead of going unhandled; slips that went out before it
  // keep their marks.
  const run = (print: () => Promise<void>) => {
    if (busy) return;
    print().catch((error: unknown) => console.error('Printing the slips failed:', error));
  };

  const status = statusLine(t, facts, progress);
  const hint = footHint(facts, done);

  // Once all slips are printed, the main print button goes away and the closing button takes its
  // place as the primary one. The buttons at the single slips stay, for printing again.
  const footer = (
    <>
      {hint === 'all_printed' ? (
        <p className="kslip-foot-hint is-done">
          <Check size={16} aria-hidden="true" /> {t('slip.all_printed')}
        </p>
      ) : (
        <p className="kslip-foot-hint">
          {hint === 'different_printers' ? t('slip.print_all_hint') : t('printer.check_hint')}
        </p>
      )}
      <button type="button" className={done ? 'btn btn-primary' : 'btn btn-secondary'} onClick={onClose}>
        {done ? t('slip.done') : t('app.close')}
      </button>
      {done ? null : (
        <button
          type="button"
          className="btn btn-primary kslip-print-main"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => run(printAll)}
        >
          <Printer size={16} aria-hidden="true" /> {mainButtonText(t, facts)}
        </button>
      )}
    </>
  );

  return (
    <Modal
      title={dialogHeading(t, title, shown.length)}
      onClose={onClose}
      footer={footer}
      className="kslip-modal"
    >
      <div className="kslip-modal-head">
        <PaperChoice value={paper} onChange={setPaper} />
      </div>
      {status ? (
        <p className="kslip-status" role="status">
          {status.step ? <strong>{status.step} </strong> : null}
          {status.text}
        </p>
      ) : null}
      {shown.map((s, i) => {
        // Only changes the mark, label and weight of the button; a printed slip can still be
        // printed again.
        const isPrinted = printed.has(i);
        const RouteIcon = slipRoute(s.route) === 'stock' ? GlassWater : ChefHat;
        return (
          <section key={keys[i]} className="kslip-block" aria-label={facts.titles[i]}>
            <div className="kslip-block-head">
              <h3 className="kslip-block-title">
                <RouteIcon size={18} aria-hidden="true" />
                {shown.length > 1 ? (
                  <span className="kslip-chip">
                    {fillTemplate(t('slip.n_of'), { i: i + 1, n: shown.length })}
                  </span>
                ) : null}
                {facts.titles[i]}
              </h3>
              <span className="kslip-block-info">
                <Printer size={14} aria-hidden="true" />
                {facts.printerNames[i]} · {itemsTotalText(t, itemTotal(s))}
              </span>
              {isPrinted ? (
                <span className="kslip-printed">
                  <Check size={16} aria-hidden="true" /> {t('slip.printed')}
                </span>
              ) : null}
              <button
                type="button"
                className={isPrinted ? 'btn btn-secondary' : 'btn btn-primary'}
                disabled={busy}
                onClick={() => run(() => printOne(i, 1, 1))}
              >
                {isPrinted ? t('printer.print_again') : t('printer.print')}
              </button>
            </div>
            <div
              className="paper-stage"
              ref={(el) => {
                stages.current[i] = el;
              }}
            >
              <KitchenSlipPaper slip={s} paper={paper} />
            </div>
          </section>
        );
      })}
    </Modal>
  );
}
