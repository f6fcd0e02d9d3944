// Staff logins of the demo shop: the list with roles, adding and editing a login, passwords and PINs made
// by the server, and turning a login off.
import { randomInt } from 'node:crypto';
import { collection, type Db, type DemoUser, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { ROLE_PERMISSIONS } from '../seed';

/** Who may manage whom: a higher rank manages every lower one, never an equal or itself. */
const RANK: Record<string, number> = { super_admin: 5, business_owner: 4, branch_manager: 3, manager: 3 };
/**
 * Roles whose PINs get six digits in freshPin; a role left out gets four.
 */
const LONG_PIN_ROLES = ['super_admin', 'business_owner', 'branch_manager', 'manager'];

/**
 * Details held beside the user record, one row per login, matched by user_id.
 */
interface LoginExtra extends Json {
  user_id: string;
  phone: string;
  branch_id: string | null;
  is_active: boolean;
  created_at: string;
}

function extras(db: Db): LoginExtra[] {
  return collection(db, 'login_extras') as LoginExtra[];
}

/**
 * Gives the login's row, creating an active one with defaults when none exists. The new row is
 * stored, not just returned, so that edits made to it last. Even listing the logins can therefore
 * add rows.
 */
function extraOf(db: Db, userId: string): LoginExtra {
  let row = extras(db).find((e) => e.user_id === userId);
  if (!row) {
    row = { user_id: userId, phone: '', branch_id: null, is_active: true, created_at: '2026-12-01 08:00:00' };
    extras(db).push(row);
  }
  return row;
}

/** A login turned off may not sign in. */
export function loginTurnedOff(db: Db, userId: string): boolean {
  // A login without a row counts as active, and asking does not create one.
  return extras(db).some((e) => e.user_id === userId && !e.is_active);
}

/**
 * roleFrom undoes this prefix, so the two must change together.
 */
const roleId = (name: string) => `role_${name}`;

/**
 * Built from the permission table, so a role added there shows up here by itself: branch_manager
 * is displayed as 'branch manager'.
 */
function roles(): Json[] {
  return Object.keys(ROLE_PERMISSIONS).map((name) => ({
    id: roleId(name),
    name,
    display_name: name.replace(/_/g, ' '),
    description: '',
  }));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function body(ctx: Ctx): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

function rank(user: DemoUser): number {
  // A role missing from the table, such as cashier, ranks lowest with 1.
  return RANK[user.role_name] ?? 1;
}

/**
 * What a client may see of a login. The password and PIN are left out and only has_pin tells
 * whether one is set. can_manage follows the same rule that target enforces, so the two should
 * stay in step.
 */
function account(db: Db, user: DemoUser, me: DemoUser): Json {
  const extra = extraOf(db, user.id);
  const branch = db.branches.find((b) => b.id === extra.branch_id);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: extra.phone,
    role_id: roleId(user.role_name),
    role_name: user.role_name,
    role_display_name: user.role_name,
    branch_id: extra.branch_id,
    branch_name: branch ? branch.name : null,
    is_active: extra.is_active,
    has_pin: user.pin !== '',
    is_me: user.id === me.id,
    can_manage: user.id !== me.id && rank(me) > rank(user),
    created_at: extra.created_at,
  };
}

function manager(ctx: Ctx): { me: DemoUser; businessId: string } {
  const me = userOf(ctx.db, ctx.session);
  if (!me) throw new Fail(401, 'UNAUTHORIZED', 'Please sign in.');
  return { me, businessId: scopeOf(ctx).businessId };
}

/**
 * Finds the login named in the path and makes sure the caller outranks it; edits, passwords and
 * PINs all start here. A login of another business is answered as not found, one of equal or
 * higher rank as forbidden.
 */
function target(ctx: Ctx): { me: DemoUser; user: DemoUser; businessId: string } {
  const { me, businessId } = manager(ctx);
  const user = ctx.db.users.find((u) => u.id === ctx.params.id && u.business_ids.includes(businessId));
  if (!user) throw new Fail(404, 'NOT_FOUND', 'No such login.');
  if (user.id === me.id || rank(me) <= rank(user))
    throw new Fail(403, 'PERMISSION_DENIED', 'You cannot change this login.');
  return { me, user, businessId };
}

function roleFrom(id: unknown): string {
  const name = text(id).replace(/^role_/, '');
  // hasOwn looks at the table's own keys, so an inherited name such as 'constructor' is not taken
  // for a role.
  if (!Object.hasOwn(ROLE_PERMISSIONS, name)) throw new Fail(400, 'VALIDATION_ERROR', 'Unknown role.');
  return name;
}

function checkPassword(password: string): void {
  // At least 10 characters with a letter A to Z in either case and a digit.
  if (password.length < 10 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password))
    throw new Fail(400, 'WEAK_PASSWORD', 'Choose a stronger password.');
}

/** A PIN no other login of the business has: 4 digits, 6 for owners and managers. */
function freshPin(db: Db, businessId: string, role: string): string {
  const digits = LONG_PIN_ROLES.includes(role) ? 6 : 4;
  // PINs are compared within the business, so two businesses may have the same one.
  const taken = new Set(db.users.filter((u) => u.business_ids.includes(businessId)).map((u) => u.pin));
  // Gives up after 50 taken draws, so a nearly full range ends in an error and not an endless
  // loop.
  for (let i = 0; i < 50; i++) {
    // The upper bound is exclusive: four digits draw 0 to 9999, and padding turns 42 into '0042'.
    const pin = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    if (!taken.has(pin)) return pin;
  }
  throw new Fail(409, 'PIN_FULL', 'Could not make a free PIN.');
}

function changed(ctx: Ctx, businessId: string): void {
  publishChange(ctx.db, { businessId }, ['users']);
}

/**
 * Checks everything first, then stores the user and its extra row. A login can be given only a
 * role below the caller's own: an owner may add a manager but not another owner.
 */
function addLogin(ctx: Ctx): Json {
  const { me, businessId } = manager(ctx);
  const b = body(ctx);
  const name = text(b.name).trim();
  const email = text(b.email).trim().toLowerCase();
  if (!name || !email) throw new Fail(400, 'VALIDATION_ERROR', 'Fill in the name, email and role.');
  const role = roleFrom(b.role_id);
  if (rank(me) <= (RANK[role] ?? 1)) throw new Fail(403, 'PERMISSION_DENIED', 'You cannot add that role.');
  // Compared in lower case and over the logins of all businesses, not just this one.
  if (ctx.db.users.some((u) => u.email.toLowerCase() === email))
    throw new Fail(409, 'EMAIL_TAKEN', 'Another login already uses that email.');
  const password = text(b.password);
  checkPassword(password);
  const user: DemoUser = {
    id: newId('u'),
    name,
    email,
    password,
    pin: '',
    role_name: role,
    permissions: ROLE_PERMISSIONS[role] ?? [],
    must_change_password: false,
    business_ids: [businessId],
  };
  // Done before the login is stored, so running out of free PINs does not leave a half-made
  // account.
  if (b.make_pin === true) user.pin = freshPin(ctx.db, businessId, role);
  ctx.db.users.push(user);
  const branchId = text(b.branch_id);
  // Written right away with the real details; otherwise extraOf would later fill in its defaults.
  // A branch that is not one of this business's is stored as null.
  extras(ctx.db).push({
    user_id: user.id,
    phone: text(b.phone),
    branch_id: ctx.db.branches.some((br) => br.id === branchId && br.business_id === businessId)
      ? branchId
      : null,
    is_active: true,
    created_at: serverDateTime(),
  });
  changed(ctx, businessId);
  // The account list never shows a PIN, so the caller has to pick it up from this reply.
  return { id: user.id, ...(user.pin ? { new_pin: user.pin } : {}) };
}

/**
 * Takes the on/off flag and the profile separately. The profile is handled only when a name is
 * sent, and then phone and branch are rewritten too, so leaving them out clears them.
 */
function editLogin(ctx: Ctx): null {
  const { me, user, businessId } = target(ctx);
  const b = body(ctx);
  const extra = extraOf(ctx.db, user.id);
  // Turning a login on again lifts the block but does not revive revoked sessions; the person
  // signs in anew.
  if (typeof b.is_active === 'boolean') {
    extra.is_active = b.is_active;
    // Turned off: signed out everywhere at once.
    if (!b.is_active) for (const s of ctx.db.sessions.values()) if (s.userId === user.id) s.revoked = true;
  }
  if (b.name !== undefined) {
    const name = text(b.name).trim();
    if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'Enter the name.');
    user.name = name;
    extra.phone = text(b.phone);
    const branchId = text(b.branch_id);
    extra.branch_id = branchId || null;
    if (b.role_id !== undefined) {
      const role = roleFrom(b.role_id);
      // target compared the caller with the login's present role; this compares with the new one,
      // so nobody can raise a login to their own level.
      if (rank(me) <= (RANK[role] ?? 1))
        throw new Fail(403, 'PERMISSION_DENIED', 'You cannot give that role.');
      user.role_name = role;
      // Permissions are stored on the user, so they must change together with the role.
      user.permissions = ROLE_PERMISSIONS[role] ?? [];
    }
  }
  changed(ctx, businessId);
  return null;
}

function setPassword(ctx: Ctx): null {
  const { user, businessId } = target(ctx);
  const password = text(body(ctx).password);
  checkPassword(password);
  user.password = password;
  // Sessions opened with the old password end, and the person has to sign in with the new one.
  for (const s of ctx.db.sessions.values()) if (s.userId === user.id) s.revoked = true;
  changed(ctx, businessId);
  return null;
}

function setPin(ctx: Ctx): Json | null {
  const { user, businessId } = target(ctx);
  const b = body(ctx);
  // An explicit null removes the PIN. A missing field is undefined and falls through to the check
  // below.
  if (b.pin === null) {
    user.pin = '';
    changed(ctx, businessId);
    return null;
  }
  if (b.generate !== true) throw new Fail(400, 'PIN_AUTO_ONLY', 'PINs are made by the system.');
  // The old PIN is still on the user while this runs, so the new one is sure to differ from it.
  user.pin = freshPin(ctx.db, businessId, user.role_name);
  changed(ctx, businessId);
  return { new_pin: user.pin };
}

export function userRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/users',
      permission: 'admin.users',
      // Lists only logins of the caller's business; the caller is passed along because is_me and
      // can_manage depend on who asks.
      handler: (ctx) => {
        const { me, businessId } = manager(ctx);
        return ctx.db.users
          .filter((u) => u.business_ids.includes(businessId))
          .map((u) => account(ctx.db, u, me));
      },
    },
    { method: 'GET', path: '/users/roles', permission: 'admin.users', handler: () => roles() },
    { method: 'POST', path: '/users', permission: 'admin.users', handler: addLogin },
    { method: 'PUT', path: '/users/:id', permission: 'admin.users', handler: editLogin },
    { method: 'POST', path: '/users/:id/password', permission: 'admin.users', handler: setPassword },
    { method: 'POST', path: '/users/:id/pin', permission: 'admin.users', handler: setPin },
  ];
}
