// The settings page's calls: the business record and its settings, backup, billing, trusted devices and
// password changes.
import { randomBytes } from 'node:crypto';
import { collection, hasPermission, type Json, newId, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { createSession } from '../sessions';
import { trustDevice, trustedDevices } from './auth';
import { businessSettings, ownBusiness } from './businesses';

/**
 * The types accepted both when a business is created and when it is edited; the comparison is
 * exact, so 'Cafe' is refused.
 */
const BUSINESS_TYPES = ['restaurant', 'cafe', 'retail', 'supermarket', 'service', 'pharmacy', 'other'];
const OWNER_ROLES = ['super_admin', 'business_owner'];
/**
 * Roles that may manage trusted devices. A user outside them can still pass deviceManager with the
 * admin.users right.
 */
const DEVICE_ROLES = [...OWNER_ROLES, 'branch_manager'];
/** How long a closed account's data are kept. */
const DELETE_AFTER_DAYS = 30;

/**
 * Gives the handlers an object in every case. A missing, null or plain-value body becomes {}, so
 * its fields read as undefined and the handlers' own checks answer, instead of a TypeError.
 */
function body(ctx: Ctx): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Turns anything that is not a string into ''. Required fields are then refused by the empty
 * check, and optional ones are stored as empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads a percentage from 0 to 100, both ends included. Numeric text such as '10' is accepted and
 * becomes 10. A missing value gives NaN and is refused, while null and '' convert to 0.
 */
function rate(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n > 100) throw new Fail(400, 'VALIDATION_ERROR', 'A rate is 0 to 100.');
  return n;
}

/**
 * Saves the whole business form. Fields that are not sent are not kept from before: a missing
 * phone becomes '', and a missing rate is refused. The id, modules and logo_url are not among the
 * fields written, so they stay.
 */
function updateBusiness(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const b = body(ctx);
  const name = text(b.name).trim();
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'Enter the business name.');
  const type = text(b.type);
  if (!BUSINESS_TYPES.includes(type)) throw new Fail(400, 'VALIDATION_ERROR', 'Unknown business type.');
  // KHR has to be named exactly; any other value, a missing one included, is saved as USD.
  const currency = text(b.currency) === 'KHR' ? 'KHR' : 'USD';
  const symbol = text(b.currency_symbol);
  if (symbol.length > 4) throw new Fail(400, 'VALIDATION_ERROR', 'The symbol is up to 4 characters.');
  // The two rate() calls run while this object is being built, before anything is assigned. A bad
  // rate therefore throws with the stored business still unchanged.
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
  // Comes after the change, so that a listener who reads again on this notice finds the new
  // values.
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return business;
}

/**
 * Keys that are not sent keep their stored values, and the values themselves are not checked here.
 * The writes go into the object that businessSettings returns, so no separate save step follows.
 */
function updateSettings(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const stored = businessSettings(ctx.db, String(business.id));
  // The record is replaced key by key with what was sent, as the real server stores the whole form.
  for (const [key, value] of Object.entries(body(ctx))) {
    // JSON.parse can produce an own key with this name. Assigning it here would set the object's
    // prototype instead of storing a value, so it is skipped.
    if (key !== '__proto__') stored[key] = value;
  }
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return stored;
}

/**
 * Keeps three cases apart: null is stored as '', an empty list as '[]', and a list of strings as
 * its JSON text. A missing field is undefined, not null, and is refused.
 */
function updateModules(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const modules = body(ctx).modules;
  if (modules !== null && !(Array.isArray(modules) && modules.every((m) => typeof m === 'string')))
    throw new Fail(400, 'VALIDATION_ERROR', 'Modules are a list of keys, or null for the standard.');
  // Stored as the real server keeps it: a JSON list, or empty for the type's preset.
  business.modules = modules === null ? '' : JSON.stringify(modules);
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return business;
}

/**
 * Reads the branch fields for both adding and editing. With partial false every field is filled
 * in: missing text becomes '' and is_active becomes true. With partial true a missing field is
 * left out, so that Object.assign in editBranch keeps the stored one. For example { is_active:
 * false } gives just that one field.
 */
function branchFields(b: Record<string, unknown>, partial: boolean): Json {
  const fields: Json = {};
  for (const key of ['name', 'code', 'phone', 'address'] as const) {
    if (b[key] !== undefined || !partial) fields[key] = text(b[key]).trim();
  }
  // Only a real boolean counts; in an edit, a value such as 'false' is ignored and the branch
  // stays as it was.
  if (typeof b.is_active === 'boolean') fields.is_active = b.is_active;
  else if (!partial) fields.is_active = true;
  // An absent name is fine in an edit, but one that was sent and is empty after trimming is not.
  // When adding, both name and code are always present here, so both are required.
  if ((fields.name !== undefined && !fields.name) || (fields.code !== undefined && !fields.code))
    throw new Fail(400, 'VALIDATION_ERROR', 'A branch needs a name and a short code.');
  return fields;
}

function addBranch(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  // is_main is set here and branchFields never returns it, so a caller cannot make a second main
  // branch by sending that field.
  const branch = {
    id: newId('br'),
    business_id: business.id,
    is_main: false,
    ...branchFields(body(ctx), false),
  };
  ctx.db.branches.push(branch);
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return branch;
}

function editBranch(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  // The branch must also belong to this business; an id from another one gets the same 404 as an
  // unknown id.
  const branch = ctx.db.branches.find((b) => b.id === ctx.params.branchId && b.business_id === business.id);
  if (!branch) throw new Fail(404, 'NOT_FOUND', 'No such branch.');
  const fields = branchFields(body(ctx), true);
  // Checked before anything is assigned. The other fields of the main branch can be edited, and
  // sending is_active true is fine.
  if (branch.is_main && fields.is_active === false)
    throw new Fail(400, 'MAIN_BRANCH', 'The main branch cannot be closed.');
  Object.assign(branch, fields);
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return branch;
}

/**
 * Group 1 is the content type and group 2 the base64 text. The anchors make the whole string
 * match, so the stored type is one of these three, and serveLogo sends it as the content type.
 */
const LOGO_DATA = /^data:(image\/(?:png|jpeg|webp));base64,([A-Za-z0-9+/=]+)$/;

/**
 * Keeps at most one logo row per business: a new picture takes the place of the old row. The
 * picture stays as base64 text and is decoded when it is served.
 */
function setLogo(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const match = LOGO_DATA.exec(text(body(ctx).data_url));
  if (!match) throw new Fail(400, 'NOT_AN_IMAGE', 'A logo is a PNG, JPEG or WebP picture.');
  const logos = collection(ctx.db, 'logos');
  const at = logos.findIndex((l) => l.business_id === business.id);
  // Goes up by one with each replacement, so version 1 is followed by 2, and starts at 1 when
  // there is no row.
  const version = at >= 0 ? Number(logos[at].version) + 1 : 1;
  const logo = { business_id: business.id, type: match[1], data: match[2], version };
  if (at >= 0) logos[at] = logo;
  else logos.push(logo);
  // The version is part of the address because serveLogo lets browsers keep the picture for an
  // hour. After a replacement the address changes from ?v=1 to ?v=2, and the new picture is
  // fetched at once.
  business.logo_url = `/api/public/business-logo/${encodeURIComponent(String(business.id))}?v=${version}`;
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return business;
}

/**
 * Works without a stored logo too: nothing is spliced, and logo_url is set to null either way.
 */
function dropLogo(ctx: Ctx): Json {
  const business = ownBusiness(ctx);
  const logos = collection(ctx.db, 'logos');
  const at = logos.findIndex((l) => l.business_id === business.id);
  if (at >= 0) logos.splice(at, 1);
  business.logo_url = null;
  publishChange(ctx.db, { businessId: String(business.id) }, ['settings']);
  return business;
}

/**
 * Writes the response itself, bytes and not JSON. The v in the address is not looked at: whatever
 * version is asked for, the current logo is sent.
 */
function serveLogo(ctx: Ctx): void {
  const logo = collection(ctx.db, 'logos').find((l) => l.business_id === ctx.params.id);
  if (!logo) throw new Fail(404, 'NOT_FOUND', 'No logo.');
  ctx.res.writeHead(200, { 'content-type': String(logo.type), 'cache-control': 'public, max-age=3600' });
  ctx.res.end(Buffer.from(String(logo.data), 'base64'));
}

/**
 * Sets the same points on all products of one category and answers how many there were, including
 * those that already had this value. An empty category gives 0 and is not an error.
 */
function categoryLoyaltyPoints(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const b = body(ctx);
  const points = Number(b.points);
  // The typeof test refuses what Number() alone would let through, such as '5', null or '', the
  // last two of which would turn into 0.
  if (typeof b.points !== 'number' || !Number.isFinite(points) || points < 0 || points > 1000)
    throw new Fail(400, 'VALIDATION_ERROR', 'Points are 0 to 1000.');
  const categoryId = text(b.category_id);
  if (!collection(ctx.db, 'categories').some((c) => c.id === categoryId && c.business_id === businessId))
    throw new Fail(404, 'NOT_FOUND', 'Category not found.');
  const products = collection(ctx.db, 'products').filter(
    (p) => p.business_id === businessId && p.category_id === categoryId,
  );
  for (const p of products) p.loyalty_points = points;
  publishChange(ctx.db, { businessId }, ['products']);
  return { products: products.length };
}

/**
 * Creates the business together with its main branch, so that it never exists without one. The
 * route names no permission, so the role check in owner() is what guards it.
 */
function createBusiness(ctx: Ctx): Json {
  const user = owner(ctx);
  const name = text(body(ctx).name).trim();
  const type = text(body(ctx).type);
  if (name.length < 2 || name.length > 80)
    throw new Fail(400, 'VALIDATION_ERROR', 'Enter the business name.');
  if (!BUSINESS_TYPES.includes(type)) throw new Fail(400, 'VALIDATION_ERROR', 'Unknown business type.');
  const business = {
    id: newId('biz'),
    name,
    type,
    modules: '',
    logo_url: null,
    currency: 'USD',
    currency_symbol: '$',
    tax_rate: 0,
    service_charge_rate: 0,
    phone: '',
    email: user.email,
    address: '',
  };
  ctx.db.businesses.push(business);
  // The main branch is made here with is_main true, while addBranch sets it to false. It takes the
  // name of the business and the code MAIN.
  ctx.db.branches.push({
    id: newId('br'),
    business_id: business.id,
    name,
    code: 'MAIN',
    phone: '',
    address: '',
    is_main: true,
    is_active: true,
  });
  // Links the new business to its owner; exportBackup, for one, finds the staff of a business
  // through this list.
  user.business_ids.push(business.id);
  return business;
}

/**
 * Returns the signed-in user or throws 403, also when there is no user for the session. The
 * handlers call it first, before they read or change anything.
 */
function owner(ctx: Ctx) {
  const user = userOf(ctx.db, ctx.session);
  if (!user || !OWNER_ROLES.includes(user.role_name))
    throw new Fail(403, 'PERMISSION_DENIED', 'Only the owner can do this.');
  return user;
}

/**
 * Builds the backup of the business in the caller's session. The role check runs before writeHead,
 * while a refusal can still be sent as an ordinary error answer.
 */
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
  // toISOString gives UTC, so the day in the file name is the UTC day and can differ from the
  // local date near midnight.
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

/**
 * Lets in the device roles, or any user with the admin.users right, and throws 403 for the rest.
 * Adding, listing and removing devices all pass through it.
 */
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
  // 24 random bytes give a token of 48 hex characters. It is returned in the answer below, and
  // listDevices leaves it out, so the device has to keep it from here.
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
  // Both the id and the business must match, so a device of another business is answered with 404
  // and left alone.
  const at = list.findIndex((d) => d.id === ctx.params.id && d.business_id === businessId);
  if (at < 0) throw new Fail(404, 'NOT_FOUND', 'No such device.');
  // Removes the row from the stored list itself, which ends the trust for the device's token.
  list.splice(at, 1);
  return null;
}

/**
 * The checks go from the current password to sameness to strength, and the first that fails
 * decides the code. Nothing is changed until all have passed.
 */
function changePassword(ctx: Ctx): Json {
  const session = ctx.session;
  const user = userOf(ctx.db, session);
  if (!session || !user) throw new Fail(401, 'UNAUTHORIZED', 'Please sign in.');
  const current = text(body(ctx).current_password);
  const next = text(body(ctx).new_password);
  if (current !== user.password)
    throw new Fail(401, 'WRONG_PASSWORD', 'The current password is not correct.');
  if (next === current) throw new Fail(400, 'SAME_PASSWORD', 'Choose a password different from the old one.');
  // At least 10 characters with one Latin letter and one digit: 'abcdefghij' fails for the digit,
  // 'bopha2027new' passes.
  if (next.length < 10 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next))
    throw new Fail(400, 'WEAK_PASSWORD', 'Choose a stronger password.');
  user.password = next;
  user.must_change_password = false;
  // Every other device of this staff member is signed out; this one goes on with a new session.
  for (const other of ctx.db.sessions.values()) if (other.userId === user.id) other.revoked = true;
  const fresh = createSession(ctx.db, user.id, session.businessId, session.branchId);
  // The new session ends when the old one would have, so changing the password does not lengthen
  // the sign-in.
  fresh.expiresAt = session.expiresAt;
  return { token: fresh.token };
}

/**
 * Routes without a permission here leave the check to their handler, through owner() or
 * deviceManager(); changePassword needs just a signed-in user. The two raw routes are those whose
 * handlers write the response themselves and return nothing.
 */
export function settingsRoutes(): Route[] {
  return [
    { method: 'PUT', path: '/businesses/:id', permission: 'admin.settings', handler: updateBusiness },
    {
      method: 'PUT',
      path: '/businesses/:id/settings',
      permission: 'admin.settings',
      handler: updateSettings,
    },
    { method: 'PUT', path: '/businesses/:id/modules', permission: 'admin.settings', handler: updateModules },
    { method: 'POST', path: '/businesses/:id/branches', permission: 'admin.settings', handler: addBranch },
    {
      method: 'PUT',
      path: '/businesses/:id/branches/:branchId',
      permission: 'admin.settings',
      handler: editBranch,
    },
    { method: 'PUT', path: '/businesses/:id/logo', permission: 'admin.settings', handler: setLogo },
    { method: 'DELETE', path: '/businesses/:id/logo', permission: 'admin.settings', handler: dropLogo },
    { method: 'GET', path: '/public/business-logo/:id', public: true, raw: true, handler: serveLogo },
    {
      method: 'POST',
      path: '/products/loyalty-points',
      permission: 'products.edit',
      handler: categoryLoyaltyPoints,
    },
    { method: 'POST', path: '/businesses', handler: createBusiness },
    { method: 'GET', path: '/backup/export', raw: true, handler: exportBackup },
    { method: 'GET', path: '/billing', handler: billing },
    { method: 'POST', path: '/auth/devices', handler: addDevice },
    { method: 'GET', path: '/auth/devices', handler: listDevices },
    { method: 'DELETE', path: '/auth/devices/:id', handler: removeDevice },
    { method: 'POST', path: '/auth/change-password', beforePasswordChange: true, handler: changePassword },
  ];
}
