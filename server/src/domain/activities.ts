import { rootPath } from '../addresses';
import type { Db } from '../db';
import { intParam, type Params } from '../params';
import { Refusal } from '../reply';

export interface ActivityRow {
  id: number;
  type_id: number;
  title: string;
  img: string;
  new_picture: string;
  is_new: number;
  brief: string;
  grade_name: string | null;
  content: string;
  address: string;
  sign_btime: number;
  sign_etime: number;
  activity_btime: number;
  activity_etime: number;
  quota: number | null;
  browse: number;
}

export const ACTIVITY_COLUMNS = `a.id, a.type_id, a.title, a.img, a.new_picture, a.is_new, a.brief, a.content,
  a.address, a.sign_btime, a.sign_etime, a.activity_btime, a.activity_etime, a.quota, a.browse,
  g.name AS grade_name`;
export const ACTIVITY_FROM = 'activities a LEFT JOIN member_grades g ON g.id = a.grade_id';
/**
 * A page's activities after the ids of the page were found on an index alone (`p`): deep pages then
 * read ten rows, not every row before them. Joined with CROSS JOIN, which keeps `p` the outer loop: the
 * planner cannot know a bound LIMIT is small and would otherwise walk the whole table in order.
 */
export const PAGE_ACTIVITY_JOIN =
  'activities a ON a.id = p.id LEFT JOIN member_grades g ON g.id = a.grade_id';

/** 1 past (ended), 2 reservable (sign-up not yet closed), 3 closed for sign-up but not over. */
export function activityKind(row: ActivityRow, now: number): number {
  if (row.activity_etime < now) return 1;
  if (row.sign_etime >= now) return 2;
  return 3;
}

export function signUpOpen(row: ActivityRow, now: number): boolean {
  return row.sign_btime <= now && now <= row.sign_etime;
}

/**
 * An activity list record as at `now` (seconds); `picture` turns the stored picture path into what the
 * calling screen expects.
 */
export function activityRecord(row: ActivityRow, picture: (stored: string) => string, now: number) {
  return {
    activityId: row.id,
    activityTitle: row.title,
    activityImg: picture(row.img),
    brief: row.brief,
    gradeName: row.grade_name ?? '',
    activityType: activityKind(row, now),
    activityTypeId: row.type_id,
    isNew: row.is_new,
    newPictrue: rootPath(row.new_picture),
    signBtime: row.sign_btime,
    signEtime: row.sign_etime,
    activityBtime: row.activity_btime,
    activityEtime: row.activity_etime,
    address: row.address,
    browse: row.browse,
  };
}

/** The sign-up states the detail page's button follows. */
export const SignUpState = {
  SignedUp: 1,
  Past: 2,
  Open: 3,
  Unavailable: 4,
  Visitor: 5,
} as const;

export function signUpStateOf(db: Db, row: ActivityRow, userId: number | null, now: number): number {
  if (userId === null) return SignUpState.Visitor;
  if (row.activity_etime < now) return SignUpState.Past;
  if (!signUpOpen(row, now)) return SignUpState.Unavailable;
  const joined = db
    .prepare('SELECT 1 FROM activity_signups WHERE activity_id = ? AND user_id = ?')
    .get(row.id, userId);
  return joined ? SignUpState.SignedUp : SignUpState.Open;
}

export function activityById(db: Db, params: Params): ActivityRow {
  const activityId = intParam(params, 'activityId', { label: '活动编号', required: true, min: 1 })!;
  const row = db
    .prepare(`SELECT ${ACTIVITY_COLUMNS} FROM ${ACTIVITY_FROM} WHERE a.id = ?`)
    .get(activityId) as ActivityRow | undefined;
  if (!row) throw new Refusal('活动不存在');
  return row;
}
