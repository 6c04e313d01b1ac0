/*
 * Exercises the activity endpoints over one test server and its seeded database, acting as the
 * demo enterprise member or as a visitor without a token. The tests share that database and run in
 * order, so a sign-up or a changed quota stays visible to the tests after it. Rather than
 * hard-coding ids, they ask the database for an activity in the wanted situation, call the
 * endpoint, then compare the reply with what the tables hold. Refusals are checked twice over: by
 * the reply code and by tables that stayed as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nowSeconds } from '../db';
import { DEMO_ENTERPRISE_PHONE } from '../seed/demo';
import { getQuery, postForm, startTestServer, tokenFor, type TestServer } from '../testing';

describe('activities', () => {
  let server: TestServer;
  let token: string;
  let userId: number;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    userId = (
      server.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ENTERPRISE_PHONE) as {
        id: number;
      }
    ).id;
  });
  after(() => server.close());

  // Snapshot of the whole sign-up table. The fixed order lets a test compare two snapshots with
  // deepEqual, so any difference is a real change of rows.
  const signups = () =>
    server.ctx.db
      .prepare('SELECT activity_id, user_id FROM activity_signups ORDER BY activity_id, user_id')
      .all();
  // Reads the table directly, so a test does not have to trust the state that the endpoints
  // report.
  const joined = (activityId: number) =>
    Boolean(
      server.ctx.db
        .prepare('SELECT 1 FROM activity_signups WHERE activity_id = ? AND user_id = ?')
        .get(activityId, userId),
    );
  /** An activity of the sample park in the given situation that the demo member has not signed up for. */
  const pick = (where: string) => {
    const row = server.ctx.db
      .prepare(
        `SELECT id FROM activities a WHERE ${where.replaceAll('@now', '?')}
           AND NOT EXISTS (SELECT 1 FROM activity_signups s WHERE s.activity_id = a.id AND s.user_id = ?) LIMIT 1`,
      )
      .get(...Array((where.match(/@now/g) ?? []).length).fill(nowSeconds()), userId) as
      { id: number } | undefined;
    // Fails here with the condition in the message when the seed data has no such activity,
    // instead of later with an unclear error on a missing id.
    assert.ok(row, `an activity where ${where}`);
    return row.id;
  };
  // Both ends are inclusive, matching the checks in addActivity. Being a condition and not an id,
  // it is evaluated afresh by each pick.
  const open = 'a.sign_btime <= @now AND a.sign_etime >= @now';
  const detail = (activityId: number, withToken?: string) =>
    getQuery(server.app, '/api/activity/getActivityById', { activityId }, withToken);

  test('categories come as data[] with whole icon addresses', async () => {
    const reply = await postForm(server.app, '/api/activity/getActivityType', {});
    assert.equal(reply.code, 1);
    assert.ok(reply.data.length >= 13);
    for (const type of reply.data) {
      assert.equal(typeof type.activityTypeId, 'number');
      assert.ok(type.activityTypeName);
      assert.ok(type.icon === '' || /^http:\/\/.+\.png$/.test(type.icon));
    }
    assert.ok(reply.data.some((type: { icon: string }) => type.icon === ''));
  });

  test('the tab lists filter by kind and category in data.page.records', async () => {
    const all = await postForm(server.app, '/api/activity/getActivityByType', { page: 1, limit: 100 });
    assert.equal(all.code, 1);
    const records = all.data.page.records;
    assert.ok(records.length >= 20);
    for (const row of records) {
      // This list gives pictures as paths from the root, unlike getActivityList, whose pictures
      // must be whole addresses.
      assert.match(row.activityImg, /^\/pictures\//);
      assert.ok(row.activityTitle && row.brief && row.gradeName);
    }
    const past = await postForm(server.app, '/api/activity/getActivityByType', {
      page: 1,
      limit: 100,
      type: 1,
    });
    // `every` is true for an empty list, so the length has to be asserted first or a filter that
    // returns nothing would pass.
    assert.ok(past.data.page.records.length > 0);
    assert.ok(past.data.page.records.every((row: { activityType: number }) => row.activityType === 1));
    const reservable = await postForm(server.app, '/api/activity/getActivityByType', {
      page: 1,
      limit: 100,
      type: 2,
    });
    assert.ok(reservable.data.page.records.length > 0);
    for (const row of reservable.data.page.records) {
      assert.equal(row.activityType, 2);
      // The handler took its own "now" before this one is read, so an activity whose sign-up
      // closed in between could look expired. Five seconds of slack absorb that.
      assert.ok(row.signEtime >= nowSeconds() - 5);
    }
    // Taking the category from a listed record guarantees that the filtered list has at least one
    // match.
    const typeId = records[0].activityTypeId;
    const ofType = await postForm(server.app, '/api/activity/getActivityByType', {
      page: 1,
      limit: 100,
      activityTypeId: typeId,
    });
    assert.ok(ofType.data.page.records.length > 0);
    assert.ok(
      ofType.data.page.records.every((row: { activityTypeId: number }) => row.activityTypeId === typeId),
    );
    // Page 9 with limit 10 skips 80 rows, so this expects a seed of at most 80 activities. A page
    // past the end is an empty list, not a refusal.
    const beyond = await postForm(server.app, '/api/activity/getActivityByType', { page: 9, limit: 10 });
    assert.deepEqual(beyond.data.page.records, []);
  });

  // Two kinds of bad value: 7 is above the highest type and the two SQL fragments fail the
  // whole-number pattern, while 999 is well formed and is refused only because no such category
  // exists.
  for (const params of [
    { type: '7' },
    { type: '1 OR 1=1' },
    { activityTypeId: '999' },
    { activityTypeId: "1'--" },
  ]) {
    test(`tab list with ${JSON.stringify(params)} is refused`, async () => {
      const reply = await postForm(server.app, '/api/activity/getActivityByType', {
        page: 1,
        limit: 10,
        ...params,
      });
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
    });
  }

  test('the detail gives the sign-up state: visitor 5, open 3, past 2, not open 4', async () => {
    const openId = pick(open);
    // Without a token the answer is 5 even though sign-up is open, because the visitor check comes
    // before any look at the dates.
    const visitor = await detail(openId);
    assert.equal(visitor.code, 1);
    assert.equal(visitor.data.isAddActivity, 5);
    // The range holds for times in seconds. A current time in milliseconds is about 1.7e12 and
    // would fail the upper bound.
    for (const key of ['signBtime', 'signEtime', 'activityBtime', 'activityEtime']) {
      assert.ok(visitor.data[key] > 1e9 && visitor.data[key] < 1e11, key);
    }
    assert.ok(visitor.data.signBtime <= visitor.data.signEtime);
    const stored = server.ctx.db
      .prepare('SELECT sign_btime, sign_etime FROM activities WHERE id = ?')
      .get(openId) as { sign_btime: number; sign_etime: number };
    assert.deepEqual(
      [visitor.data.signBtime, visitor.data.signEtime],
      [stored.sign_btime, stored.sign_etime],
    );
    assert.match(visitor.data.activityImg, /^\/pictures\//);
    assert.match(visitor.data.content, /<img src="http:\/\//);
    assert.ok(visitor.data.address);
    assert.equal(typeof visitor.data.activityTypeId, 'number');
    // `pick` leaves out activities the member has joined, so an open one must give 3 and not 1.
    assert.equal((await detail(openId, token)).data.isAddActivity, 3);
    assert.equal((await detail(pick('a.activity_etime < @now'), token)).data.isAddActivity, 2);
    assert.equal((await detail(pick('a.sign_btime > @now'), token)).data.isAddActivity, 4);
    // Sign-up is over but the activity is not, which gives 4: state 2 depends on the end of the
    // activity alone.
    assert.equal(
      (await detail(pick('a.sign_etime < @now AND a.activity_etime >= @now'), token)).data.isAddActivity,
      4,
    );
  });

  test('each view of the detail is counted', async () => {
    const id = pick(open);
    const first = await detail(id);
    const second = await detail(id, token);
    // The reply already includes the view being made, so two consecutive calls differ by exactly
    // one, whether or not the caller is signed in.
    assert.equal(second.data.browse, first.data.browse + 1);
  });

  // Walks one activity through states 3, 1 and back to 3. After each step the table, the detail
  // and the follow-up call have to agree, and repeating a step must be refused instead of being
  // accepted silently. The cancellation also puts the sign-up table back as it was for the tests
  // that follow.
  test('sign-up while open, then cancel, each once', async () => {
    const id = pick(open);
    const add = await getQuery(server.app, '/api/enterprise/addActivity', { activityId: id }, token);
    assert.equal(add.code, 1);
    assert.ok(joined(id));
    assert.equal((await detail(id, token)).data.isAddActivity, 1);
    const state = await getQuery(server.app, '/api/enterprise/isAddActivity', { activityId: id }, token);
    assert.equal(state.data.isAddActivity, 1);
    const again = await getQuery(server.app, '/api/enterprise/addActivity', { activityId: id }, token);
    assert.equal(again.code, 0);
    // The sign-up must also appear in the member's own list. The limit of 100 is the largest page
    // allowed, which keeps the new row from falling onto a later page.
    const mine = await getQuery(
      server.app,
      '/api/personal/center/queryActivityPage',
      { page: 1, limit: 100 },
      token,
    );
    assert.ok(mine.data.page.list.some((row: { activityId: number }) => row.activityId === id));

    const cancel = await getQuery(server.app, '/api/enterprise/deleteActivity', { activityId: id }, token);
    assert.equal(cancel.code, 1);
    assert.ok(!joined(id));
    assert.equal((await detail(id, token)).data.isAddActivity, 3);
    const cancelAgain = await getQuery(
      server.app,
      '/api/enterprise/deleteActivity',
      { activityId: id },
      token,
    );
    assert.equal(cancelAgain.code, 0);
  });

  test('no sign-up outside the sign-up period, and no cancellation once it closed', async () => {
    // One activity for each date check in addActivity: already ended, sign-up not begun, and
    // sign-up closed while the activity is still to end.
    const cases = [
      pick('a.activity_etime < @now'),
      pick('a.sign_btime > @now'),
      pick('a.sign_etime < @now AND a.activity_etime >= @now'),
    ];
    for (const id of cases) {
      // Taken anew in each round, so a failure points to the activity that caused the change.
      const before = signups();
      const reply = await getQuery(server.app, '/api/enterprise/addActivity', { activityId: id }, token);
      assert.equal(reply.code, 0, `activity ${id}`);
      assert.ok(reply.msg);
      assert.deepEqual(signups(), before);
    }
    // `pick` cannot serve here since it skips joined activities. This needs a seeded sign-up whose
    // period has closed, as the endpoint itself would refuse to create one.
    const closedSigned = server.ctx.db
      .prepare(
        `SELECT a.id FROM activities a JOIN activity_signups s ON s.activity_id = a.id AND s.user_id = ?
          WHERE a.sign_etime < ? LIMIT 1`,
      )
      .get(userId, nowSeconds()) as { id: number };
    assert.ok(closedSigned);
    const reply = await getQuery(
      server.app,
      '/api/enterprise/deleteActivity',
      { activityId: closedSigned.id },
      token,
    );
    assert.equal(reply.code, 0);
    assert.ok(joined(closedSigned.id));
  });

  test('a full activity takes no more sign-ups', async () => {
    const id = pick(open);
    // Sets the quota to the number of sign-ups already present, so the activity is exactly full.
    // With none present the quota becomes 0, which still refuses because 0 taken is not below 0;
    // only a null quota means no limit. The change is not undone, so later tests must not count on
    // a free place in this activity.
    server.ctx.db
      .prepare(
        'UPDATE activities SET quota = (SELECT COUNT(*) FROM activity_signups WHERE activity_id = ?) WHERE id = ?',
      )
      .run(id, id);
    const reply = await getQuery(server.app, '/api/enterprise/addActivity', { activityId: id }, token);
    assert.equal(reply.code, 0);
    // The exact message matters: code 0 alone would also come from a closed period or an earlier
    // sign-up.
    assert.equal(reply.msg, '报名人数已满');
    assert.ok(!joined(id));
  });

  test('sign-up and cancellation need a session', async () => {
    // The id is valid, so the missing session is the only possible cause of the refusal. A missing
    // token and an unknown one must both give 101, the code for an expired session, and not the
    // general 0.
    const id = pick(open);
    for (const path of ['/api/enterprise/addActivity', '/api/enterprise/deleteActivity']) {
      const before = signups();
      assert.equal((await getQuery(server.app, path, { activityId: id })).code, 101);
      assert.equal((await getQuery(server.app, path, { activityId: id }, 'stale')).code, 101);
      assert.deepEqual(signups(), before);
    }
  });

  // 0 is below the minimum and 99999 is a well-formed id without a row, while the last two fail
  // the number pattern before any query is made with them.
  for (const activityId of ['', '0', '99999', '1 OR 1=1', '1; DROP TABLE activities;--']) {
    test(`activity id ${JSON.stringify(activityId)} is refused everywhere and changes nothing`, async () => {
      const before = signups();
      // The sum of `browse` is compared as well, because the detail endpoint writes to that
      // column: a refused id must not count as a view.
      const count = server.ctx.db.prepare('SELECT COUNT(*) AS n, SUM(browse) AS b FROM activities').get();
      for (const path of [
        '/api/activity/getActivityById',
        '/api/enterprise/isAddActivity',
        '/api/enterprise/addActivity',
        '/api/enterprise/deleteActivity',
      ]) {
        // A valid token is sent, so the refusal has to come from the id and cannot be the 101 for
        // a missing session.
        const reply = await getQuery(server.app, path, { activityId }, token);
        assert.equal(reply.code, 0, path);
        assert.ok(reply.msg);
      }
      assert.deepEqual(signups(), before);
      assert.deepEqual(
        server.ctx.db.prepare('SELECT COUNT(*) AS n, SUM(browse) AS b FROM activities').get(),
        count,
      );
    });
  }

  test('activities bound to a service or a community category come as data.list with whole picture addresses', async () => {
    // The bindings are counted per target so that the expected length is known: with 4 bound
    // activities the list has 4 rows, with 23 the page limit cuts it to 10.
    const bindings = server.ctx.db
      .prepare(
        'SELECT bind_type, target_id, COUNT(*) AS n FROM activity_bindings GROUP BY bind_type, target_id',
      )
      .all() as { bind_type: number; target_id: number; n: number }[];
    for (const bindType of [1, 2]) {
      const binding = bindings.find((b) => b.bind_type === bindType)!;
      const reply = await postForm(server.app, '/api/activity/getActivityList', {
        serviceId: binding.target_id,
        bindType,
        page: 1,
        limit: 10,
      });
      assert.equal(reply.code, 1);
      assert.equal(reply.data.list.length, Math.min(10, binding.n));
      for (const row of reply.data.list) assert.match(row.activityImg, /^http:\/\/.+\/pictures\/.+\.png$/);
    }
    // A service that exists but has nothing bound must give an empty list, which differs from the
    // refusal for an unknown service. Without page and limit the defaults, page 1 and 10 rows,
    // apply.
    const unbound = server.ctx.db
      .prepare(
        'SELECT id FROM services WHERE id NOT IN (SELECT target_id FROM activity_bindings WHERE bind_type = 1)',
      )
      .get() as { id: number };
    const empty = await postForm(server.app, '/api/activity/getActivityList', {
      serviceId: unbound.id,
      bindType: 1,
    });
    assert.deepEqual(empty.data.list, []);
  });

  // In turn: a missing bindType, one above the range of 1 to 2, a service that does not exist, and
  // an id that is not a number.
  for (const params of [
    { serviceId: '1' },
    { serviceId: '1', bindType: '3' },
    { serviceId: '99999', bindType: '1' },
    { serviceId: '1 OR 1=1', bindType: '2' },
  ]) {
    test(`bound activities with ${JSON.stringify(params)} are refused`, async () => {
      const reply = await postForm(server.app, '/api/activity/getActivityList', params);
      assert.equal(reply.code, 0);
    });
  }
});
