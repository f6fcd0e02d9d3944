// The account's own calls: public sign-up, the shop link and its own domain, closing the account and
// clearing test data. Small and faithful to what the screens read; the real server owns the rules.

import { createHash, randomBytes } from 'node:crypto';
import { bodyOf, text } from '../body';
import { collection, type Db, type DemoUser, type Json, newId, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { createSession } from '../sessions';
import { googleTickets, sessionAnswer } from './auth';

const OWNER_ROLES = ['super_admin', 'business_owner'];
const BASE_DOMAIN = 'tavripos.shop';
const RESERVED = ['www', 'admin', 'api', 'app', 'tavri'];

/**
 * Goes by role name, not by a permission key: the closing routes declare no permission, so this
 * call is what keeps other staff out of them. A missing user is refused in the same way.
 */
function owner(ctx: Ctx): DemoUser {
  const user = userOf(ctx.db, ctx.session);
  if (!user || !OWNER_ROLES.includes(user.role_name))
    throw new Fail(403, 'OWNER_ONLY', 'Only the owner can do this.');
  return user;
}

/** The owner's password and the business name typed out, as both irreversible actions ask. */
function confirmOwner(ctx: Ctx): { user: DemoUser; businessId: string } {
  // Role and business are settled before the password and the name, so a manager gets OWNER_ONLY
  // whatever was typed.
  const user = owner(ctx);
  const { businessId } = scopeOf(ctx);
  const b = bodyOf(ctx);
  if (b.password !== user.password) throw new Fail(400, 'WRONG_PASSWORD', 'The password is not correct.');
  const name = String(ctx.db.businesses.find((x) => x.id === businessId)?.name ?? '');
  // Upper and lower case are treated alike, and spaces around the stored name do not count.
  if (text(b.confirm_name).toLowerCase() !== name.trim().toLowerCase())
    throw new Fail(400, 'CONFIRM_NAME', 'Type the business name exactly as shown.');
  return { user, businessId };
}

// --- sign-up ---------------------------------------------------------------------------

interface SignupRequest extends Json {
  id: string;
  code: string;
  /**
   * The form as it was posted, password included, because the account is only made once the code
   * is verified.
   */
  form: Json;
  /**
   * Wrong codes given so far; the fifth removes the request.
   */
  tries: number;
}

/** The code the demo "sends": always given back as dev_code, since the demo sends no e-mail. */
function newCode(): string {
  // Three random bytes give 0 to 16,777,215, and the remainder keeps at most six digits. Padding
  // keeps the leading zeros: 1,000,042 leaves 42 and becomes "000042", so codes must be handled as
  // text.
  return String(randomBytes(3).readUIntBE(0, 3) % 1_000_000).padStart(6, '0');
}

/**
 * Throws at the first problem and returns nothing when the form is good. The field in the details
 * tells the screen which input to mark.
 */
function checkForm(db: Db, b: Record<string, unknown>): void {
  const need = (field: string, message: string) => {
    if (!text(b[field])) throw new Fail(400, 'BAD_REQUEST', message, { field });
  };
  need('business_name', 'Enter the business name.');
  need('owner_name', 'Enter your name.');
  need('email', 'Enter your email.');
  const email = text(b.email).toLowerCase();
  // Compared in lower case on both sides, so the same address in other capitals still counts as
  // taken.
  if (db.users.some((u) => u.email.toLowerCase() === email))
    throw new Fail(409, 'EMAIL_TAKEN', 'This email already has an account.', { field: 'email' });
  // A password that is not a string counts as empty and is refused as weak.
  const password = typeof b.password === 'string' ? b.password : '';
  // Needs ten characters with at least one letter a–z and one digit: "teahouse2024" passes with
  // twelve, "demo1234" fails with eight.
  if (password.length < 10 || !/[a-z]/i.test(password) || !/\d/.test(password))
    throw new Fail(400, 'WEAK_PASSWORD', 'Choose a stronger password.', { field: 'password' });
}

/** Makes the business, its main branch and its owner, and answers a session for them. */
function openAccount(ctx: Ctx, form: Record<string, unknown>): Json {
  // Both ids are made up front because the branch, the user and the session all refer to them.
  // Nothing is validated here, so callers run checkForm first.
  const businessId = newId('biz');
  const branchId = newId('br');
  ctx.db.businesses.push({
    id: businessId,
    name: text(form.business_name),
    type: text(form.business_type) || 'restaurant',
    modules: '',
    logo_url: null,
    currency: 'USD',
    currency_symbol: '$',
    tax_rate: 0,
    service_charge_rate: 0,
    phone: text(form.phone),
    email: text(form.email),
    address: '',
  });
  ctx.db.branches.push({
    id: branchId,
    business_id: businessId,
    name: 'Main',
    is_main: true,
    is_active: true,
  });
  // business_ids must hold the new business: scopeOf refuses any business that is not in the
  // user's list.
  const user: DemoUser = {
    id: newId('u'),
    name: text(form.owner_name),
    email: text(form.email),
    password: String(form.password ?? ''),
    pin: '',
    role_name: 'business_owner',
    permissions: ['*'],
    must_change_password: false,
    business_ids: [businessId],
  };
  ctx.db.users.push(user);
  return sessionAnswer(ctx.db, createSession(ctx.db, user.id, businessId, branchId), true);
}

/** A live Google ticket of the body, checked against the phone's verifier as the sign-in finish does. */
function liveTicket(ctx: Ctx, take: boolean): { email: string } {
  // With take false the ticket is only looked at and can be used again; with take true it is
  // removed after passing the same checks.
  const tickets = googleTickets(ctx.db);
  const at = tickets.findIndex((x) => x.ticket === bodyOf(ctx).ticket);
  // When no ticket matches, the index is -1 and this is undefined, so an unknown ticket gets the
  // same answer as an expired one.
  const ticket = tickets[at];
  if (!ticket || ticket.expires_at < Date.now())
    throw new Fail(400, 'GOOGLE_EXPIRED', 'This Google sign-in expired.');
  // Only a ticket that carries a digest asks for the secret; the SHA-256 of app_secret in hex must
  // then equal it.
  if (ticket.app_digest) {
    const digest = createHash('sha256')
      .update(text(bodyOf(ctx).app_secret))
      .digest('hex');
    if (digest !== ticket.app_digest)
      throw new Fail(400, 'GOOGLE_FAILED', 'Google sign-in did not match this device.');
  }
  if (take) tickets.splice(at, 1);
  return { email: ticket.email };
}

function signupRoutes(): Route[] {
  // Requests live in a collection of the db, so start, resend and verify all work on the same
  // list.
  const requests = (db: Db) => collection(db, 'signup_requests') as SignupRequest[];
  return [
    {
      method: 'GET',
      path: '/public/plans',
      public: true,
      handler: (ctx) => ({ plans: [], ...planKey(ctx.db) }),
    },
    {
      method: 'POST',
      path: '/public/signup/start',
      public: true,
      handler: (ctx) => {
        const b = bodyOf(ctx);
        // A filled trap is an automatic form filler: answered like a person, stored nowhere.
        if (text(b.website)) return { request_id: newId('sr'), dev_code: null };
        // Checked before a code is made, so a bad form leaves no request behind.
        checkForm(ctx.db, b);
        const request: SignupRequest = { id: newId('sr'), code: newCode(), form: b as Json, tries: 0 };
        requests(ctx.db).push(request);
        return { request_id: request.id, dev_code: request.code };
      },
    },
    {
      method: 'POST',
      path: '/public/signup/google/info',
      public: true,
      handler: (ctx) => {
        // Only looks, because the sign-up that follows needs the same ticket.
        const { email } = liveTicket(ctx, false);
        const taken = ctx.db.users.some((u) => u.email.toLowerCase() === email.toLowerCase());
        return { taken, email, name: email.split('@')[0] };
      },
    },
    {
      method: 'POST',
      path: '/public/signup/google',
      public: true,
      handler: (ctx) => {
        const { email } = liveTicket(ctx, false);
        // The ticket's e-mail is spread last and so replaces any address sent in the body.
        const form = { ...bodyOf(ctx), email };
        checkForm(ctx.db, form);
        // The ticket is used up only after the form has passed, so someone with a weak password
        // can correct it and send the same ticket again.
        liveTicket(ctx, true);
        return openAccount(ctx, form);
      },
    },
    {
      method: 'POST',
      path: '/public/signup/resend',
      public: true,
      handler: (ctx) => {
        const request = requests(ctx.db).find((r) => r.id === bodyOf(ctx).request_id);
        if (!request) throw new Fail(400, 'SIGNUP_EXPIRED', 'This code expired.');
        // The old code stops working at once. The count of wrong tries is kept, so asking for a
        // new code does not give five more guesses.
        request.code = newCode();
        return { dev_code: request.code };
      },
    },
    {
      method: 'POST',
      path: '/public/signup/verify',
      public: true,
      handler: (ctx) => {
        const list = requests(ctx.db);
        const request = list.find((r) => r.id === bodyOf(ctx).request_id);
        if (!request) throw new Fail(400, 'SIGNUP_EXPIRED', 'This code expired.');
        // A strict comparison with text: a code sent as a JSON number is counted as a wrong try.
        if (bodyOf(ctx).code !== request.code) {
          request.tries++;
          // Tries one to four answer WRONG_CODE. The fifth deletes the request and answers 429,
          // and from then on the id gives SIGNUP_EXPIRED.
          if (request.tries >= 5) {
            list.splice(list.indexOf(request), 1);
            throw new Fail(429, 'TOO_MANY_ATTEMPTS', 'Too many wrong tries.');
          }
          throw new Fail(400, 'WRONG_CODE', 'That code is not right.');
        }
        // Removed before the account is made, so one request opens at most one account. If the
        // check below fails, the person has to start again.
        list.splice(list.indexOf(request), 1);
        // Checked a second time because another sign-up may have taken the e-mail since the code
        // was issued.
        checkForm(ctx.db, request.form as Record<string, unknown>);
        return openAccount(ctx, request.form as Record<string, unknown>);
      },
    },
  ];
}

/** A site key for the human check, set by tests only; the demo has none by default. */
function planKey(db: Db): Json {
  const key = (collection(db, 'signup_settings')[0]?.turnstile_site_key as string | undefined) ?? null;
  // The key is left out altogether when unset, so the plans answer has no turnstile_site_key field
  // instead of a null one.
  return key ? { turnstile_site_key: key } : {};
}

// --- shop link -------------------------------------------------------------------------

interface LinkRow extends Json {
  business_id: string;
  slug: string;
  domain: Json | null;
}

/**
 * Finds the link row of a business or stores a default one, so even a plain read can add a row.
 * The row is the stored object itself, and the routes change it in place.
 */
function linkOf(db: Db, businessId: string): LinkRow {
  const rows = collection(db, 'account_links') as LinkRow[];
  let row = rows.find((r) => r.business_id === businessId);
  if (!row) {
    // Characters outside a–z and 0–9 are dropped from the id: "biz_1" gives "shop-biz1".
    row = { business_id: businessId, slug: `shop-${businessId.replace(/[^a-z0-9]/g, '')}`, domain: null };
    rows.push(row);
  }
  return row;
}

const linkAnswer = (row: LinkRow): Json => ({
  slug: row.slug,
  link: `https://${row.slug}.${BASE_DOMAIN}`,
  base_domain: BASE_DOMAIN,
  domain: row.domain,
});

/** Why a link name cannot be had, or null when it is free. */
function slugProblem(db: Db, businessId: string, slug: string): { code: string; reason: string } | null {
  // One first character, 1 to 28 in the middle and one last make 3 to 30. A hyphen can stand only
  // in the middle and not before another hyphen, so "my-shop" passes while "my--shop" and "shop-"
  // fail.
  if (!/^[a-z0-9](?:[a-z0-9]|-(?!-)){1,28}[a-z0-9]$/.test(slug))
    return { code: 'SLUG_FORMAT', reason: 'Use 3–30 small letters, numbers and "-".' };
  if (RESERVED.includes(slug)) return { code: 'SLUG_RESERVED', reason: 'That name is kept.' };
  // The shop's own row is skipped, so saving the name it already has is not refused as taken.
  const taken = (collection(db, 'account_links') as LinkRow[]).some(
    (r) => r.slug === slug && r.business_id !== businessId,
  );
  return taken ? { code: 'SLUG_TAKEN', reason: 'Another shop already uses that name.' } : null;
}

function shopLinkRoutes(): Route[] {
  // scopeOf runs first and throws for a foreign business, so no link row is read or made for one.
  const edit = (ctx: Ctx) => linkOf(ctx.db, scopeOf(ctx).businessId);
  return [
    {
      method: 'GET',
      path: '/shop-link',
      permission: 'admin.settings',
      handler: (ctx) => linkAnswer(edit(ctx)),
    },
    {
      method: 'GET',
      path: '/shop-link/check',
      permission: 'admin.settings',
      handler: (ctx) => {
        // A missing slug becomes an empty string and is reported as SLUG_FORMAT. Problems come
        // back here as a normal answer, while the PUT route turns the same ones into a 400.
        const problem = slugProblem(ctx.db, scopeOf(ctx).businessId, ctx.query.get('slug') ?? '');
        return problem
          ? { available: false, reason_code: problem.code, reason: problem.reason }
          : { available: true };
      },
    },
    {
      method: 'PUT',
      path: '/shop-link',
      permission: 'admin.settings',
      handler: (ctx) => {
        const row = edit(ctx);
        const slug = text(bodyOf(ctx).slug);
        const problem = slugProblem(ctx.db, row.business_id, slug);
        if (problem) throw new Fail(400, problem.code, problem.reason);
        row.slug = slug;
        return linkAnswer(row);
      },
    },
    {
      method: 'POST',
      path: '/shop-link/domain',
      permission: 'admin.settings',
      handler: (ctx) => {
        const row = edit(ctx);
        const hostname = text(bodyOf(ctx).hostname).toLowerCase();
        // Wants at least one dot and a last part of two or more letters: "shop.example.com"
        // passes, "localhost" does not.
        if (!/^([a-z0-9-]+\.)+[a-z]{2,}$/.test(hostname))
          throw new Fail(400, 'DOMAIN_FORMAT', 'Enter a domain name like shop.example.com.');
        if (hostname.endsWith(BASE_DOMAIN)) throw new Fail(400, 'DOMAIN_OURS', 'Use a domain of your own.');
        // Replaces any earlier domain of the shop. The two records are what the owner is told to
        // enter: one points the name at the shop link, the other ties it to the business id.
        row.domain = {
          hostname,
          status: 'pending',
          points_here: false,
          url: `https://${hostname}`,
          records: [
            { type: 'CNAME', name: hostname, value: `${row.slug}.${BASE_DOMAIN}`, why: 'point' },
            {
              type: 'TXT',
              name: `_tavri.${hostname}`,
              value: `tavri-verify=${row.business_id}`,
              why: 'prove',
            },
          ],
        };
        return linkAnswer(row);
      },
    },
    {
      method: 'POST',
      path: '/shop-link/domain/check',
      permission: 'admin.settings',
      // Answers with the stored row as it is, so the status does not change through this call.
      handler: (ctx) => linkAnswer(edit(ctx)),
    },
    {
      method: 'DELETE',
      path: '/shop-link/domain',
      permission: 'admin.settings',
      handler: (ctx) => {
        const row = edit(ctx);
        row.domain = null;
        return linkAnswer(row);
      },
    },
  ];
}

// --- closing and clearing --------------------------------------------------------------

const TEST_KINDS: Record<string, string> = {
  sales: 'sales',
  shifts: 'shifts',
  kitchen_orders: 'kitchen_orders',
  expenses: 'expenses',
  daily_spends: 'daily_spends',
  supplier_bills: 'supplier_bills',
};
/**
 * These kinds are cleared only when the request asks for it with include_expenses.
 */
const EXPENSE_KINDS = ['expenses', 'daily_spends', 'supplier_bills'];

/**
 * Sales have their own array on the db, while the other kinds are looked up as named collections.
 * Each new kind needs an entry in TEST_KINDS to be counted and cleared.
 */
function rowsOf(db: Db, kind: string, businessId: string): Json[] {
  if (kind === 'sales') return db.sales.filter((s) => s.business_id === businessId);
  return collection(db, TEST_KINDS[kind]).filter((r) => r.business_id === businessId);
}

function testDataCounts(db: Db, businessId: string): Record<string, number> {
  return Object.fromEntries(
    Object.keys(TEST_KINDS).map((kind) => [kind, rowsOf(db, kind, businessId).length]),
  );
}

function closingRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/billing/export-all',
      raw: true,
      handler: (ctx) => {
        // Owner and business are checked before the headers go out; once writeHead has run, a
        // refusal could no longer be sent with its own status.
        owner(ctx);
        const { businessId } = scopeOf(ctx);
        const day = new Date().toISOString().slice(0, 10);
        ctx.res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-disposition': `attachment; filename="account-export-${day}.json"`,
          'cache-control': 'no-store',
        });
        ctx.res.end(JSON.stringify({ business: ctx.db.businesses.find((b) => b.id === businessId) ?? null }));
      },
    },
    {
      method: 'POST',
      path: '/billing/close-account',
      handler: (ctx) => {
        const { user, businessId } = confirmOwner(ctx);
        // Closing adds a row with the reason and leaves the business and its data in place.
        collection(ctx.db, 'closed_accounts').push({
          business_id: businessId,
          reason: text(bodyOf(ctx).reason),
        });
        // Every device of the account is signed out.
        for (const session of ctx.db.sessions.values())
          if (session.userId === user.id) session.revoked = true;
        return { closed: true };
      },
    },
    {
      method: 'GET',
      path: '/backup/test-data',
      handler: (ctx) => {
        owner(ctx);
        const { businessId } = scopeOf(ctx);
        const name = ctx.db.businesses.find((b) => b.id === businessId)?.name ?? '';
        return { business_name: name, counts: testDataCounts(ctx.db, businessId) };
      },
    },
    {
      method: 'POST',
      path: '/backup/test-data/clear',
      handler: (ctx) => {
        const { businessId } = confirmOwner(ctx);
        // Only a real true counts; the text "true" or a 1 leaves the expenses alone.
        const withExpenses = bodyOf(ctx).include_expenses === true;
        // Counted before anything is removed, since the answer reports how many rows were cleared.
        // Kinds that are skipped are set to 0 below.
        const counts = testDataCounts(ctx.db, businessId);
        for (const kind of Object.keys(TEST_KINDS)) {
          if (EXPENSE_KINDS.includes(kind) && !withExpenses) {
            counts[kind] = 0;
            continue;
          }
          if (kind === 'sales') ctx.db.sales = ctx.db.sales.filter((s) => s.business_id !== businessId);
          else {
            const list = collection(ctx.db, TEST_KINDS[kind]);
            const kept = list.filter((r) => r.business_id !== businessId);
            // Emptied and refilled in place because the db holds this very array; assigning a
            // filtered copy to the local name would leave the stored rows untouched. Rows of other
            // businesses are put back in their order.
            list.splice(0, list.length, ...kept);
          }
        }
        return { counts };
      },
    },
  ];
}

export function accountRoutes(): Route[] {
  return [...signupRoutes(), ...shopLinkRoutes(), ...closingRoutes()];
}
