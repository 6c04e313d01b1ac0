/*
 * Reports a caller's sign-up state for an activity and lets a member join or leave it. The state
 * query also takes visitors, passing a null id on, while joining and leaving go through
 * requireMember. Both of these run their checks and their one write inside a single transaction,
 * so a Refusal thrown by a check leaves the sign-ups unchanged.
 */
import { memberOf, requireMember } from '../auth';
import type { RouteModule } from '../context';
import { nowSeconds } from '../db';
import { activityById, SignUpState, signUpOpen, signUpStateOf } from '../domain/activities';
import { paramsOf } from '../params';
import { ok, Refusal } from '../reply';

export const activitySignupRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/api/enterprise/isAddActivity', async (request) => {
    const row = activityById(db, paramsOf(request));
    const member = memberOf(db, request, ctx.now());
    return ok({
      activityId: row.id,
      isAddActivity: signUpStateOf(db, row, member?.id ?? null, nowSeconds(ctx.now)),
    });
  });

  app.get('/api/enterprise/addActivity', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const row = activityById(db, paramsOf(request));
    const now = nowSeconds(ctx.now);
    db.transaction(() => {
      // The order of the checks decides the message: an activity that is over says so, rather than
      // reporting a closed sign-up. The sign-up period includes both its ends.
      if (row.activity_etime < now) throw new Refusal('活动已结束');
      if (now < row.sign_btime) throw new Refusal('报名尚未开始');
      if (now > row.sign_etime) throw new Refusal('报名已截止');
      const joined = db
        .prepare('SELECT 1 FROM activity_signups WHERE activity_id = ? AND user_id = ?')
        .get(row.id, member.id);
      // Tested before the quota, so a member who already holds a place in a full activity is told
      // that instead.
      if (joined) throw new Refusal('您已报名该活动');
      if (row.quota !== null) {
        const taken = (
          db.prepare('SELECT COUNT(*) AS n FROM activity_signups WHERE activity_id = ?').get(row.id) as {
            n: number;
          }
        ).n;
        // With a quota of 30, the 30th member finds 29 taken and gets in; the next finds 30 and is
        // refused.
        if (taken >= row.quota) throw new Refusal('报名人数已满');
      }
      db.prepare('INSERT INTO activity_signups (activity_id, user_id, ctime) VALUES (?, ?, ?)').run(
        row.id,
        member.id,
        now,
      );
    })();
    return ok({ activityId: row.id, isAddActivity: SignUpState.SignedUp }, '报名成功');
  });

  app.get('/api/enterprise/deleteActivity', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const row = activityById(db, paramsOf(request));
    const now = nowSeconds(ctx.now);
    db.transaction(() => {
      const joined = db
        .prepare('SELECT 1 FROM activity_signups WHERE activity_id = ? AND user_id = ?')
        .get(row.id, member.id);
      if (!joined) throw new Refusal('您尚未报名该活动');
      if (!signUpOpen(row, now)) throw new Refusal('报名已截止，无法取消');
      db.prepare('DELETE FROM activity_signups WHERE activity_id = ? AND user_id = ?').run(row.id, member.id);
    })();
    return ok({ activityId: row.id, isAddActivity: SignUpState.Open }, '取消成功');
  });
};
