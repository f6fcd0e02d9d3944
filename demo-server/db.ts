// The demo shop held in memory: one store per server, made fresh from the seed at start.
import { randomUUID } from 'node:crypto';

export type Json = Record<string, unknown>;

export interface DemoUser {
  id: string;
  name: string;
  email: string;
  password: string;
  pin: string;
  role_name: string;
  permissions: string[];
  must_change_password: boolean;
  business_ids: string[];
}

export interface DemoSession {
  token: string;
  userId: string;
  businessId: string;
  branchId: string | null;
  expiresAt: number;
  revoked: boolean;
}

export interface Db {
  businesses: Json[];
  branches: Json[];
  users: DemoUser[];
  sessions: Map<string, DemoSession>;
  /** Stored sales in arrival order. */
  sales: Json[];
  /** client sale id -> stored sale, so a sale sent twice is stored once. */
  salesByClientId: Map<string, Json>;
  /** Free-form collections that later route modules keep (products, tables, shifts, ...). */
  collections: Map<string, Json[]>;
  nextNumber: number;
}

export function newId(prefix: string): string {
  return `${prefix}_${randomUUID().slice(0, 8)}`;
}

export function collection(db: Db, name: string): Json[] {
  let list = db.collections.get(name);
  if (!list) {
    list = [];
    db.collections.set(name, list);
  }
  return list;
}

export function userOf(db: Db, session: DemoSession | null): DemoUser | undefined {
  return session ? db.users.find((u) => u.id === session.userId) : undefined;
}

/** Whether a staff member holds a permission key; the owner's '*' holds every key. */
export function hasPermission(user: DemoUser | undefined, key: string): boolean {
  const permissions = user?.permissions ?? [];
  return permissions.includes('*') || permissions.includes(key);
}

/** A server date-time as the real server writes it: UTC, "2025-01-02 03:04:05". */
export function serverDateTime(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
