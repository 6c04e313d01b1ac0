/*
 * Finds a member by phone and inserts the rows that make up a new member or organisation. Both
 * creators insert the main row first, take its id from `lastInsertRowid` and use it as the key of
 * a companion row. Neither opens a transaction, so a caller that needs both rows or none must wrap
 * the call in one.
 */
import type { AppContext } from '../context';
import { type Db, nowSeconds } from '../db';

export function userIdByPhone(db: Db, phone: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
  return row?.id;
}

/** A new member of an organisation, with an empty profile; the password comes hashed (`hashPassword`). */
export function createAccount(
  { db, now }: Pick<AppContext, 'db' | 'now'>,
  account: { phone: string; name: string; organisationId: number; passwordHash: string },
): number {
  const result = db
    .prepare(
      'INSERT INTO users (phone, password_hash, name, organisation_id, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(account.phone, account.passwordHash, account.name, account.organisationId, nowSeconds(now));
  // The driver types a row id as number or bigint; callers get a plain number.
  const userId = Number(result.lastInsertRowid);
  db.prepare('INSERT INTO profiles (user_id) VALUES (?)').run(userId);
  return userId;
}

/** An organisation with its empty enterprise or shop record. */
export function createOrganisation(
  { db, now }: Pick<AppContext, 'db' | 'now'>,
  organisation: { type: 1 | 2; name: string; legalperson: string; legalpersonCall: string },
): number {
  const result = db
    .prepare('INSERT INTO organisations (type, name, created_at) VALUES (?, ?, ?)')
    .run(organisation.type, organisation.name, nowSeconds(now));
  const id = Number(result.lastInsertRowid);
  // A table name cannot be bound as a parameter, so it is picked from two literals.
  const table = organisation.type === 1 ? 'enterprises' : 'shops';
  db.prepare(`INSERT INTO ${table} (organisation_id, legalperson, legalperson_call) VALUES (?, ?, ?)`).run(
    id,
    organisation.legalperson,
    organisation.legalpersonCall,
  );
  return id;
}
