/*
 * Drives login, registration and password reset through the HTTP routes of a test server. The
 * tests of the first group share one server and its database, so accounts, codes and the limit on
 * sending codes carry over from one test to the next, and new phone numbers keep them apart. In
 * the replies code 1 stands for success, 0 for a refusal and 101 for a request without a valid
 * session. SMS codes are read back from the development outbox, which the last group expects to be
 * absent in production.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from '../seed/demo';
import { getQuery, postForm, startTestServer, type TestServer, tokenFor } from '../testing';

/**
 * Has to match the initial password that the test server gives to demo members and to newly
 * registered ones.
 */
const INITIAL = '123456';

describe('login, registration and password reset', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const login = (phone: string, password: string) =>
    postForm(server.app, '/api/login/login', { phone, password });
  // A refusal carries null as its data, which the optional chaining turns into undefined; a test
  // can therefore assert that no code exists.
  const latestCode = async (phone: string) =>
    (await getQuery(server.app, '/dev/sms/latest', { phone })).data?.code;
  // The table name is put into the text because an SQL placeholder cannot stand for an identifier.
  // The callers pass fixed names.
  const count = (table: string) =>
    (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('both demo members log in with the initial password and get a working token', async () => {
    for (const phone of [DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE]) {
      const reply = await login(phone, INITIAL);
      assert.equal(reply.code, 1);
      assert.equal(typeof reply.data.token, 'string');
      assert.ok(reply.data.token.length >= 32);
      // The length of the token proves little by itself, so it is used on a route that needs a
      // member.
      const type = await postForm(server.app, '/api/enterprise/getType', {}, reply.data.token);
      assert.equal(type.code, 1);
    }
  });

  test('wrong password, unknown number and hostile text are refused with a message', async () => {
    // Texts with quotes are expected to give the same messages as an ordinary unknown number or
    // wrong password, which shows that they are handled as values and not as SQL.
    const cases: [string, string, RegExp][] = [
      [DEMO_ENTERPRISE_PHONE, '654321', /密码错误/],
      ['13999999999', INITIAL, /未注册/],
      ["' OR 1=1 --", INITIAL, /未注册/],
      [DEMO_ENTERPRISE_PHONE, "' OR '1'='1", /密码错误/],
      [DEMO_ENTERPRISE_PHONE, '', /密码/],
    ];
    for (const [phone, password, msg] of cases) {
      const reply = await login(phone, password);
      assert.equal(reply.code, 0, `${phone} / ${password}`);
      assert.match(reply.msg, msg);
      assert.equal(reply.data, null);
    }
  });

  test('registration creates an enterprise or a shop account that logs in with the initial password', async () => {
    const cases = [
      { type: 1, enterpriseName: '东莞恒信精密模具有限公司', legalperson: '郑国强', phone: '13700000001' },
      { type: 2, enterpriseName: '松湖书屋', legalperson: '何静', phone: '13700000002' },
    ];
    for (const form of cases) {
      assert.equal((await postForm(server.app, '/api/login/register', form)).code, 1);
      const { data } = await login(form.phone, INITIAL);
      // The type route supplies the id that the record is then requested with, so the loop also
      // checks that both routes agree on the organisation.
      const type = await postForm(server.app, '/api/enterprise/getType', {}, data.token);
      assert.equal(type.data.enterpriseType, form.type);
      const record = await postForm(
        server.app,
        form.type === 1 ? '/api/enterprise/getEnterprise' : '/api/enterprise/getShop',
        { enterpriseId: type.data.enterpriseId },
        data.token,
      );
      assert.equal(record.data.clientName, form.enterpriseName);
      assert.equal(record.data.legalperson, form.legalperson);
      // The number used to register doubles as the legal person's number in the record.
      assert.equal(record.data.legalpersonCall, form.phone);
    }
  });

  test('registration refuses a registered number and bad input, creating nothing', async () => {
    // Both tables are counted so that a registration that stopped halfway would show as well.
    // Inside this test the name hides the imported before hook.
    const before = [count('users'), count('organisations')];
    const cases: [Record<string, string | number>, RegExp][] = [
      [{ type: 1, enterpriseName: '重复公司', legalperson: '张三', phone: DEMO_SHOP_PHONE }, /已注册/],
      [{ type: 1, enterpriseName: '短号公司', legalperson: '张三', phone: '123' }, /手机号/],
      [{ type: 3, enterpriseName: '类型不明', legalperson: '张三', phone: '13700000009' }, /入驻类型/],
      [{ type: '1 OR 1=1', enterpriseName: 'x', legalperson: '张三', phone: '13700000009' }, /入驻类型/],
      [{ type: 2, enterpriseName: '', legalperson: '张三', phone: '13700000009' }, /名称/],
      [{ type: 2, enterpriseName: "'; DROP TABLE users;--", legalperson: '', phone: '13700000009' }, /姓名/],
    ];
    for (const [form, msg] of cases) {
      const reply = await postForm(server.app, '/api/login/register', form);
      assert.equal(reply.code, 0, JSON.stringify(form));
      assert.match(reply.msg, msg);
    }
    assert.deepEqual([count('users'), count('organisations')], before);
  });

  test('password reset: code to a registered number only, then the new password replaces the old', async () => {
    const phone = '13700000003';
    await postForm(server.app, '/api/login/register', {
      type: 1,
      enterpriseName: '重置测试',
      legalperson: '李',
      phone,
    });
    // Taken before the reset, so that the end of this session can be checked afterwards.
    const oldToken = (await login(phone, INITIAL)).data.token;

    const unknown = await postForm(server.app, '/api/login/sendPhoneExist', { phone: '13799999999' });
    assert.equal(unknown.code, 0);
    // A refusal alone would not show that nothing was sent, so the outbox is checked too.
    assert.equal(await latestCode('13799999999'), undefined);

    assert.equal((await postForm(server.app, '/api/login/sendPhoneExist', { phone })).code, 1);
    const code = await latestCode(phone);
    assert.match(code, /^\d{6}$/);

    // Adding 1 modulo 1,000,000 gives a code that differs from the real one and still has six
    // digits: 000041 becomes 000042, and 999999 wraps to 0, padded to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await postForm(server.app, '/api/login/forgetPassword', {
      phone,
      password: 'new-pass',
      code: wrong,
    });
    assert.equal(refused.code, 0);
    // The wrong code must leave the old password working. The real code must also survive this
    // failed attempt, since the next request uses it.
    assert.equal((await login(phone, INITIAL)).code, 1);

    const done = await postForm(server.app, '/api/login/forgetPassword', {
      phone,
      password: 'new-pass',
      code,
    });
    assert.equal(done.code, 1);
    assert.equal((await login(phone, INITIAL)).code, 0);
    assert.equal((await login(phone, 'new-pass')).code, 1);
    // Sessions opened with the old password end with it.
    assert.equal((await postForm(server.app, '/api/enterprise/getType', {}, oldToken)).code, 101);

    // A code is spent by a successful reset: sending it again is refused, and the password set the
    // first time stays in force.
    const again = await postForm(server.app, '/api/login/forgetPassword', {
      phone,
      password: 'other-pass',
      code,
    });
    assert.equal(again.code, 0);
    assert.equal((await login(phone, 'new-pass')).code, 1);
  });

  test('a second code within a minute is refused', async () => {
    // No earlier test sends a code to this number, so the first request succeeds and the second
    // one alone meets the limit.
    const phone = DEMO_SHOP_PHONE;
    assert.equal((await postForm(server.app, '/api/login/sendPhoneExist', { phone })).code, 1);
    const second = await postForm(server.app, '/api/login/sendPhoneExist', { phone });
    assert.equal(second.code, 0);
    assert.match(second.msg, /频繁/);
  });

  test('the code for a number change needs a member and goes only to a free number', async () => {
    // A missing token and an unknown one must both give 101, not the 0 of an ordinary refusal.
    assert.equal((await postForm(server.app, '/api/login/sendPhone', { phone: '13700000004' })).code, 101);
    assert.equal(
      (await postForm(server.app, '/api/login/sendPhone', { phone: '13700000004' }, 'stale')).code,
      101,
    );
    const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    const taken = await postForm(server.app, '/api/login/sendPhone', { phone: DEMO_SHOP_PHONE }, token);
    assert.equal(taken.code, 0);
    // The two requests turned away above named this same number, so success here also shows that
    // they did not use up its turn under the sending limit.
    assert.equal(
      (await postForm(server.app, '/api/login/sendPhone', { phone: '13700000004' }, token)).code,
      1,
    );
    assert.match(await latestCode('13700000004'), /^\d{6}$/);
  });

  test('the development outbox answers code 0 for a number without a code', async () => {
    // No test sends a code to this number, which keeps the outbox empty for it.
    const reply = await getQuery(server.app, '/dev/sms/latest', { phone: '13600000000' });
    assert.equal(reply.code, 0);
  });
});

describe('production mode', () => {
  test('has no SMS outbox', async () => {
    // The mode comes from the configuration a server starts with, so this test needs a server of
    // its own.
    const server = await startTestServer({ NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: '246810' });
    try {
      // The request is injected directly because the HTTP status is what counts: devRoutes
      // registers nothing outside development mode, so the path is unknown and gives 404.
      const response = await server.app.inject({
        method: 'GET',
        url: `/dev/sms/latest?phone=${DEMO_SHOP_PHONE}`,
      });
      assert.equal(response.statusCode, 404);
    } finally {
      // Closes the server even when the assertion fails, so that it does not stay open after the
      // test.
      await server.close();
    }
  });
});
