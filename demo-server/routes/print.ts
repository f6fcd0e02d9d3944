// Digital receipt links, the public receipt page they open, and the demo shop's logo.
import { randomBytes } from 'node:crypto';
import { collection, type Db, type Json } from '../db';
import { Fail, type Route } from '../http';

/**
 * This goes into the shop record with the /api prefix, while the route below is declared without
 * it. The file name must stay equal to the one the logo handler compares with.
 */
const LOGO_PATH = '/api/public/logo/biz_1.svg';

// A cup drawn with shapes only, so it looks the same wherever it is drawn.
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="96" viewBox="0 0 160 96">
<path d="M52 34h48v22a22 22 0 0 1-22 22h-4a22 22 0 0 1-22-22z" fill="#6b3f1d"/>
<path d="M100 40h6a10 10 0 0 1 0 20h-6" fill="none" stroke="#6b3f1d" stroke-width="6"/>
<path d="M66 12c-6 6 6 10 0 16M78 10c-6 6 6 10 0 16M90 12c-6 6 6 10 0 16" fill="none" stroke="#c08a5a" stroke-width="4" stroke-linecap="round"/>
<rect x="44" y="82" width="72" height="6" rx="3" fill="#6b3f1d"/>
</svg>`;

/** Gives the demo shop its logo, served by this module. */
export function seedPrint(db: Db): void {
  // A database without biz_1 is left as it is.
  const shop = db.businesses.find((b) => b.id === 'biz_1');
  if (shop) shop.logo_url = LOGO_PATH;
}

/**
 * The ampersand has to be replaced first: done later, it would turn the "&lt;" made for "<" into
 * "&amp;lt;". null and undefined become empty text.
 */
const escapeHtml = (value: unknown) =>
  String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * A missing or non-numeric amount shows as $0.00, and 2 shows as $2.00.
 */
const money = (value: unknown) => `$${(Number(value) || 0).toFixed(2)}`;

/**
 * Values from the sale enter the page through escapeHtml or money, and a new field must do the
 * same, or its text would be read as markup. A sale without an items array gives an empty table.
 */
function receiptPage(sale: Json): string {
  const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  const rows = items
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.quantity)} × ${escapeHtml(line.name ?? line.product_name)}</td><td>${money(line.subtotal)}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(sale.sale_number)}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:24px auto;padding:0 16px}td:last-child{text-align:right}table{width:100%}</style>
</head><body><h1>${escapeHtml(sale.business_name)}</h1><p>${escapeHtml(sale.sale_number)}</p>
<table>${rows}</table><p><strong>${money(sale.total_amount)}</strong></p></body></html>`;
}

export function printRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/pos/sales/:id/share',
      handler: ({ db, params, session }) => {
        const sale = db.sales.find((s) => s.id === params.id);
        // A sale of another business gets the same answer as an unknown id, so the caller does not
        // learn that it exists.
        if (!sale || (session && sale.business_id !== undefined && sale.business_id !== session.businessId))
          throw new Fail(404, 'NOT_FOUND', 'Sale not found');
        const shares = collection(db, 'receipt_shares');
        // An existing share is used again, so a link already handed out stays the one link of the
        // sale.
        let share = shares.find((s) => s.sale_id === sale.id);
        if (!share) {
          // The page opens without a session, so the token is what guards it: it is random and not
          // derived from the sale id.
          share = { token: randomBytes(12).toString('hex'), sale_id: sale.id };
          shares.push(share);
        }
        return { path: `/api/public/receipts/${share.token}` };
      },
    },
    {
      method: 'GET',
      path: '/public/receipts/:token',
      public: true,
      raw: true,
      handler: ({ db, params, res }) => {
        // The token leads to the share and the share to the sale; a miss at either step ends in
        // the same 404. It is thrown before writeHead, because a status already sent cannot be
        // changed.
        const share = collection(db, 'receipt_shares').find((s) => s.token === params.token);
        const sale = share ? db.sales.find((s) => s.id === share.sale_id) : undefined;
        if (!sale) throw new Fail(404, 'NOT_FOUND', 'Receipt not found');
        // The policy blocks scripts, images and other loads. Inline style has to stay allowed, or
        // the page would lose its own style block.
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        });
        res.end(receiptPage(sale));
      },
    },
    {
      method: 'GET',
      path: '/public/logo/:file',
      public: true,
      raw: true,
      handler: ({ params, res }) => {
        // The name is compared whole and no path is built from it, so a request cannot reach a
        // file on disk.
        if (params.file !== 'biz_1.svg') throw new Fail(404, 'NOT_FOUND', 'No such logo');
        // Browsers may keep the picture for 3600 seconds, so a changed logo can take an hour to
        // show.
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
        res.end(LOGO_SVG);
      },
    },
  ];
}
