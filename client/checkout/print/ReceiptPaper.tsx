// The receipt of a sale, or the unpaid guest bill, drawn as a paper the width of a thermal roll.
// Every text from records and settings is drawn as text; line breaks are kept by style, never by markup.
import { now } from '../../core/clock';
import { serverUrl } from '../../core/serverAddress';
import { useAuth } from '../../core/session/AuthContext';
import type { BusinessSettings } from '../../core/settings';
import {
  KHMER_THANKS,
  type ListReceiptModel,
  listReceipt,
  type ReceiptContext,
  type ReceiptKind,
  type ReceiptSaleInput,
  type Row,
  receiptFontSize,
  receiptLanguage,
  type TableReceiptModel,
  tableReceipt,
} from './receipt';
import './receipt.css';

/**
 * Only the sale is required. What is left out comes from the signed-in session or from the
 * defaults in ReceiptPaper.
 */
export interface ReceiptPaperProps {
  sale: ReceiptSaleInput;
  paper?: string;
  /** The band (list style) or the stamp (table style) says it is a copy. */
  reprint?: boolean;
  /** Settings to use instead of the signed-in business's (the settings page's live preview). */
  options?: BusinessSettings;
  /** When given, even null or empty, this is the logo; when left out, the business's logo. */
  logoUrl?: string | null;
  /**
   * Handed on to the receipt models through the context; left out, it means 'receipt'.
   */
  kind?: ReceiptKind;
}

/**
 * Settles settings, language, logo and time here and puts them in one context. tableReceipt or
 * listReceipt turns the sale and that context into a model of ready texts, and the style
 * components only lay the model out. A change to what a receipt says therefore belongs in the
 * models, a change to where it stands in the components below. The class receipt-printable on the
 * outer element is how the receipt dialog finds the paper to print or picture, so it must stay
 * there.
 */
export function ReceiptPaper(props: ReceiptPaperProps) {
  const { sale, paper = '80mm', reprint = false, options, kind = 'receipt' } = props;
  const auth = useAuth();
  // Given options replace the business's settings as a whole. The two are not merged, so a key
  // missing from the options counts as unset.
  const settings = options ?? auth.settings;
  // The receipt can be in another language than the screen, so its texts must use this `t` and not
  // `auth.t`. The same `lang` marks the outer element.
  const { lang, t } = receiptLanguage(settings.receipt_language, auth.language, auth.t);
  // Tests whether the prop was passed, not its value, because null is a valid choice: passing null
  // gives no logo, while leaving the prop out looks further. Then the current business decides,
  // even when it has no logo, and the sale's own logo address is used only when there is no
  // current business. A plain `??` chain would bring a logo back where none was wanted.
  const storedLogo =
    'logoUrl' in props
      ? props.logoUrl
      : auth.currentBusiness
        ? auth.currentBusiness.logo_url
        : sale.business_logo_url;
  // Built anew on each render, so the time in it is that of the latest drawing, not of the sale.
  // It comes from the application's clock rather than straight from Date.
  const ctx: ReceiptContext = {
    t,
    lang,
    settings,
    business: auth.currentBusiness,
    branch: auth.currentBranch,
    kind,
    paper,
    reprint,
    logo: serverUrl(storedLogo ?? null),
    now: new Date(now()),
  };
  // Only the exact value '58mm' adds the narrow class; every other paper keeps the normal width
  // class list. The font size below gets the paper itself.
  const narrow = paper === '58mm';
  // A missing or empty style means the table style. Any other value than 'table' draws the list
  // style.
  const table = settings.receipt_style === 'table' || !settings.receipt_style;
  const classes = ['receipt-printable', 'rcpt', table ? 'rcpt-tabstyle' : 'rcpt-liststyle'];
  if (narrow) classes.push('width-58mm');
  // Only the model of the chosen style is built.
  return (
    <div
      className={classes.join(' ')}
      lang={lang}
      style={{ fontSize: `${receiptFontSize(paper, settings.receipt_font_size)}px` }}
    >
      {table ? <TableStyle model={tableReceipt(sale, ctx)} /> : <ListStyle model={listReceipt(sale, ctx)} />}
    </div>
  );
}

/**
 * No address, null or empty, draws nothing at all, not even the wrapper. The alt text is empty
 * because the business name follows as text in both styles.
 */
function Logo({ src }: { src: string | null }) {
  return src ? (
    <div className="rcpt-logo">
      <img src={src} alt="" />
    </div>
  ) : null;
}

/** A date or time that must not break inside. */
function Unbroken({ parts }: { parts: string[] }) {
  // Each part after the first carries its own leading space, so ['12 May', '10:30'] reads "12 May
  // 10:30". The part is also the React key, so the parts of one value must differ.
  return (
    <>
      {parts.map((part, i) => (
        <span key={part} className="rcpt-nowrap">
          {i > 0 ? ' ' : ''}
          {part}
        </span>
      ))}
    </>
  );
}

/**
 * One flag, `showPercent`, switches the percent cell in the head and in each item row. Both must
 * follow it, or the amounts would slip out from under their heading: five columns with it, four
 * without. Lines of the head with no text are left out, so they leave no gap.
 */
function TableStyle({ model }: { model: TableReceiptModel }) {
  // Info rows and sums use their label as key, so labels must be distinct within each list. On the
  // right side a row marked `wrap` is joined into plain text and may break anywhere between words;
  // the others keep each part whole.
  return (
    <>
      <div className="rcpt-head">
        <Logo src={model.logo} />
        <div className="rcpt-business">{model.businessName}</div>
        {model.address ? <div className="rcpt-line">{model.address}</div> : null}
        {model.phone ? <div className="rcpt-line rcpt-strong">{model.phone}</div> : null}
        {model.header ? <div className="rcpt-line rcpt-header-flat">{model.header}</div> : null}
        {model.table ? <div className="rcpt-table-line">{model.table}</div> : null}
        {model.area ? <div className="rcpt-table-line">{model.area}</div> : null}
      </div>
      {model.stamp ? <div className="rcpt-stamp">{model.stamp}</div> : null}
      <div className="rtab-info">
        <div className="rtab-info-col">
          {model.infoLeft.map((r) => (
            <div key={r.label}>
              {r.label}: <Unbroken parts={r.value} />
            </div>
          ))}
        </div>
        <div className="rtab-info-col rtab-info-right">
          {model.infoRight.map((r) => (
            <div key={r.label}>
              {r.label}: {r.wrap ? r.value.join(' ') : <Unbroken parts={r.value} />}
            </div>
          ))}
        </div>
      </div>
      <table className="rtab-items">
        <thead>
          <tr>
            <th>{model.heads.item}</th>
            <th className="rtab-c">{model.heads.qty}</th>
            <th className="rtab-r">{model.heads.price}</th>
            {model.showPercent ? <th className="rtab-c">%</th> : null}
            <th className="rtab-r">{model.heads.amount}</th>
          </tr>
        </thead>
        <tbody>
          {model.items.map((item) => (
            <tr key={item.key}>
              <td>
                {item.name}
                {item.options ? <div className="rtab-options">{item.options}</div> : null}
              </td>
              <td className="rtab-c">{item.qty}</td>
              <td className="rtab-r">{item.price}</td>
              {model.showPercent ? <td className="rtab-c">{item.percent}</td> : null}
              <td className="rtab-r">{item.amount}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="rtab-sums">
        {model.sums.map((s) => (
          <div key={s.label} className={s.strong ? 'rtab-sum rcpt-strong' : 'rtab-sum'}>
            <span className="rtab-sum-label">{s.label}:</span>
            <span className={s.nowrap ? 'rtab-sum-value rcpt-nowrap' : 'rtab-sum-value'}>{s.value}</span>
          </div>
        ))}
      </div>
      <div className="rtab-footer rcpt-header-flat">{model.footer}</div>
    </>
  );
}

/**
 * Returns the row and its note as two neighbouring blocks, so the note stands under the row
 * instead of sharing the line with label and value. An empty note adds no block.
 */
function RowLine({ row }: { row: Row }) {
  return (
    <>
      <div className={row.strong ? 'rcpt-row rcpt-strong' : 'rcpt-row'}>
        <span>{row.label}</span>
        <span className={row.wrap ? 'rcpt-row-value rcpt-wrap' : 'rcpt-row-value'}>{row.value}</span>
      </div>
      {row.note ? (
        <div className={row.noteItalic ? 'rcpt-note rcpt-italic' : 'rcpt-note'}>{row.note}</div>
      ) : null}
    </>
  );
}

/**
 * Payments and refunds may repeat a label, for example two cash payments, so their rows use `key`
 * where the model gives one. Meta, sums and points rely on the label alone and need distinct ones.
 * The refunds, points and notes bring their own rule line with them, so an absent section leaves
 * no stray line behind.
 */
function ListStyle({ model }: { model: ListReceiptModel }) {
  // The Khmer thanks line is marked as Khmer by itself, because the paper around it may be in
  // another language.
  return (
    <>
      <div className="rcpt-head">
        <Logo src={model.logo} />
        <div className="rcpt-business">{model.businessName}</div>
        {model.branchName ? <div className="rcpt-line rcpt-strong">{model.branchName}</div> : null}
        {model.address ? <div className="rcpt-line">{model.address}</div> : null}
        {model.contact ? <div className="rcpt-line">{model.contact}</div> : null}
        {model.header ? <div className="rcpt-line rcpt-keep-lines">{model.header}</div> : null}
      </div>
      <div className="rcpt-band">{model.band}</div>
      {model.number ? <div className="rcpt-number">{model.number}</div> : null}
      {model.stamp ? <div className="rcpt-stamp">{model.stamp}</div> : null}
      <div className="rcpt-meta">
        {model.meta.map((row) => (
          <RowLine key={row.label} row={row} />
        ))}
      </div>
      <hr className="rcpt-rule" />
      {model.itemHead ? (
        <div className="rcpt-item-head">
          <span>{model.itemHead.item}</span>
          <span>{model.itemHead.qty}</span>
          <span>{model.itemHead.amount}</span>
        </div>
      ) : null}
      {model.items.map((item) => (
        <div key={item.key} className="rcpt-item">
          <div className="rcpt-item-name">
            <strong>{item.name}</strong>
            {item.options ? <span className="rcpt-item-options"> + {item.options}</span> : null}
            {item.notes ? <em className="rcpt-item-notes"> “{item.notes}”</em> : null}
            {item.discount ? <span className="rcpt-item-options">{item.discount}</span> : null}
          </div>
          <div className="rcpt-item-qty">{item.qty}</div>
          <div className="rcpt-item-amount">{item.amount}</div>
        </div>
      ))}
      <hr className="rcpt-rule" />
      {model.sums.map((row) => (
        <RowLine key={row.label} row={row} />
      ))}
      <div className="rcpt-total">
        <div className="rcpt-row">
          <span>{model.total.label}</span>
          <span className="rcpt-row-value">{model.total.value}</span>
        </div>
        {model.total.riel ? (
          <div className="rcpt-row rcpt-total-khr">
            <span>{model.total.rielLabel}</span>
            <span className="rcpt-row-value">{model.total.riel}</span>
          </div>
        ) : null}
      </div>
      {model.rateLine ? <div className="rcpt-rate">{model.rateLine}</div> : null}
      <hr className="rcpt-rule" />
      {model.billNote ? <div className="rcpt-bill-note">{model.billNote}</div> : null}
      {model.payments.map((row) => (
        <RowLine key={row.key ?? row.label} row={row} />
      ))}
      {model.refunds ? (
        <>
          <hr className="rcpt-rule" />
          {model.refunds.rows.map((row) => (
            <RowLine key={row.key ?? row.label} row={row} />
          ))}
          <RowLine row={model.refunds.net} />
        </>
      ) : null}
      {model.points.length > 0 ? (
        <>
          <hr className="rcpt-rule" />
          {model.points.map((row) => (
            <RowLine key={row.label} row={row} />
          ))}
        </>
      ) : null}
      {model.notes ? (
        <>
          <hr className="rcpt-rule" />
          <div className="rcpt-sale-notes rcpt-keep-lines">{model.notes}</div>
        </>
      ) : null}
      <div className="rcpt-footer">
        {model.footer.text ? <div className="rcpt-strong rcpt-keep-lines">{model.footer.text}</div> : null}
        {model.footer.thanks ? <div className="rcpt-strong">{model.footer.thanks}</div> : null}
        {model.footer.khmerLine ? (
          <div className="rcpt-khmer-thanks" lang="km">
            {KHMER_THANKS}
          </div>
        ) : null}
        {model.footer.printed ? <div className="rcpt-printed">{model.footer.printed}</div> : null}
      </div>
    </>
  );
}
