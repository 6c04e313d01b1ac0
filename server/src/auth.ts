import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';

export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Raised when an endpoint needs a member and the request has no valid session: answered with code 101. */
export class SessionRequired extends Error {
  constructor() {
    super('session required');
    this.name = 'SessionRequired';
  }
}

export interface Member {
  id: number;
  phone: string;
  organisationId: number | null;
}

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * Issues a new session; only the token's hash is stored, so a copied database opens no session.
 * Expired sessions go, and the member keeps at most `keep` sessions, the newest.
 */
export function createSession(db: Db, userId: number, now: number, keep = Infinity): string {
  const token = crypto.randomBytes(24).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      hashToken(token),
      userId,
      now + SESSION_LIFETIME_MS,
    );
    if (Number.isFinite(keep)) {
      db.prepare(
        `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
           (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
      ).run(userId, userId, keep);
    }
  })();
  return token;
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  if (typeof header === 'string' && header) return header;
  if (request.method === 'GET') {
    const query = request.query as Record<string, unknown> | undefined;
    const fromQuery = query?.token;
    if (typeof fromQuery === 'string' && fromQuery) return fromQuery;
  }
  return undefined;
}

/**
 * The member whose session the request carries, or null for a visitor, an unknown or an expired token.
 * `now` is the server's clock (`ctx.now`), the one sessions were issued on.
 */
export function memberOf(db: Db, request: FastifyRequest, now: number): Member | null {
  const token = tokenOf(request);
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT u.id, u.phone, u.organisation_id AS organisationId
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(hashToken(token), now) as Member | undefined;
  return row ?? null;
}

export function requireMember(db: Db, request: FastifyRequest, now: number): Member {
  const member = memberOf(db, request, now);
  if (!member) throw new SessionRequired();
  return member;
}

export function endSessionsOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

const SCRYPT_KEYLEN = 32;

function scrypt(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

// On the thread pool: a synchronous scrypt holds the one event loop for every other request.
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(expected, actual);
}
