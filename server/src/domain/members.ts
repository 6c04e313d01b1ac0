import type { Member } from '../auth';
import type { Db } from '../db';

/** The member's row as stored; columns other helpers add to users (a name, an avatar) are read if present. */
export function memberRow(db: Db, member: Member): Record<string, unknown> {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(member.id) as Record<string, unknown>) ?? {};
}

export function displayNameOf(row: Record<string, unknown>): string {
  const name = typeof row.name === 'string' ? row.name : '';
  if (name) return name;
  const phone = typeof row.phone === 'string' ? row.phone : '';
  return phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '';
}
