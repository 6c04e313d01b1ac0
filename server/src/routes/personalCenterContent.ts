/*
 * Builds three views for the signed-in member: the card with grade and privileges, the point
 * records with their totals, and the activities they signed up for. Each route identifies the
 * member first and then gathers data by that member's id or organisation. Stored paths and page
 * HTML pass through the address helpers on their way out.
 */
import { requireMember } from '../auth';
import type { RouteModule } from '../context';
import { nowSeconds } from '../db';
import { pagedQuery } from '../paging';
import { pagingOf, paramsOf } from '../params';
import { ok } from '../reply';
import { ACTIVITY_COLUMNS, ACTIVITY_FROM, activityRecord, type ActivityRow } from '../domain/activities';
import { baseUrlOf, htmlWithBase, relativePath } from '../addresses';
import { displayNameOf, memberRow } from '../domain/members';
import { enterpriseScoreOf, gradeNameFor, memberScoresOf, scoreRecordPage } from '../domain/scores';

export const personalCenterContentRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // The member card: the grade follows the enterprise's points.
  app.get('/api/personal/center/interests', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const row = memberRow(db, member);
    // One total serves two purposes: it is returned as it stands and it decides the grade name.
    const totalScore = enterpriseScoreOf(db, member.organisationId);
    // The privileges text is a single row of site_pages; if that row is missing, the card is still
    // answered, with an empty text in its place.
    const page = db.prepare("SELECT content FROM site_pages WHERE key = 'privileges'").get() as
      { content: string } | undefined;
    return ok({
      userName: displayNameOf(row),
      gradeName: gradeNameFor(db, totalScore),
      totalScore,
      head: relativePath(typeof row.head === 'string' ? row.head : ''),
      interests: htmlWithBase(page?.content ?? '', baseUrlOf(request, ctx.config)),
    });
  });

  // The member's approved point records with the current balance and all points ever earned.
  app.get('/api/personal/center/scores', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const paging = pagingOf(paramsOf(request));
    // State 1 means approved. An application filed through addApply in score.ts starts with state
    // 0 and stays out of this list, while a daily sign-in is stored with state 1 and shows at
    // once.
    const where = 'r.scope = 2 AND r.user_id = ? AND r.state = 1';
    const scores = memberScoresOf(db, member.id);
    return ok({
      currentScore: scores.current,
      totalScore: scores.total,
      page: scoreRecordPage(db, where, member.id, paging, 'list'),
    });
  });

  app.get('/api/personal/center/queryActivityPage', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const paging = pagingOf(paramsOf(request));
    // Shared by the count and the rows, so the total fits the pages. Its placeholder stands before
    // those of LIMIT and OFFSET, so the member's id has to be bound first.
    const join = 'JOIN activity_signups s ON s.activity_id = a.id AND s.user_id = ?';
    return ok({
      page: pagedQuery(db, {
        paging,
        count: `SELECT COUNT(*) AS n FROM activities a ${join}`,
        countArgs: [member.id],
        rows: `SELECT ${ACTIVITY_COLUMNS} FROM ${ACTIVITY_FROM} ${join}
                ORDER BY a.activity_btime DESC, a.id DESC LIMIT ? OFFSET ?`,
        map: (row: ActivityRow) => activityRecord(row, relativePath, nowSeconds(ctx.now)),
        shape: 'list',
      }),
    });
  });
};
