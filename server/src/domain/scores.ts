/*
 * Reads the point records: sums for an enterprise or a member, the grade a score reaches, and
 * pages of single records. Type 1 adds its score and other types subtract it, and the sums take
 * only rows in state 1. Scope 1 is summed by organisation, scope 2 by user.
 */
import type { Db } from '../db';
import { type PageShape, pagedQuery } from '../paging';
import type { Paging } from '../params';
import { displayNameOf } from './members';

/**
 * Picks the highest threshold the score reaches: with thresholds 0, 100 and 500, a score of 250
 * gets the grade at 100. A score below them all gives an empty name.
 */
export function gradeNameFor(db: Db, score: number): string {
  const row = db
    .prepare('SELECT name FROM member_grades WHERE min_score <= ? ORDER BY min_score DESC LIMIT 1')
    .get(score) as { name: string } | undefined;
  return row?.name ?? '';
}

/** Approved points of an enterprise: additions less deductions. */
export function enterpriseScoreOf(db: Db, organisationId: number | null): number {
  if (organisationId === null) return 0;
  // SUM over no rows is NULL, which COALESCE turns into 0. An aggregate without GROUP BY returns
  // one row even then, so the result needs no undefined check.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE type WHEN 1 THEN score ELSE -score END), 0) AS total
         FROM score_records WHERE scope = 1 AND organisation_id = ? AND state = 1`,
    )
    .get(organisationId) as { total: number };
  return row.total;
}

/**
 * Additions of 50 and 30 with a deduction of 20 give `current` 60 and `total` 80.
 */
export function memberScoresOf(db: Db, userId: number): { current: number; total: number } {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE type WHEN 1 THEN score ELSE -score END), 0) AS current,
              COALESCE(SUM(CASE type WHEN 1 THEN score ELSE 0 END), 0) AS total
         FROM score_records WHERE scope = 2 AND user_id = ? AND state = 1`,
    )
    .get(userId) as { current: number; total: number };
  return row;
}

export interface ScoreRecordRow {
  id: number;
  type_name: string;
  score: number;
  type: number;
  state: number;
  remark: string;
  ctime: number;
  user_name: string | null;
  user_phone: string | null;
}

const SCORE_RECORD_COLUMNS = `r.id, r.type_name, r.score, r.type, r.state, r.remark, r.ctime,
  u.name AS user_name, u.phone AS user_phone`;

/**
 * One page of the point records `where` selects (its one `?` is `arg`), newest first, in `shape`.
 * The page's ids are found on the index alone before the rows are read.
 */
export function scoreRecordPage<S extends PageShape>(
  db: Db,
  where: string,
  arg: number,
  paging: Paging,
  shape: S,
) {
  // `where` becomes SQL text, so it must come from code and not from a request. The id breaks ties
  // between equal times, and the outer query sorts again because a join promises no order.
  return pagedQuery(db, {
    paging,
    count: `SELECT COUNT(*) AS n FROM score_records r WHERE ${where}`,
    countArgs: [arg],
    rows: `SELECT ${SCORE_RECORD_COLUMNS}
             FROM (SELECT r.id FROM score_records r WHERE ${where}
                    ORDER BY r.ctime DESC, r.id DESC LIMIT ? OFFSET ?) p
             CROSS JOIN score_records r ON r.id = p.id
             LEFT JOIN users u ON u.id = r.user_id
            ORDER BY r.ctime DESC, r.id DESC`,
    map: scoreRecord,
    shape,
  });
}

/**
 * A record whose user is gone has null name and phone from the LEFT JOIN and gets an empty
 * `userName`.
 */
function scoreRecord(row: ScoreRecordRow) {
  return {
    scoreId: row.id,
    scoreTypeName: row.type_name,
    score: row.score,
    type: row.type,
    state: row.state,
    remark: row.remark,
    ctime: row.ctime,
    userName: displayNameOf({ name: row.user_name, phone: row.user_phone }),
  };
}
