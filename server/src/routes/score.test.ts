/*
 * Exercises the points endpoints over HTTP: balances, the daily sign-in, record lists,
 * applications and the exchange catalogue. One server and one member serve the whole suite, and
 * some tests write to it, so later tests see the sign-in and the pending application left by
 * earlier ones. For that reason changes are measured against a balance or record count taken
 * inside the same test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE } from '../seed/demo';
import { postForm, startTestServer, tokenFor, type TestServer } from '../testing';
import { parkDay } from './score';

/**
 * One row of either record list. Type 1 adds points and type 2 takes them away, while score itself
 * stays non-negative; state 0 is under review and 1 is approved.
 */
interface PointRecord {
  scoreTypeName: string;
  ctime: number;
  type: number;
  score: number;
  userName: string;
  state: number;
}

describe('points', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
  });
  after(() => server.close());

  const summary = async () => {
    const reply = await postForm(server.app, '/api/score/interests', {}, token);
    assert.equal(reply.code, 1);
    return reply.data as { enterpriseScore: number; userScore: number; userName: string; userPhone: string };
  };
  // Uses the currPage form, whose data is the list itself. Callers take the first element as the
  // latest record, so they depend on the newest coming first.
  const personal = async () =>
    (await postForm(server.app, '/api/score/getUserScores', { currPage: 1, limit: 100 }, token))
      .data as PointRecord[];
  // Counts the whole table, across members and scopes, so a stray record written anywhere shows
  // up.
  const recordCount = () =>
    (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM score_records').get() as { n: number }).n;

  test('the summary holds both balances, the name and the phone', async () => {
    const data = await summary();
    assert.ok(data.enterpriseScore > 0);
    assert.ok(data.userScore > 0);
    assert.equal(data.userPhone, DEMO_ENTERPRISE_PHONE);
    assert.ok(data.userName);
  });

  test('the daily sign-in adds points once per day and later ones succeed with none', async () => {
    const before = await summary();
    const first = await postForm(server.app, '/api/score/signIn', {}, token);
    assert.equal(first.code, 1);
    const after = await summary();
    assert.equal(after.userScore, before.userScore + first.data.score);
    const records = recordCount();
    // Repeated visits must still report success, with a score of 0, because a client signs in
    // without knowing whether it already did so that day.
    for (let visit = 0; visit < 2; visit += 1) {
      const again = await postForm(server.app, '/api/score/signIn', {}, token);
      assert.equal(again.code, 1);
      assert.equal(again.data.score, 0);
      assert.ok(again.msg);
    }
    assert.equal((await summary()).userScore, after.userScore);
    // The balance alone would not reveal an extra record worth zero points, so the number of
    // records is compared too.
    assert.equal(recordCount(), records);
    assert.equal((await personal())[0].scoreTypeName, '每日签到');
  });

  test('the park day turns at midnight in 东莞 (UTC+8)', () => {
    // Date.UTC counts months from zero, so 2 is March. 15:59:59 UTC is 23:59:59 in UTC+8, still
    // the 6th; one second later it is midnight and the 7th begins.
    const justBefore = Date.UTC(2024, 2, 6, 15, 59, 59) / 1000;
    assert.equal(parkDay(justBefore), '2024-03-06');
    assert.equal(parkDay(justBefore + 1), '2024-03-07');
  });

  test('point lists answer both shapes: currPage gets the list, page gets data.records', async () => {
    for (const path of ['/api/score/getEnterpriseScores', '/api/score/getUserScores']) {
      const plain = await postForm(server.app, path, { currPage: 1, limit: 100 }, token);
      assert.equal(plain.code, 1);
      assert.ok(Array.isArray(plain.data) && plain.data.length > 0, path);
      for (const row of plain.data as PointRecord[]) {
        assert.ok(row.scoreTypeName);
        assert.ok(row.type === 1 || row.type === 2);
        assert.ok(row.score >= 0);
        assert.ok(row.ctime > 1e9 && row.ctime < 1e11);
        assert.ok(row.userName);
      }
      const paged = await postForm(server.app, path, { page: 1, limit: 10 }, token);
      assert.equal(paged.code, 1);
      // Both forms must read the same records in the same order, so the first page of ten equals
      // the start of the longer list.
      assert.deepEqual(paged.data.records, plain.data.slice(0, 10));
      // Past the end each form keeps its own shape: an object with empty records here, a bare
      // empty array for currPage below.
      const past = await postForm(server.app, path, { page: 99, limit: 10 }, token);
      assert.deepEqual(past.data.records, []);
      const pastPlain = await postForm(server.app, path, { currPage: 99, limit: 10 }, token);
      assert.deepEqual(pastPlain.data, []);
    }
  });

  test('enterprise and personal records carry every review state; only approved ones count', async () => {
    const enterprise = (
      await postForm(server.app, '/api/score/getEnterpriseScores', { currPage: 1, limit: 100 }, token)
    ).data as PointRecord[];
    for (const rows of [enterprise, await personal()]) {
      // Reduces the rows to their distinct states. The sample data must hold at least one record
      // of each state in both lists for this to pass.
      assert.deepEqual([...new Set(rows.map((row) => row.state))].sort(), [0, 1, 2]);
    }
    // Adds up a single page of 100, so the comparison holds as long as the sample enterprise has
    // no more records than that.
    const approved = enterprise
      .filter((row) => row.state === 1)
      .reduce((sum, row) => sum + (row.type === 1 ? row.score : -row.score), 0);
    assert.equal((await summary()).enterpriseScore, approved);
  });

  test('an application is kept as under review, and the same one cannot be filed twice', async () => {
    const types = await postForm(server.app, '/api/score/getScoreType', {}, token);
    assert.equal(types.code, 1);
    const type = types.data.find((t: { scoreTypeName: string }) => t.scoreTypeName === '参与志愿服务');
    // A type worth zero would make the unchanged balance below prove nothing.
    assert.ok(type && type.score > 0);
    const before = await summary();
    const reply = await postForm(
      server.app,
      '/api/score/addApply',
      { scoreTypeId: type.scoreTypeId, remark: '周末参加园区植树' },
      token,
    );
    assert.equal(reply.code, 1);
    const [latest] = await personal();
    assert.equal(latest.scoreTypeName, '参与志愿服务');
    assert.equal(latest.state, 0);
    assert.equal((await summary()).userScore, before.userScore, 'pending points are not counted yet');
    const count = recordCount();
    // Sent without the remark and still refused: a duplicate is recognised by member, type and
    // pending state, not by its text.
    const again = await postForm(server.app, '/api/score/addApply', { scoreTypeId: type.scoreTypeId }, token);
    assert.equal(again.code, 0);
    assert.equal(recordCount(), count);
  });

  test('types granted by the park only are not offered nor accepted', async () => {
    const types = await postForm(server.app, '/api/score/getScoreType', {}, token);
    assert.ok(types.data.every((t: { scoreTypeName: string }) => t.scoreTypeName !== '每日签到'));
    // Read from the table because getScoreType does not offer it. The id is a real one, so the
    // refusal must come from the type not being open to applications.
    const signInType = server.ctx.db.prepare("SELECT id FROM score_types WHERE name = '每日签到'").get() as {
      id: number;
    };
    const count = recordCount();
    const reply = await postForm(server.app, '/api/score/addApply', { scoreTypeId: signInType.id }, token);
    assert.equal(reply.code, 0);
    assert.equal(recordCount(), count);
  });

  // The ids are absent, empty, unknown or followed by SQL. The last case has a plain id but a
  // remark of 201 characters, one over the limit, and the handler checks that length before it
  // looks up the type.
  const badApplications: Record<string, string>[] = [
    {},
    { scoreTypeId: '' },
    { scoreTypeId: '9999' },
    { scoreTypeId: '1 OR 1=1' },
    { scoreTypeId: '1; DROP TABLE score_records;--' },
    { scoreTypeId: '1', remark: '长'.repeat(201) },
  ];
  for (const params of badApplications) {
    test(`application ${JSON.stringify(params).slice(0, 60)} is refused and changes nothing`, async () => {
      const count = recordCount();
      const reply = await postForm(server.app, '/api/score/addApply', params, token);
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
      assert.equal(recordCount(), count);
    });
  }

  test('the exchange catalogue comes in sections, one may be empty', async () => {
    const reply = await postForm(server.app, '/api/score/getConversion');
    assert.equal(reply.code, 1);
    assert.ok(reply.data.length >= 2);
    // Sections without items are allowed, so they are set aside before the contents are checked.
    const withItems = reply.data.filter(
      (s: { conversionEntities: unknown[] }) => s.conversionEntities.length > 0,
    );
    assert.ok(withItems.length >= 2);
    for (const section of withItems) {
      assert.ok(section.conversionTypeName);
      for (const item of section.conversionEntities) {
        assert.ok(item.name);
        // These paths start with a slash, unlike the activity pictures of the personal centre.
        assert.match(item.img, /^\/pictures\/.+\.png$/);
      }
    }
  });

  test('member endpoints answer 101 without a session', async () => {
    // One parameter set carries what the applying and listing routes read, so a 101 cannot be
    // blamed on missing input. The unchanged count shows that the session is checked before
    // anything is stored.
    for (const path of [
      '/api/score/interests',
      '/api/score/signIn',
      '/api/score/addApply',
      '/api/score/getEnterpriseScores',
      '/api/score/getUserScores',
    ]) {
      const count = recordCount();
      const reply = await postForm(
        server.app,
        path,
        { scoreTypeId: 1, currPage: 1, limit: 10 },
        'expired-token',
      );
      assert.equal(reply.code, 101, path);
      assert.equal(recordCount(), count);
    }
  });
});
