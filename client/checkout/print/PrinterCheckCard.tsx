// The "Printer check" card: a test slip printed the way this device prints, with the device's own setup.
import { Check, ChevronDown, ChevronRight, Printer } from 'lucide-react';
import { useRef, useState } from 'react';
import { formatDate, formatTime } from '../../core/format/dates';
import { isDesktopApp, isNativeApp } from '../../core/platform';
import { useAuth } from '../../core/session/AuthContext';
import { BusyButton } from '../../core/ui';
import { DesktopPrinterRoles } from './DesktopPrinterRoles';
import { DevicePrinterPicker } from './DevicePrinterPicker';
import { PaperChoice } from './PaperChoice';
import { isWindowsBrowser, paperRuler } from './printerSetup';
import { previewPaper, printPapers } from './printFront';
import { receiptFontSize } from './receipt';
import './print.css';
import './receipt.css';

/**
 * Fixed text and not a translation: Khmer letters have to be tested whatever language the staff
 * member uses.
 */
export const KHMER_TEST_LINE = 'សួស្តី! ការបោះពុម្ពដំណើរការល្អ។';

/**
 * Besides the date and business name it prints samples of what can go wrong on paper: Khmer
 * script, Latin text, both currency signs with digits, and a ruler that shows whether the full
 * width fits. The time comes from the caller, so redrawing does not change it.
 */
export function PrinterTestSlip({ paper, drawnAt }: { paper: string; drawnAt: Date }) {
  const { t, language, currentBusiness, settings } = useAuth();
  const classes = ['receipt-printable', 'rcpt', 'printer-test-slip'];
  // Any paper other than exactly 58mm keeps the base width.
  if (paper === '58mm') classes.push('width-58mm');
  // The receipt's own type size, so the test shows what a receipt will look like.
  return (
    <div
      className={classes.join(' ')}
      lang={language}
      style={{ fontSize: `${receiptFontSize(paper, settings.receipt_font_size)}px` }}
    >
      <div className="rcpt-head">
        <div className="rcpt-business">{currentBusiness?.name || 'POS'}</div>
      </div>
      <div className="rcpt-band">{t('printcheck.slip_title')}</div>
      <div className="rcpt-center">
        {formatDate(language, drawnAt)} {formatTime(language, drawnAt)}
      </div>
      <hr className="rcpt-rule" />
      <div className="rcpt-center rcpt-strong" lang="km">
        {KHMER_TEST_LINE}
      </div>
      <div className="rcpt-center">Hello! The printer works.</div>
      <div className="rcpt-center">$12.50 · ៛51,300 · 1234567890</div>
      <hr className="rcpt-rule" />
      <div className="rcpt-center rcpt-ruler">{paperRuler(paper)}</div>
    </div>
  );
}

/**
 * Puts the shared test slip next to the setup of the device it runs on: the printer picker on a
 * phone, the roles in the desktop app, the download offer in a Windows browser. The slip on screen
 * is also the source of each print and preview, so it has to stay mounted in its stage.
 */
export function PrinterCheckCard() {
  const { t, settings } = useAuth();
  // Starts from the receipt setting but is never written back: trying another width here changes
  // only the test slip.
  const [paper, setPaper] = useState<string>(settings.receipt_paper || '80mm');
  const [sent, setSent] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  // The initializer runs once, so the slip keeps the time the card was opened, also across paper
  // changes and repeated prints.
  const [drawnAt] = useState(() => new Date());
  const slipRef = useRef<HTMLDivElement>(null);
  const phone = isNativeApp();
  const desktop = isDesktopApp();
  // Both apps are ruled out first, since the user agent is only asked about Windows and the offer
  // makes no sense inside an app.
  const windowsBrowser = !phone && !desktop && isWindowsBrowser(navigator.userAgent);

  // Searched anew on each use, so the element carries the paper chosen by then; null when the
  // stage holds no slip.
  const slip = () => slipRef.current?.querySelector('.receipt-printable') ?? null;
  // The card's own button passes no role and prints as a receipt. The desktop roles pass theirs,
  // so a kitchen test reaches the kitchen printers with the same slip.
  const testPrint = async (role = 'receipt') => {
    const outcome = await printPapers(slip(), paper, t('printcheck.job'), role);
    // A paper the printer refused is not "sent": the print notice says what went wrong.
    setSent(outcome.ok);
  };
  const showPreview = async () => {
    const element = slip();
    // Without a slip the current preview is left as it is.
    if (!element) return;
    try {
      setPreview(await previewPaper(element, paper));
    } catch {
      // A failed attempt removes the earlier picture, which would otherwise pass for the result of
      // this one.
      setPreview(null);
    }
  };

  // Translation keys, not texts. The phone has four steps of its own; browser and desktop app
  // share the five others.
  const steps = phone
    ? ['btprint.step1', 'btprint.step2', 'btprint.step3', 'btprint.step4']
    : ['printcheck.step1', 'printcheck.step2', 'printcheck.step3', 'printcheck.step4', 'printcheck.step5'];

  return (
    <section className="printer-check-card" aria-labelledby="set-printcheck">
      <h2 id="set-printcheck" className="printer-check-title">
        <Printer size={20} aria-hidden="true" /> {t('printcheck.title')}
      </h2>
      {!desktop ? (
        <p className="printer-check-hint">{phone ? t('btprint.hint') : t('printcheck.hint')}</p>
      ) : null}
      {phone ? <DevicePrinterPicker /> : null}
      {desktop ? <DesktopPrinterRoles onTest={(role) => testPrint(role)} /> : null}
      {windowsBrowser ? (
        <div className="desktop-offer">
          <strong>{t('dapp.title')}</strong>
          <p>{t('dapp.text')}</p>
          <p className="printer-check-hint">{t('dapp.note')}</p>
          <a className="btn btn-primary" href={`${window.location.origin}/download/windows`} download>
            {t('dapp.button')}
          </a>
        </div>
      ) : null}
      <div className="printer-check-row">
        <PaperChoice value={paper} onChange={setPaper} />
        {!desktop ? (
          <BusyButton className="btn btn-primary" onClick={() => testPrint()}>
            {t('printcheck.print')}
          </BusyButton>
        ) : null}
        {phone ? (
          <BusyButton className="btn btn-secondary" onClick={showPreview}>
            {t('btprint.preview')}
          </BusyButton>
        ) : null}
        {sent ? (
          <span className="printer-check-sent" role="status">
            <Check size={16} aria-hidden="true" /> {t('printcheck.sent')}
          </span>
        ) : null}
      </div>
      {phone && preview ? (
        <figure className="printer-preview">
          <img src={preview} alt={t('btprint.preview')} />
          <figcaption>{t('btprint.preview_note')}</figcaption>
        </figure>
      ) : null}
      <div className="paper-stage" ref={slipRef}>
        <PrinterTestSlip paper={paper} drawnAt={drawnAt} />
      </div>
      <button
        type="button"
        className="btn btn-ghost printer-help-toggle"
        aria-expanded={helpOpen}
        onClick={() => setHelpOpen((open) => !open)}
      >
        {helpOpen ? (
          <ChevronDown size={16} aria-hidden="true" />
        ) : (
          <ChevronRight size={16} aria-hidden="true" />
        )}{' '}
        {phone ? t('btprint.how') : t('printcheck.missing_q')}
      </button>
      {helpOpen ? (
        <ol className="printer-help-steps">
          {steps.map((key) => (
            <li key={key}>{t(key)}</li>
          ))}
        </ol>
      ) : null}
    </section>
  );
}
