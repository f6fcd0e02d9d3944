// The start of Google sign-in, standing in for the round trip through Google: Google cannot be reached
// here, so the start sends the browser straight back to the screens with a ticket or an error.
import { randomBytes } from 'node:crypto';
import { collection, type Db, type Json } from '../db';
import { type Ctx, Fail, type Route } from '../http';
import { authFlags, googleTickets } from './auth';

/** A ticket from the start is good for five minutes. */
export const GOOGLE_TICKET_MS = 5 * 60 * 1000;
/** The Google account of a start when no test chose one: the demo shop's owner. */
export const DEFAULT_GOOGLE_EMAIL = 'owner@demo.shop';

/** The outcome of the next start: a Google account by its e-mail, or an error such as "cancelled". */
export type GoogleChoice = { email: string } | { error: string };

function nextChoice(db: Db): Json[] {
  return collection(db, 'google_next');
}

/** Sets the outcome of the next start only; later starts go back to the owner's account. */
export function chooseGoogleNext(db: Db, choice: GoogleChoice): void {
  nextChoice(db).splice(0, Infinity, choice as Json);
}

function start(ctx: Ctx): void {
  const mode = ctx.query.get('mode');
  if (mode !== 'login' && mode !== 'signup')
    throw new Fail(400, 'VALIDATION_ERROR', 'mode must be login or signup.');
  let result: string;
  if (!authFlags(ctx.db).google_enabled) {
    result = 'google_error=off';
  } else {
    const choice = (nextChoice(ctx.db).shift() ?? { email: DEFAULT_GOOGLE_EMAIL }) as Partial<
      Record<'email' | 'error', string>
    >;
    if (choice.error !== undefined) {
      result = `google_error=${encodeURIComponent(choice.error)}`;
    } else {
      const ticket = randomBytes(24).toString('base64url');
      // A start from the phone application carries the digest of the verifier the finish must bring.
      const digest = (ctx.query.get('app') ?? '').trim().toLowerCase();
      googleTickets(ctx.db).push({
        ticket,
        email: choice.email ?? DEFAULT_GOOGLE_EMAIL,
        app_digest: digest || null,
        expires_at: Date.now() + GOOGLE_TICKET_MS,
      });
      result = `google=${encodeURIComponent(ticket)}`;
    }
  }
  ctx.res.writeHead(302, { location: `/app/#/${mode}?${result}`, 'cache-control': 'no-store' });
  ctx.res.end();
}

export function googleRoutes(): Route[] {
  return [{ method: 'GET', path: '/auth/google/start', public: true, raw: true, handler: start }];
}
