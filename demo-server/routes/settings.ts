// The settings page's calls: the business record and its settings, backup, billing, trusted devices and
// password changes.
import { randomBytes } from 'node:crypto';
import { collection, hasPermission, type Json, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { createSession } from '../sessions';
import { trustDevice, trustedDevices } from './auth';
import { businessSettings, ownBusiness } from './businesses';

const BUSINESS_TYPES = ['restaurant', 'cafe', 'retail', 'supermarket', 'service', 'pharmacy', 'other'];
const OWNER_ROLES = ['super_admin', 'business_owner'];
const DEVICE_ROLES = [...OWNER_ROLES, 'branch_manager'];
/** How long a closed account's data are kept. */
const DELETE_AFTER_DAYS = 30;

function body(ctx: Ctx): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function rate(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n > 100) throw new Fail(400, 'VALIDATION_ERROR', 'A rate is 0 to 100.');
  return n;
}

function updateBusiness(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const b = body(ctx);
  const name = text(b.name).trim();
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'Enter the business name.');
  const type = text(b.type);
  if (!BUSINESS_TYPES.includes(type)) throw new Fail(400, 'VALIDATION_ERROR', 'Unknown business type.');
  const currency = text(b.currency) === 'KHR' ? 'KHR' : 'USD';
  const symbol = text(b.currency_symbol);
  if (symbol.length > 4) throw new Fail(400, 'VALIDATION_ERROR', 'The symbol is up to 4 characters.');
  Object.assign(business, {
    name,
    type,
    phone: text(b.phone),
    email: text(b.email),
    address: text(b.address),
    tax_rate: rate(b.tax_rate),
    service_charge_rate: rate(b.service_charge_rate),
    currency,
    currency_symbol: symbol,
  });
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return business;
}

function updateSettings(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const stored = businessSettings(ctx.db, String(business.id));
  // The record is replaced key by key with what was sent, as the real server stores the whole form.
  for (const [key, value] of Object.entries(body(ctx))) {
    if (key !== '__proto__') stored[key] = value;
  }
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return stored;
}

function owner(ctx: Ctx) {
  const user = userOf(ctx.db, ctx.session);
  if (!user || !OWNER_ROLES.includes(user.role_name))
    throw new Fail(403, 'PERMISSION_DENIED', 'Only the owner can do this.');
  return user;
}

function exportBackup(ctx: Ctx): void {
  owner(ctx);
  const { businessId } = scopeOf(ctx);
  const mine = (name: string) => collection(ctx.db, name).filter((row) => row.business_id === businessId);
  const file = {
    exported_at: new Date().toISOString(),
    business: ctx.db.businesses.find((b) => b.id === businessId) ?? null,
    settings: businessSettings(ctx.db, businessId),
    categories: mine('categories'),
    products: mine('products'),
    tables: mine('tables'),
    staff: ctx.db.users
      .filter((u) => u.business_ids.includes(businessId))
      .map((u) => ({ id: u.id, name: u.name, email: u.email, role_name: u.role_name })),
  };
  const day = new Date().toISOString().slice(0, 10);
  ctx.res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-disposition': `attachment; filename="backup_${businessId}_${day}.json"`,
    'cache-control': 'no-store',
  });
  ctx.res.end(JSON.stringify(file, null, 2));
}

function billing(ctx: Ctx): Json {
  owner(ctx);
  const { businessId } = scopeOf(ctx);
  const business = ctx.db.businesses.find((b) => b.id === businessId);
  return {
    plan: 'demo',
    account: { can_close: true, delete_after_days: DELETE_AFTER_DAYS, name: business?.name ?? '' },
  };
}

function deviceManager(ctx: Ctx) {
  const user = userOf(ctx.db, ctx.session);
  if (!user || !(DEVICE_ROLES.includes(user.role_name) || hasPermission(user, 'admin.users')))
    throw new Fail(403, 'PERMISSION_DENIED', 'Only the owner or a manager can change PIN sign-in.');
  return user;
}

function addDevice(ctx: Ctx): Json {
  const user = deviceManager(ctx);
  const { businessId } = scopeOf(ctx);
  const name = text(body(ctx).name).trim();
  if (name.length < 2 || name.length > 60)
    throw new Fail(400, 'VALIDATION_ERROR', 'A device name is 2 to 60 characters.');
  const device = trustDevice(ctx.db, businessId, randomBytes(24).toString('hex'), name, user.name);
  return { id: device.id, name: device.name, device_token: device.device_token };
}

function listDevices(ctx: Ctx): Json[] {
  deviceManager(ctx);
  const { businessId } = scopeOf(ctx);
  // Tokens never leave the server in a list.
  return trustedDevices(ctx.db)
    .filter((d) => d.business_id === businessId)
    .map(({ id, name, created_by_name, created_at, last_used_at }) => ({
      id,
      name,
      created_by_name,
      created_at,
      last_used_at,
    }));
}

function removeDevice(ctx: Ctx): null {
  deviceManager(ctx);
  const { businessId } = scopeOf(ctx);
  const list = trustedDevices(ctx.db);
  const at = list.findIndex((d) => d.id === ctx.params.id && d.business_id === businessId);
  if (at < 0) throw new Fail(404, 'NOT_FOUND', 'No such device.');
  list.splice(at, 1);
  return null;
}

function changePassword(ctx: Ctx): Json {
  const session = ctx.session;
  const user = userOf(ctx.db, session);
  if (!session || !user) throw new Fail(401, 'UNAUTHORIZED', 'Please sign in.');
  const current = text(body(ctx).current_password);
  const next = text(body(ctx).new_password);
  if (current !== user.password)
    throw new Fail(401, 'WRONG_PASSWORD', 'The current password is not correct.');
  if (next === current) throw new Fail(400, 'SAME_PASSWORD', 'Choose a password different from the old one.');
  if (next.length < 10 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next))
    throw new Fail(400, 'WEAK_PASSWORD', 'Choose a stronger password.');
  user.password = next;
  user.must_change_password = false;
  // Every other device of this staff member is signed out; this one goes on with a new session.
  for (const other of ctx.db.sessions.values()) if (other.userId === user.id) other.revoked = true;
  const fresh = createSession(ctx.db, user.id, session.businessId, session.branchId);
  fresh.expiresAt = session.expiresAt;
  return { token: fresh.token };
}

export function settingsRoutes(): Route[] {
  return [
    { method: 'PUT', path: '/businesses/:id', permission: 'admin.settings', handler: updateBusiness },
    {
      method: 'PUT',
      path: '/businesses/:id/settings',
      permission: 'admin.settings',
      handler: updateSettings,
    },
    { method: 'GET', path: '/backup/export', raw: true, handler: exportBackup },
    { method: 'GET', path: '/billing', handler: billing },
    { method: 'POST', path: '/auth/devices', handler: addDevice },
    { method: 'GET', path: '/auth/devices', handler: listDevices },
    { method: 'DELETE', path: '/auth/devices/:id', handler: removeDevice },
    { method: 'POST', path: '/auth/change-password', beforePasswordChange: true, handler: changePassword },
  ];
}
