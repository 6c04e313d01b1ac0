import type { Db } from '../db';

/** The industries both the profile and the organisation forms choose from. */
export function industryList(db: Db) {
  return db.prepare('SELECT id AS industryId, name AS industryName FROM industries ORDER BY sort, id').all();
}
