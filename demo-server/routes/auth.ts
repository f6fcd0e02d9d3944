// Sign-in of the demo shop: password, PIN on a trusted device, Google tickets, "/auth/me" and the device check.
import { createHash } from 'node:crypto';
import {
  collection,
  type Db,
  type DemoSession,
  type DemoUser,
  type Json,
  newId,
  serverDateTime,
  userOf,
} from '../db';
import { type Ctx, Fail, type Route } from '../http';
import { createSession } from '../sessions';
import { loginTurnedOff } from './users';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A remembered sign-in lasts 30 days; one for this browser session only, 12 hours. */
export const REMEMBERED_MS = 30 * DAY_MS;
export const SESSION_ONLY_MS = 12 * 60 * 60 * 1000;

/**
 * One record trusts one device token in one business, so a device used in two businesses needs two
 * records.
 */
export interface TrustedDevice extends Json {
  id: string;
  business_id: string;
  device_token: string;
  name: string;
  created_by_name: string | null;
  created_at: string;
  /**
   * Null until the first PIN sign-in that succeeds; `pinLogin` sets it.
   */
  last_used_at: string | null;
}

/**
 * Stands for a Google sign-in that still has to be finished. `googleFinish` trades it for a
 * session and removes it, so it opens one session at most.
 */
export interface GoogleTicket extends Json {
  ticket: string;
  email: string;
  /** SHA-256 hex of the phone's verifier, when the sign-in started in the phone application. */
  app_digest: string | null;
  /**
   * Milliseconds since the epoch, compared with `Date.now()`.
   */
  expires_at: number;
}

/**
 * Hands back the stored array itself, not a copy, so a push on the result lands in the database.
 */
export function trustedDevices(db: Db): TrustedDevice[] {
  return collection(db, 'trusted_devices') as TrustedDevice[];
}

/** Trusts a device for PIN sign-in in a business (tests and the settings page). */
export function trustDevice(
  db: Db,
  businessId: string,
  deviceToken: string,
  name = 'Counter',
  createdBy: string | null = null,
): TrustedDevice {
  const device: TrustedDevice = {
    id: newId('dev'),
    business_id: businessId,
    device_token: deviceToken,
    name,
    created_by_name: createdBy,
    created_at: serverDateTime(),
    last_used_at: null,
  };
  trustedDevices(db).push(device);
  return device;
}

/**
 * The collection holds a single record, made on first use with Google turned off. Callers get that
 * record itself, which is how `setGoogleEnabled` can change it by assignment.
 */
export function authFlags(db: Db): Json {
  const list = collection(db, 'auth_flags');
  if (list.length === 0) list.push({ google_enabled: false });
  return list[0];
}

/** Google sign-in is off in the demo shop unless a test turns it on. */
export function setGoogleEnabled(db: Db, on: boolean): void {
  authFlags(db).google_enabled = on;
}

export function googleTickets(db: Db): GoogleTicket[] {
  return collection(db, 'google_tickets') as GoogleTicket[];
}

/**
 * Names each field that may leave the server. Spreading the user instead would send the password
 * and PIN along, so a new user field stays hidden until it is added here.
 */
export function publicUser(user: DemoUser): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role_name: user.role_name,
    permissions: user.permissions,
    must_change_password: user.must_change_password,
  };
}

/**
 * Follows the order of the stored businesses, not the order of the ids on the user.
 */
export function businessesOf(db: Db, user: DemoUser): Json[] {
  return db.businesses.filter((b) => user.business_ids.includes(String(b.id)));
}

export function branchesOf(db: Db, businessId: string): Json[] {
  return db.branches.filter((b) => b.business_id === businessId);
}

/** The body of every sign-in answer and of "/auth/me" (which has no token). */
export function sessionAnswer(db: Db, session: DemoSession, withToken: boolean): Json {
  // A session can outlive its user; it is then answered like a missing sign-in.
  const user = userOf(db, session);
  if (!user) throw new Fail(401, 'UNAUTHORIZED', 'Please sign in.');
  const business = db.businesses.find((b) => b.id === session.businessId) ?? null;
  const branch = db.branches.find((b) => b.id === session.branchId) ?? null;
  // `businesses` lists all the user may open, while `branches` covers the current business alone
  // and is empty without one. The token key is absent, not undefined, when it is not asked for.
  return {
    ...(withToken ? { token: session.token } : {}),
    user: publicUser(user),
    current_business: business,
    current_branch: branch,
    businesses: businessesOf(db, user),
    branches: business ? branchesOf(db, String(business.id)) : [],
  };
}

/**
 * Shared end of the three ways to sign in. A business the user belongs to is taken as asked,
 * otherwise their first one; inside it the main branch wins, then the first, then none. For an
 * owner of biz_1 and biz_2 who signs in by password, `businessId` is null, so biz_1 and its main
 * branch are opened.
 */
function openSession(db: Db, user: DemoUser, businessId: string | null, remember: boolean): Json {
  const business = businessId && user.business_ids.includes(businessId) ? businessId : user.business_ids[0];
  const branches = branchesOf(db, business);
  const branch = branches.find((b) => b.is_main) ?? branches[0];
  const session = createSession(db, user.id, business, branch ? String(branch.id) : null);
  // Written to the session after it is created, so the choice made at sign-in decides how long it
  // lasts.
  session.expiresAt = Date.now() + (remember ? REMEMBERED_MS : SESSION_ONLY_MS);
  return sessionAnswer(db, session, true);
}

/**
 * Reads one field of an unchecked body. A missing body, a missing field and a value of another
 * type all give an empty string, so the callers need no checks for null.
 */
function text(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Only a real boolean counts: the string "false" gives the fallback.
 */
function flag(body: unknown, name: string, fallback: boolean): boolean {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Used by both the PIN sign-in and the device check, so the two agree on what trusted means. An
 * empty business or token is refused before the search and can match no record.
 */
function trustedDevice(db: Db, businessId: string, deviceToken: string): TrustedDevice | undefined {
  if (!businessId || !deviceToken) return undefined;
  return trustedDevices(db).find((d) => d.business_id === businessId && d.device_token === deviceToken);
}

function login(ctx: Ctx): Json {
  // Only the address is trimmed and lowered; the password is compared exactly as sent.
  const email = text(ctx.body, 'email').trim().toLowerCase();
  const password = text(ctx.body, 'password');
  const user = ctx.db.users.find((u) => u.email.toLowerCase() === email);
  // One condition covers an unknown address, an empty password and a wrong one, so all three give
  // the same answer.
  if (!user || !password || user.password !== password) {
    throw new Fail(401, 'INVALID_CREDENTIALS', 'Invalid email or password.');
  }
  // Comes after the password check, so only someone who knows the password learns that the login
  // is turned off.
  if (loginTurnedOff(ctx.db, user.id)) throw new Fail(403, 'ACCOUNT_DISABLED', 'This login is turned off.');
  // A client that does not send `remember` gets the 30-day session.
  return openSession(ctx.db, user, null, flag(ctx.body, 'remember', true));
}

/**
 * The order of the checks decides the answer: the device first, then the PIN, then a login turned
 * off, then a password still to be changed. Nothing is written until all of them pass.
 */
function pinLogin(ctx: Ctx): Json {
  const pin = text(ctx.body, 'pin');
  const businessId = text(ctx.body, 'business_id');
  const deviceToken = text(ctx.body, 'device_token');
  const device = trustedDevice(ctx.db, businessId, deviceToken);
  if (!device) {
    throw new Fail(403, 'DEVICE_NOT_TRUSTED', 'PIN sign-in is not turned on for this device.');
  }
  // A missing PIN reads as an empty string, which would otherwise match a user who has none set.
  // The search stays within the business the device is trusted in.
  const user = ctx.db.users.find((u) => u.business_ids.includes(businessId) && u.pin !== '' && u.pin === pin);
  // A PIN is four to six digits; any other form gets the same answer as a wrong one.
  if (!user || !/^\d{4,6}$/.test(pin)) throw new Fail(401, 'INVALID_PIN', 'That PIN did not work.');
  if (loginTurnedOff(ctx.db, user.id)) throw new Fail(403, 'ACCOUNT_DISABLED', 'This login is turned off.');
  // A new password is chosen after signing in with the old one, never at the PIN pad.
  if (user.must_change_password)
    throw new Fail(
      403,
      'PASSWORD_CHANGE_REQUIRED',
      'Choose a new password first: sign in with email and password.',
    );
  device.last_used_at = serverDateTime();
  // The user was found by this business, so `openSession` keeps it and does not fall back to the
  // first one.
  return openSession(ctx.db, user, businessId, true);
}

/**
 * Finds the ticket, checks its age and the phone's verifier, then matches its e-mail to a user. It
 * creates no account: an address without a user gets 404.
 */
function googleFinish(ctx: Ctx): Json {
  if (!authFlags(ctx.db).google_enabled) throw new Fail(400, 'GOOGLE_OFF', 'Google sign-in is off.');
  const tickets = googleTickets(ctx.db);
  // The position is kept, not just the ticket, because it is needed to remove it later.
  const at = tickets.findIndex((x) => x.ticket === text(ctx.body, 'ticket'));
  if (at < 0) throw new Fail(400, 'GOOGLE_EXPIRED', 'This Google sign-in expired.');
  const ticket = tickets[at];
  if (ticket.expires_at < Date.now()) {
    tickets.splice(at, 1);
    throw new Fail(400, 'GOOGLE_EXPIRED', 'This Google sign-in expired.');
  }
  // A sign-in started in the phone application finishes only with the verifier whose digest began it.
  if (ticket.app_digest) {
    const digest = createHash('sha256').update(text(ctx.body, 'app_secret')).digest('hex');
    if (digest !== ticket.app_digest)
      throw new Fail(400, 'GOOGLE_FAILED', 'Google sign-in did not match this device.');
  }
  const user = ctx.db.users.find((u) => u.email.toLowerCase() === ticket.email.toLowerCase());
  if (!user) throw new Fail(404, 'NO_ACCOUNT', 'This Google account has no sign-in here.');
  // The ticket is used up only once a user is found, so the same ticket cannot open a second
  // session.
  tickets.splice(at, 1);
  return openSession(ctx.db, user, null, flag(ctx.body, 'remember', true));
}

/** The session as it stands, in the business and branch the client now works in when it may. */
function me(ctx: Ctx): Json {
  // The route is not public, so a session is expected here; the cast itself checks nothing.
  const session = ctx.session as DemoSession;
  const user = userOf(ctx.db, session);
  if (user && ctx.businessId && user.business_ids.includes(ctx.businessId)) {
    // The asked branch is looked for among those of this business only, so a branch id from
    // elsewhere falls back to the main one, then the first, then none.
    const branches = branchesOf(ctx.db, ctx.businessId);
    const branch =
      branches.find((b) => b.id === ctx.branchId) ?? branches.find((b) => b.is_main) ?? branches[0] ?? null;
    // The move is written to the session and not just to this answer, so it holds for later
    // requests as well.
    session.businessId = ctx.businessId;
    session.branchId = branch ? String(branch.id) : null;
  }
  return sessionAnswer(ctx.db, session, false);
}

/**
 * The routes marked `public` are those used before there is a session. "/auth/me" needs one, but
 * stays open to a user who must still change the password, so the client can learn that from the
 * flag.
 */
export function authRoutes(): Route[] {
  return [
    { method: 'POST', path: '/auth/login', public: true, handler: login },
    { method: 'POST', path: '/auth/pin-login', public: true, handler: pinLogin },
    { method: 'GET', path: '/auth/me', handler: me, beforePasswordChange: true },
    {
      method: 'POST',
      path: '/auth/device-status',
      public: true,
      // Answers in both cases instead of throwing, and sends the record's name and id but not who
      // trusted the device.
      handler: (ctx) => {
        const device = trustedDevice(ctx.db, text(ctx.body, 'business_id'), text(ctx.body, 'device_token'));
        return device ? { trusted: true, name: device.name, id: device.id } : { trusted: false, name: '' };
      },
    },
    {
      method: 'GET',
      path: '/auth/google/config',
      public: true,
      handler: (ctx) => ({ enabled: authFlags(ctx.db).google_enabled === true }),
    },
    { method: 'POST', path: '/auth/google/finish', public: true, handler: googleFinish },
  ];
}
