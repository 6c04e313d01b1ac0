/*
 * Tests the personal centre endpoints for feedback, authorizing friends and changing the phone
 * number, checking both the replies and the rows left behind. All tests share one server and run
 * in order, and some depend on that: the first ends every session and renews the shared token, the
 * first feedback test expects an otherwise empty table, and the last moves the demo shop member to
 * another number.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from '../seed/demo';
import { form, getQuery, postForm, startTestServer, type TestServer, tokenFor } from '../testing';
import { FEEDBACK_MAX } from './personalCenter';

describe('personal centre: feedback, friend authorization, number change', () => {
  let server: TestServer;
  // Not constant, because the first test invalidates the token and puts a new one here.
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
  });
  after(() => server.close());

  // The default for `t` is evaluated at each call, so requests after the first test use the
  // renewed token and not the one from `before`.
  const get = (url: string, params: Record<string, string | number> = {}, t = token) =>
    getQuery(server.app, `/api/personal/center/${url}`, params, t);
  // Codes are never part of a sending endpoint's checked reply here; they are fetched from the
  // development outbox.
  const latestCode = async (phone: string) =>
    (await getQuery(server.app, '/dev/sms/latest', { phone })).data?.code;
  const count = (table: string) =>
    (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('every endpoint answers 101 without a session or with an expired one', async () => {
    const { db } = server.ctx;
    const expired = tokenFor(server.ctx, DEMO_SHOP_PHONE);
    // There is no WHERE clause, so this expires every session on the server, including the one
    // behind the shared `token`.
    db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
    try {
      for (const t of [undefined, expired, 'not-a-token']) {
        for (const url of ['commitFeedback', 'sendPhone', 'authorized', 'queryAuthorizedPage']) {
          assert.equal((await get(url, { content: 'x', phone: '13712345678' }, t as string)).code, 101, url);
        }
        // Neither value is a valid phone number or code, so an answer of 101 rather than 0 shows
        // that the session is judged before the parameters.
        const change = await postForm(
          server.app,
          '/api/personal/center/updatephone',
          { phone: '1', code: '1' },
          t,
        );
        assert.equal(change.code, 101);
      }
    } finally {
      // Runs even when an assertion above fails; otherwise each later test would fail as well, for
      // want of a valid session.
      token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    }
  });

  test('feedback is stored with its pictures; empty text and foreign paths are refused', async () => {
    // The accepted path needs an existing file behind it: `uploads/missing.png` below has the same
    // form but no file, and is refused.
    fs.writeFileSync(path.join(server.ctx.uploadsDir, 'abc123.png'), 'x');
    const before = count('feedback');
    const reply = await get('commitFeedback', {
      content: '食堂午餐时段排队较长，建议增加窗口。',
      imgsUrl: 'uploads/abc123.png',
    });
    assert.equal(reply.code, 1);
    assert.equal((await get('commitFeedback', { content: '没有图片的建议', imgsUrl: '' })).code, 1);
    const refused: Record<string, string>[] = [
      { content: '', imgsUrl: '' },
      { content: '   ', imgsUrl: '' },
      { content: '路径', imgsUrl: 'uploads/../zelvora.sqlite' },
      { content: '路径', imgsUrl: '../../etc/passwd.png' },
      { content: '路径', imgsUrl: 'uploads/missing.png' },
      { content: '路径', imgsUrl: 'http://elsewhere.example/a.png' },
    ];
    for (const params of refused) {
      assert.equal((await get('commitFeedback', params)).code, 0, JSON.stringify(params));
    }
    // Only the two accepted calls add a row, one with a picture and one without; the six refused
    // ones must add none.
    assert.equal(count('feedback'), before + 2);
    // Reads the whole table and expects exactly two rows, so feedback may be neither seeded nor
    // stored by an earlier test.
    const stored = server.ctx.db.prepare('SELECT imgs_url FROM feedback ORDER BY id').all() as {
      imgs_url: string;
    }[];
    assert.deepEqual(
      stored.map((row) => row.imgs_url),
      ['uploads/abc123.png', ''],
    );
  });

  // Port 0 lets the system choose a free port. The listener stays open until `after` closes the
  // server.
  test('feedback of the greatest length taken passes the HTTP layer and reaches the endpoint', async () => {
    // Only a real connection goes through the HTTP parser, which limits the size of the address.
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const pictures = ['pictures/photo-1.png', 'pictures/photo-2.png', 'pictures/photo-3.png'].join(',');
    // Builds a long address on purpose: each 建 is three bytes in UTF-8 and travels as nine
    // characters, %E5%BB%BA, so the query is more than nine times as long as the text, with the
    // pictures and the token on top.
    const send = async (content: string) => {
      const query = form({ content, imgsUrl: pictures, token });
      const response = await fetch(`${address}/api/personal/center/commitFeedback?${query}`, {
        headers: { token },
      });
      return response.json();
    };
    const before = count('feedback');
    assert.equal((await send('建'.repeat(FEEDBACK_MAX))).code, 1);
    assert.equal(count('feedback'), before + 1);
    // One character over the limit must be refused by the endpoint's own message, which also
    // proves that this still longer address got through the HTTP parser.
    const tooLong = await send('建'.repeat(FEEDBACK_MAX + 1));
    assert.equal(tooLong.code, 0);
    assert.match(tooLong.msg, /不能超过/);
    assert.equal(count('feedback'), before + 1);
  });

  test('the seeded authorization records page, newest first, and end with an empty page', async () => {
    const first = await get('queryAuthorizedPage', { page: 1, limit: 10 });
    assert.equal(first.code, 1);
    const list = first.data.page.list;
    // At least three records are needed for the page of two further down to leave something for
    // its second page.
    assert.ok(list.length >= 3);
    for (const record of list) {
      assert.equal(typeof record.authorizationUserName, 'string');
      assert.match(record.authorizationPhone, /^1\d{10}$/);
      assert.ok(record.authorizationHead === null || /^(pictures|uploads)\//.test(record.authorizationHead));
      assert.equal(record.userName, '陈志远');
      assert.equal(record.phone, DEMO_ENTERPRISE_PHONE);
      assert.equal(typeof record.ctime, 'number');
      assert.ok(record.ctime < 10_000_000_000, 'seconds, not milliseconds');
    }
    const times = list.map((record: { ctime: number }) => record.ctime);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const second = await get('queryAuthorizedPage', { page: 2, limit: 10 });
    assert.deepEqual(second.data.page.list, []);
    // With three records the second page of two holds one, with four it holds two. Five would
    // break the equality, because the page would still hold two and not three, so the seed has to
    // stay at three or four.
    const small = await get('queryAuthorizedPage', { page: 2, limit: 2 });
    assert.equal(small.data.page.list.length, list.length - 2);
    // Values that are not numbers fall back to the first page and a default size, which must be
    // large enough to show all the seeded records.
    const hostile = await get('queryAuthorizedPage', { page: '1 OR 1=1', limit: '10; DROP TABLE users' });
    assert.equal(hostile.data.page.list.length, list.length);
    // Another member sees only their own records.
    const shop = await get('queryAuthorizedPage', { page: 1 }, tokenFor(server.ctx, DEMO_SHOP_PHONE));
    assert.deepEqual(shop.data.page.list, []);
  });

  test('authorizing a friend creates the account with the initial password in the same organisation', async () => {
    const phone = '13712340001';
    assert.equal((await get('sendPhone', { phone })).code, 1);
    const code = await latestCode(phone);
    // Counted after the code is sent, so that the comparisons below measure the effect of
    // `authorized` alone.
    const users = count('users');
    // Each row spoils one field. None of these refusals may spend the code, since the same one is
    // accepted right after them.
    const refused: [Record<string, string>, RegExp][] = [
      [{ phone, name: '', code }, /姓名/],
      [{ phone, name: '赵敏', code: '12' }, /验证码/],
      [{ phone: '1371234', name: '赵敏', code }, /手机号/],
      [{ phone: DEMO_SHOP_PHONE, name: '赵敏', code }, /已注册/],
    ];
    for (const [params, msg] of refused) {
      const reply = await get('authorized', params);
      assert.equal(reply.code, 0, JSON.stringify(params));
      assert.match(reply.msg, msg);
    }
    assert.equal(count('users'), users);

    assert.equal((await get('authorized', { phone, name: '赵敏', code })).code, 1);
    assert.equal(count('users'), users + 1);
    // The request that created the account carried no password, so the friend starts with the
    // configured initial one.
    const login = await postForm(server.app, '/api/login/login', { phone, password: '123456' });
    assert.equal(login.code, 1);
    const friendType = await postForm(server.app, '/api/enterprise/getType', {}, login.data.token);
    const ownType = await postForm(server.app, '/api/enterprise/getType', {}, token);
    // Equal organisation ids show that the friend joined the inviting member's organisation
    // instead of getting a new one.
    assert.equal(friendType.data.enterpriseId, ownType.data.enterpriseId);
    const records = await get('queryAuthorizedPage', { page: 1 });
    // The list is newest first, so the record just made must stand at index 0, ahead of the seeded
    // ones.
    assert.equal(records.data.page.list[0].authorizationUserName, '赵敏');
    assert.equal(records.data.page.list[0].authorizationPhone, phone);
    // A friend without an avatar has none, rather than an empty path the client would try to load.
    assert.equal(records.data.page.list[0].authorizationHead, null);

    // The code was spent, and the number now has an account.
    assert.equal((await get('authorized', { phone, name: '赵敏', code })).code, 0);
    assert.equal((await get('sendPhone', { phone })).code, 0);
  });

  test('a wrong code creates no friend account', async () => {
    const phone = '13712340002';
    await get('sendPhone', { phone });
    const code = await latestCode(phone);
    // The padding matters when the code starts with zeros: 004217 becomes the number 4218, then
    // the text 004218.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const users = count('users');
    assert.equal((await get('authorized', { phone, name: '钱进', code: wrong })).code, 0);
    assert.equal(count('users'), users);
  });

  test('the number changes only with the code sent to the new number', async () => {
    // A token for the shop member, kept apart from the shared one. It is used again after the
    // number has changed, so the session has to outlive the change.
    const member = tokenFor(server.ctx, DEMO_SHOP_PHONE);
    const newPhone = '13712340003';
    // This code comes from the login route, which sends it for a number change; the `sendPhone` of
    // the personal centre serves the authorizing of friends.
    assert.equal((await postForm(server.app, '/api/login/sendPhone', { phone: newPhone }, member)).code, 1);
    const code = await latestCode(newPhone);
    const change = (params: Record<string, string>) =>
      postForm(server.app, '/api/personal/center/updatephone', params, member);
    // A code sent to one number does not change the account to another.
    assert.equal((await change({ phone: '13712340004', code })).code, 0);
    assert.equal((await change({ phone: DEMO_ENTERPRISE_PHONE, code })).code, 0);
    // Succeeds only if the two refused attempts above left the code usable.
    assert.equal((await change({ phone: newPhone, code })).code, 1);
    const info = await postForm(server.app, '/api/user/getUserInfo', {}, member);
    assert.equal(info.data.phone, newPhone);
    assert.equal(
      (await postForm(server.app, '/api/login/login', { phone: newPhone, password: '123456' })).code,
      1,
    );
    // The old number no longer belongs to an account, so from here on this server has no member
    // under `DEMO_SHOP_PHONE`, and a test added below could not log in with it.
    assert.equal(
      (await postForm(server.app, '/api/login/login', { phone: DEMO_SHOP_PHONE, password: '123456' })).code,
      0,
    );
  });
});
