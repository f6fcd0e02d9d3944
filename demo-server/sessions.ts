// Sessions of the demo server: made at sign-in (and directly by tests), looked up by bearer token.
import { randomBytes } from 'node:crypto';
import type { Db, DemoSession } from './db';

export const SESSION_DAYS = 30;

/** A new session for the staff member, working in the given business and branch. */
export function createSession(
  db: Db,
  userId: string,
  businessId: string,
  branchId: string | null,
  days = SESSION_DAYS,
): DemoSession {
  const session: DemoSession = {
    token: randomBytes(32).toString('hex'),
    userId,
    businessId,
    branchId,
    expiresAt: Date.now() + days * 24 * 60 * 60 * 1000,
    revoked: false,
  };
  db.sessions.set(session.token, session);
  return session;
}
