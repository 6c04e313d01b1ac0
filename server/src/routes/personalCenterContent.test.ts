/*
 * Checks the member pages of the personal centre over HTTP against a test server, signed in as the
 * sample enterprise's member. The server and the token are made once and shared by the tests.
 * Point totals are compared with another endpoint or with a sum over the listed rows, so the
 * sample data can grow without new expected figures. The last test swaps the shared token for none
 * and for an expired one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSession, SESSION_LIFETIME_MS } from '../auth';
import { DEMO_ENTERPRISE_PHONE } from '../seed/demo';
import { getQuery, postForm, startTestServer, tokenFor, type TestServer } from '../testing';

describe('member summaries', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
  });
  after(() => server.close());

  test('the member card: name, grade, enterprise points, avatar and the privileges page', async () => {
    const reply = await getQuery(server.app, '/api/personal/center/interests', {}, token);
    assert.equal(reply.code, 1);
    const { userName, gradeName, totalScore, head, interests } = reply.data;
    assert.ok(userName);
    assert.ok(['普通会员', '银卡会员', '金卡会员', '钻石会员'].includes(gradeName));
    // The card and the points summary must report the same enterprise balance, so the figure is
    // taken from the other endpoint instead of being written down here.
    const points = await postForm(server.app, '/api/score/interests', {}, token);
    assert.equal(totalScore, points.data.enterpriseScore);
    assert.ok(totalScore >= 200 && gradeName !== '普通会员', 'the sample enterprise has earned a grade');
    assert.equal(typeof head, 'string');
    assert.ok(!head.startsWith('/'), 'the avatar path is joined to the server address by the client');
    assert.match(interests, /<img src="http:\/\//);
  });

  test('point records: balances and approved records page by page', async () => {
    const page = (n: number) =>
      getQuery(server.app, '/api/personal/center/scores', { page: n, limit: 10 }, token);
    const first = await page(1);
    assert.equal(first.code, 1);
    assert.ok(first.data.totalScore >= first.data.currentScore);
    assert.ok(first.data.currentScore > 0);
    const list = first.data.page.list;
    assert.equal(list.length, 10);
    assert.ok(list.every((row: { state: number }) => row.state === 1));
    const rows: { type: number; score: number }[] = [];
    // Reads on until a page comes back empty, so the sum below covers the whole history and not
    // just the first page. With 25 records this takes four requests: 10, 10, 5 and 0 rows.
    for (let n = 1; ; n++) {
      const reply = await page(n);
      if (reply.data.page.list.length === 0) break;
      rows.push(...reply.data.page.list);
    }
    // Type 1 adds and the other type subtracts: rows of +30 and +5 and one of 10 spent give 25,
    // which must be the current balance.
    const balance = rows.reduce((sum, row) => sum + (row.type === 1 ? row.score : -row.score), 0);
    assert.equal(balance, first.data.currentScore);
  });

  test('my activities: the sign-ups of the member, paged, with pictures for the address helper', async () => {
    const reply = await getQuery(
      server.app,
      '/api/personal/center/queryActivityPage',
      { page: 1, limit: 10 },
      token,
    );
    assert.equal(reply.code, 1);
    assert.ok(reply.data.page.list.length > 0);
    for (const row of reply.data.page.list) {
      assert.ok(row.activityTitle && row.brief && row.gradeName);
      // Neither a leading slash nor a server address may appear in the stored form of the path.
      assert.match(row.activityImg, /^pictures\/.+\.png$/);
    }
    // Ten per page puts page 50 far past the sample sign-ups; the answer must be an empty list,
    // not an error or the last page again.
    const beyond = await getQuery(
      server.app,
      '/api/personal/center/queryActivityPage',
      { page: 50, limit: 10 },
      token,
    );
    assert.deepEqual(beyond.data.page.list, []);
  });

  test('all three answer 101 to a visitor or an expired session', async () => {
    const userId = (
      server.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ENTERPRISE_PHONE) as {
        id: number;
      }
    ).id;
    // Dated one lifetime plus one millisecond back, so the session has just run out. Its token
    // does exist, which makes this a test of the expiry rather than of an unknown token.
    const expired = createSession(server.ctx.db, userId, Date.now() - SESSION_LIFETIME_MS - 1);
    for (const path of [
      '/api/personal/center/interests',
      '/api/personal/center/scores',
      '/api/personal/center/queryActivityPage',
    ]) {
      assert.equal((await getQuery(server.app, path, { page: 1, limit: 10 })).code, 101, path);
      assert.equal((await getQuery(server.app, path, { page: 1, limit: 10 }, expired)).code, 101, path);
    }
  });
});
