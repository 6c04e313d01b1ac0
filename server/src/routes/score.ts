/*
 * Manages points: balances, the daily sign-in, applications, record lists and the catalogue of
 * items to exchange. Points are rows of score_records, where scope 1 goes with an organisation and
 * scope 2 with a user. A sign-in adds a row that counts at once (state 1), an application adds one
 * that waits for approval (state 0). Both do so in a transaction together with the test that keeps
 * duplicates out.
 */
import type { FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import type { RouteModule } from '../context';
import { type Db, nowSeconds } from '../db';
import { pageReply } from '../paging';
import { intParam, pagingOf, paramsOf, textParam } from '../params';
import { ok, Refusal } from '../reply';
import { displayNameOf, memberRow } from '../domain/members';
import { enterpriseScoreOf, memberScoresOf, scoreRecordPage } from '../domain/scores';
import { rootPath } from '../addresses';

export const SIGN_IN_TYPE = '每日签到';
const PARK_UTC_OFFSET = 8 * 3600;

/** The park's calendar day (UTC+8) of an instant in seconds. */
export function parkDay(seconds: number): string {
  // Adding 8 hours makes the UTC date in the ISO text equal the park's date, whatever the server's
  // time zone. For example, 57599 + 28800 = 86399 still gives 1970-01-01, while 57600 gives 86400
  // and so 1970-01-02.
  return new Date((seconds + PARK_UTC_OFFSET) * 1000).toISOString().slice(0, 10);
}

/**
 * Two clients read these lists: one sends `currPage` and reads `data` as the list, the other sends
 * `page` and reads `data.records`. Both are answered.
 */
function scoreList(db: Db, request: FastifyRequest, where: string, arg: number | null) {
  const p = paramsOf(request);
  // The presence of currPage alone selects the style. Its value is then passed on as page and
  // overrides a page sent along with it.
  const plain = p.currPage !== undefined;
  const paging = pagingOf(plain ? { ...p, page: p.currPage } : p);
  const shape = plain ? 'bare' : 'records';
  // A null arg comes from a member without an organisation, who gets an empty page with a total of
  // 0 instead of a query.
  return ok(arg === null ? pageReply(shape, [], paging, 0) : scoreRecordPage(db, where, arg, paging, shape));
}

export const scoreRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/score/interests', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const row = memberRow(db, member);
    return ok({
      enterpriseScore: enterpriseScoreOf(db, member.organisationId),
      userScore: memberScoresOf(db, member.id).current,
      userName: displayNameOf(row),
      userPhone: member.phone,
    });
  });

  app.post('/api/score/signIn', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const now = nowSeconds(ctx.now);
    const type = db.prepare('SELECT id, score FROM score_types WHERE name = ?').get(SIGN_IN_TYPE) as
      { id: number; score: number } | undefined;
    // Without a row of this name, 5 points are given and the record keeps a null type id. A stored
    // score of 0 stays 0, because ?? replaces only null and undefined.
    const score = type?.score ?? 5;
    // The home page signs in on every visit; the later ones of a day succeed without adding points.
    const added = db.transaction(() => {
      // The insert is itself the test for the first visit of the day: a row that already exists is
      // ignored and reported as 0 changes. This relies on a unique key over user and day.
      const first = db
        .prepare('INSERT OR IGNORE INTO sign_ins (user_id, day, ctime) VALUES (?, ?, ?)')
        .run(member.id, parkDay(now), now);
      if (first.changes === 0) return false;
      // Shares the transaction with the day's row, so if the points cannot be stored, the day is
      // not used up either.
      db.prepare(
        `INSERT INTO score_records (scope, organisation_id, user_id, score_type_id, type_name, score, type, state, ctime)
         VALUES (2, ?, ?, ?, ?, ?, 1, 1, ?)`,
      ).run(member.organisationId, member.id, type?.id ?? null, SIGN_IN_TYPE, score, now);
      return true;
    })();
    return added ? ok({ score }, '签到成功') : ok({ score: 0 }, '今天已经签到过了');
  });

  app.post('/api/score/getScoreType', async () => {
    // addApply checks the same applicable = 1, so the types offered here are the ones it accepts.
    const rows = db
      .prepare('SELECT id, name, score FROM score_types WHERE applicable = 1 ORDER BY sort, id')
      .all() as { id: number; name: string; score: number }[];
    return ok(rows.map((row) => ({ scoreTypeId: row.id, scoreTypeName: row.name, score: row.score })));
  });

  app.post('/api/score/addApply', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const p = paramsOf(request);
    const scoreTypeId = intParam(p, 'scoreTypeId', { label: '积分类型', required: true, min: 1 })!;
    const remark = textParam(p, 'remark', { label: '备注', max: 200 }) ?? '';
    // The client sends only the type's id; name and points are copied from this row into the
    // record, so a later change to the type leaves filed records as they were.
    const type = db
      .prepare('SELECT id, name, score FROM score_types WHERE id = ? AND applicable = 1')
      .get(scoreTypeId) as { id: number; name: string; score: number } | undefined;
    if (!type) throw new Refusal('积分类型不存在');
    const id = db.transaction(() => {
      // A second tap on "提交" must not file the same application twice.
      const pending = db
        .prepare(
          'SELECT 1 FROM score_records WHERE scope = 2 AND user_id = ? AND score_type_id = ? AND state = 0',
        )
        .get(member.id, type.id);
      if (pending) throw new Refusal('该类型的积分申请正在审核中，请勿重复提交');
      return Number(
        db
          .prepare(
            `INSERT INTO score_records (scope, organisation_id, user_id, score_type_id, type_name, score, type, state, remark, ctime)
             VALUES (2, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
          )
          .run(member.organisationId, member.id, type.id, type.name, type.score, remark, nowSeconds(ctx.now))
          .lastInsertRowid,
      );
    })();
    return ok({ scoreId: id, state: 0 }, '提交成功,待审核');
  });

  app.post('/api/score/getConversion', async () => {
    const types = db.prepare('SELECT id, name FROM conversion_types ORDER BY sort, id').all() as {
      id: number;
      name: string;
    }[];
    // Run once for each type; a type without items stays in the reply with an empty list.
    const itemsOf = db.prepare(
      'SELECT id, name, img, score FROM conversion_items WHERE type_id = ? ORDER BY sort, id',
    );
    return ok(
      types.map((type) => ({
        conversionTypeId: type.id,
        conversionTypeName: type.name,
        conversionEntities: (
          itemsOf.all(type.id) as { id: number; name: string; img: string; score: number }[]
        ).map((item) => ({
          conversionId: item.id,
          name: item.name,
          img: rootPath(item.img),
          score: item.score,
        })),
      })),
    );
  });

  app.post('/api/score/getEnterpriseScores', async (request) => {
    const member = requireMember(db, request, ctx.now());
    return scoreList(db, request, 'r.scope = 1 AND r.organisation_id = ?', member.organisationId);
  });

  app.post('/api/score/getUserScores', async (request) => {
    const member = requireMember(db, request, ctx.now());
    // This condition names no state, unlike the one for the personal centre's scores, so it does
    // not itself hold back applications still waiting.
    return scoreList(db, request, 'r.scope = 2 AND r.user_id = ?', member.id);
  });
};
