/*
 * Checks that sessions, stored timestamps and the end of activities follow the clock handed to the
 * server rather than the machine's time. The tests share one server and its database, and the
 * clock reads a variable that each test sets before it acts, so days or years pass by assignment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SESSION_LIFETIME_MS } from './auth';
import { DEMO_ENTERPRISE_PHONE } from './seed/demo';
import { getQuery, postForm, startTestServer, type TestServer, tokenFor } from './testing';

const DAY = 24 * 60 * 60 * 1000;

describe("sessions and timestamps on the server's clock", () => {
  let server: TestServer;
  const start = Date.now();
  const clock = { t: start };
  before(async () => {
    // The function reads `clock.t` when called, so a later assignment moves the running server's
    // time; a copied number would stand still.
    server = await startTestServer({}, { now: () => clock.t });
  });
  after(() => server.close());

  const seconds = () => Math.floor(clock.t / 1000);
  // Serves as a session probe: code 1 with a live session, 101 without.
  const card = (token: string) => getQuery(server.app, '/api/personal/center/interests', {}, token);

  test('a session from the login lasts its lifetime on the clock, not on the wall', async () => {
    clock.t = start;
    const login = await postForm(server.app, '/api/login/login', {
      phone: DEMO_ENTERPRISE_PHONE,
      password: '123456',
    });
    assert.equal(login.code, 1, login.msg);
    // The session expires at start + 86,400,000 ms and must expire later than now to count: at
    // 86,399,000 it still holds, at 86,400,001 it is gone.
    clock.t = start + SESSION_LIFETIME_MS - 1000;
    assert.equal((await card(login.data.token)).code, 1);
    clock.t = start + SESSION_LIFETIME_MS + 1;
    assert.equal((await card(login.data.token)).code, 101);
  });

  // Each write with the row it leaves, read back by the member's id.
  const writes: [string, (token: string) => Promise<{ code: number; msg: string }>, string][] = [
    [
      'feedback',
      (token) => getQuery(server.app, '/api/personal/center/commitFeedback', { content: '建议' }, token),
      'SELECT created_at AS at FROM feedback WHERE user_id = ? ORDER BY id DESC',
    ],
    [
      'the daily sign-in',
      (token) => postForm(server.app, '/api/score/signIn', {}, token),
      'SELECT ctime AS at FROM sign_ins WHERE user_id = ? ORDER BY ctime DESC',
    ],
    [
      'a points application',
      (token) => {
        const type = server.ctx.db.prepare('SELECT id FROM score_types WHERE applicable = 1').get() as {
          id: number;
        };
        return postForm(server.app, '/api/score/addApply', { scoreTypeId: type.id }, token);
      },
      'SELECT ctime AS at FROM score_records WHERE user_id = ? AND state = 0 ORDER BY id DESC',
    ],
  ];
  for (const [name, write, stored] of writes) {
    test(`${name} is stamped with the clock's time`, async () => {
      // Three days put the clock 259,200 seconds ahead, so a wall-clock stamp cannot match. The
      // token is taken after the move because a session issued at `start` would have run out.
      clock.t = start + 3 * DAY;
      const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
      const reply = await write(token);
      assert.equal(reply.code, 1, reply.msg);
      const member = server.ctx.db
        .prepare('SELECT id FROM users WHERE phone = ?')
        .get(DEMO_ENTERPRISE_PHONE) as {
        id: number;
      };
      assert.equal((server.ctx.db.prepare(stored).get(member.id) as { at: number }).at, seconds());
    });
  }

  test("activities end by the clock's time", async () => {
    clock.t = start + 3650 * DAY;
    const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    const open = await postForm(server.app, '/api/homepage/activity', {}, token);
    assert.equal(open.data.page.totalCount, 0);
    const past = await postForm(server.app, '/api/activity/getActivityByType', { type: 1 }, token);
    const all = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM activities').get() as { n: number };
    // Ten years on, the type 1 list has to count as many activities as the whole table holds.
    assert.equal(past.data.page.total, all.n);
    assert.ok(past.data.page.records.every((record: { activityType: number }) => record.activityType === 1));
  });
});
