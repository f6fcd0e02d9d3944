// The paper tag stuck on a kept bottle, and the printer that prints it. Every record text is drawn as text.
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { printPapers } from '../../checkout/print/printFront';
import { formatDateTime, formatDay } from '../../core/format/dates';
import { productName } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import { bottleAmountText } from './amount';
import type { KeptBottle } from './types';
import '../../checkout/print/receipt.css';
import './bottles.css';

/** Time for the placed tag to be drawn before it is printed. */
export const TAG_DRAW_DELAY_MS = 60;

function Row({ label, children, strong }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div className={strong ? 'btag-row rcpt-strong' : 'btag-row'}>
      <span>{label}</span>
      <span className="btag-value">{children}</span>
    </div>
  );
}

export function BottleTagPaper({ bottle, paper = '80mm' }: { bottle: KeptBottle; paper?: string }) {
  const { t, language, currentBusiness } = useAuth();
  const classes = ['receipt-printable', 'rcpt', 'btag'];
  if (paper === '58mm') classes.push('width-58mm');
  const drink = productName(
    { name: bottle.product_name ?? '', name_km: bottle.product_name_km ?? null },
    language,
  );
  return (
    <div className={classes.join(' ')} lang={language}>
      {currentBusiness?.name ? (
        <div className="rcpt-head">
          <div className="rcpt-business">{currentBusiness.name}</div>
        </div>
      ) : null}
      <div className="rcpt-band">{t('bottle.tag_title')}</div>
      <div className="btag-code">{bottle.tag}</div>
      <hr className="rcpt-rule" />
      <Row label={t('debt.receipt_customer')}>
        <strong>{bottle.customer_name ?? ''}</strong>
      </Row>
      <Row label={t('debt.receipt_phone')}>{bottle.customer_phone ?? ''}</Row>
      <Row label={t('bottle.drink')}>
        <strong>{drink}</strong>
      </Row>
      <Row label={t('bottle.how_much')}>{bottleAmountText(t, bottle.amount_left)}</Row>
      {bottle.sale_number ? <Row label={t('bottle.tag_bill')}>{bottle.sale_number}</Row> : null}
      {bottle.table_number ? <Row label={t('bottle.tag_table')}>{bottle.table_number}</Row> : null}
      <Row label={t('bottle.kept_on')}>{formatDateTime(t, language, bottle.kept_at)}</Row>
      <Row label={t('bottle.until')} strong>
        {formatDay(t, language, bottle.expires_at)}
      </Row>
      <hr className="rcpt-rule" />
      <p className="btag-rule">{t('bottle.tag_rule')}</p>
    </div>
  );
}

export interface BottleTagPrinter {
  /** The hidden tag paper; place it on the screen. */
  node: ReactNode;
  /** Prints the bottle's tag; completes when the printing front has taken it, and never fails. */
  print: (bottle: KeptBottle) => Promise<void>;
}

export function useBottleTagPrinter(): BottleTagPrinter {
  const { t, settings } = useAuth();
  const [bottle, setBottle] = useState<KeptBottle | null>(null);
  const holder = useRef<HTMLDivElement>(null);
  const paper = settings.receipt_paper === '58mm' ? '58mm' : '80mm';

  const print = useCallback(
    async (next: KeptBottle) => {
      setBottle(next);
      await new Promise((resolve) => setTimeout(resolve, TAG_DRAW_DELAY_MS));
      try {
        const element = holder.current?.querySelector('.btag') ?? null;
        await printPapers(element, paper, `${t('bottle.tag_title')} ${next.tag}`, 'receipt');
      } catch (error) {
        // The printing front reports its own failures; the bottle is kept whatever happens here.
        console.error('The bottle tag did not print:', error);
      }
    },
    [paper, t],
  );

  const node = (
    <div ref={holder} hidden aria-hidden="true">
      {bottle ? <BottleTagPaper bottle={bottle} paper={paper} /> : null}
    </div>
  );
  return { node, print };
}
