/*
 * Serves the activity endpoints: the type list, two paged lists and the detail reply. Both paged
 * lists check their parameters first, raising Refusal for a bad one, and then hand pagedQuery a
 * count statement and a rows statement that share one condition and the same leading arguments.
 * The detail handler adds one to the stored browse counter before it builds its answer, so it
 * writes to the database although it is a GET. Times are compared in seconds, taken from ctx.now
 * through nowSeconds.
 */
import { memberOf } from '../auth';
import type { RouteModule } from '../context';
import { nowSeconds } from '../db';
import { pagedQuery } from '../paging';
import { intParam, pagingOf, paramsOf } from '../params';
import { ok, Refusal } from '../reply';
import {
  activityById,
  signUpStateOf,
  ACTIVITY_COLUMNS,
  ACTIVITY_FROM,
  PAGE_ACTIVITY_JOIN,
  activityRecord,
  type ActivityRow,
} from '../domain/activities';
import { baseUrlOf, fullUrl, htmlWithBase, rootPath } from '../addresses';

/**
 * The reply of getActivityById. The sign-up period runs from `signBtime` to `signEtime`, the activity
 * from `activityBtime` to `activityEtime`, all in seconds; the detail page shows `signEtime` as the end of
 * its sign-up row.
 */
export interface ActivityDetailReply extends ReturnType<typeof activityRecord> {
  signBtime: number;
  signEtime: number;
  content: string;
  /**
   * Null means no limit: the sign-up handler then skips its capacity check.
   */
  quota: number | null;
  signUpCount: number;
  isAddActivity: number;
}

export const activityRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/activity/getActivityType', async (request) => {
    const base = baseUrlOf(request, ctx.config);
    const rows = db.prepare('SELECT id, name, icon FROM activity_types ORDER BY sort, id').all() as {
      id: number;
      name: string;
      icon: string;
    }[];
    return ok(
      rows.map((row) => ({
        activityTypeId: row.id,
        activityTypeName: row.name,
        icon: fullUrl(base, row.icon),
      })),
    );
  });

  // `type` 1: past activities, 2: reservable ones (sign-up not yet closed); absent or 0: all.
  app.post('/api/activity/getActivityByType', async (request) => {
    const p = paramsOf(request);
    // A missing or blank value becomes 0 and adds no time clause; 3 is refused as out of range.
    const type = intParam(p, 'type', { label: '活动类型', min: 0, max: 2 }) ?? 0;
    const typeId = intParam(p, 'activityTypeId', { label: '活动分类', min: 1 });
    if (typeId !== undefined && !db.prepare('SELECT 1 FROM activity_types WHERE id = ?').get(typeId)) {
      throw new Refusal('活动分类不存在');
    }
    const paging = pagingOf(p);
    const now = nowSeconds(ctx.now);
    // Each clause must push as many values as it has placeholders, in the same order, because they
    // are bound by position. Type 2 with category 5 at time 1000 gives three placeholders and the
    // arguments 1000, 1000, 5.
    const clauses: string[] = [];
    const args: number[] = [];
    if (type === 1) {
      clauses.push('a.activity_etime < ?');
      args.push(now);
    } else if (type === 2) {
      // Both limits are inclusive, so sign-up closing exactly at now still qualifies. The start of
      // sign-up is not tested, so activities whose sign-up has yet to begin are listed too.
      clauses.push('a.activity_etime >= ? AND a.sign_etime >= ?');
      args.push(now, now);
    }
    if (typeId !== undefined) {
      clauses.push('a.type_id = ?');
      args.push(typeId);
    }
    // Only fixed text goes into the SQL string; request values travel in args. Without clauses the
    // word WHERE must go as well, or the statement would not parse.
    const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
    // rowArgs is left out, so pagedQuery binds args again, followed by LIMIT and OFFSET. The outer
    // ORDER BY repeats the inner one because a join does not promise to keep a subquery's order,
    // and the id settles equal start times so that rows do not move between pages.
    return ok({
      page: pagedQuery(db, {
        paging,
        count: `SELECT COUNT(*) AS n FROM activities a ${where}`,
        countArgs: args,
        rows: `SELECT ${ACTIVITY_COLUMNS}
                 FROM (SELECT a.id FROM activities a ${where}
                        ORDER BY a.activity_btime DESC, a.id DESC LIMIT ? OFFSET ?) p
                 CROSS JOIN ${PAGE_ACTIVITY_JOIN}
                ORDER BY a.activity_btime DESC, a.id DESC`,
        map: (row: ActivityRow) => activityRecord(row, rootPath, now),
        shape: 'records',
      }),
    });
  });

  app.get('/api/activity/getActivityById', async (request) => {
    const now = nowSeconds(ctx.now);
    const found = activityById(db, paramsOf(request));
    db.prepare('UPDATE activities SET browse = browse + 1 WHERE id = ?').run(found.id);
    // The row was read before the update, so the copy is raised by hand to include this visit: 41
    // read gives 42 in the reply.
    const row = { ...found, browse: found.browse + 1 };
    const member = memberOf(db, request, ctx.now());
    const signedUp = (
      db.prepare('SELECT COUNT(*) AS n FROM activity_signups WHERE activity_id = ?').get(row.id) as {
        n: number;
      }
    ).n;
    return ok<ActivityDetailReply>({
      ...activityRecord(row, rootPath, now),
      content: htmlWithBase(row.content, baseUrlOf(request, ctx.config)),
      quota: row.quota,
      signUpCount: signedUp,
      isAddActivity: signUpStateOf(db, row, member?.id ?? null, now),
    });
  });

  // Activities bound to a service (`bindType` 1) or to a community category (2).
  app.post('/api/activity/getActivityList', async (request) => {
    const p = paramsOf(request);
    const bindType = intParam(p, 'bindType', { label: '关联类型', required: true, min: 1, max: 2 })!;
    const targetId = intParam(p, 'serviceId', { label: '关联编号', required: true, min: 1 })!;
    // The table name is picked from two constants, never taken from the request, which is why it
    // can stand in the SQL text.
    const table = bindType === 1 ? 'services' : 'community_types';
    if (!db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(targetId)) {
      throw new Refusal(bindType === 1 ? '服务不存在' : '社区分类不存在');
    }
    const paging = pagingOf(p);
    // The join's two placeholders come first in both statements, so the same pair of arguments
    // serves the count and the rows.
    const join = 'JOIN activity_bindings b ON b.activity_id = a.id AND b.bind_type = ? AND b.target_id = ?';
    const base = baseUrlOf(request, ctx.config);
    return ok(
      pagedQuery(db, {
        paging,
        count: `SELECT COUNT(*) AS n FROM activities a ${join}`,
        countArgs: [bindType, targetId],
        rows: `SELECT ${ACTIVITY_COLUMNS} FROM ${ACTIVITY_FROM} ${join}
                ORDER BY a.activity_btime DESC, a.id DESC LIMIT ? OFFSET ?`,
        map: (row: ActivityRow) =>
          activityRecord(row, (stored) => fullUrl(base, stored), nowSeconds(ctx.now)),
        shape: 'list',
      }),
    );
  });
};
