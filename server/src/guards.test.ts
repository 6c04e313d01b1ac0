/*
 * Tests the limits on logins, code checks, registrations and sent codes, mostly through whole
 * requests to a test server whose clock and client addresses the test chooses. The usual course is
 * to lower a limit through the environment, use it up, check who is refused and who is not, then
 * move the clock past the window and see the share return. Refusals arrive as ordinary replies
 * with code 0, so the message text tells a checked password or code from a try stopped by a limit.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { Environment } from './config';
import { clientKey } from './guards';
import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from './seed/demo';
import { form, getQuery, startTestServer, type TestServer, tokenFor } from './testing';
import { Lockout, WindowCounter } from './throttle';
import { withCode } from './domain/codes';

/**
 * The password that the demo accounts and newly registered ones accept in these tests.
 */
const INITIAL = '123456';
const MINUTE = 60 * 1000;

/** A server whose limits run on a clock the test moves. */
async function clockedServer(env: Environment = {}) {
  // The server reads the time through a closure over this object, so adding to `clock.t` moves its
  // limits without waiting. It is returned as an object because a copied number would no longer
  // reach the closure.
  const clock = { t: Date.now() };
  const server = await startTestServer(env, { now: () => clock.t });
  return { server, clock };
}

/**
 * `inject` opens no socket, so `remoteAddress` is what the server sees as the client's address,
 * the key of the per-address limits. The token header is left out entirely when no token is given.
 */
async function post(
  server: TestServer,
  url: string,
  params: Record<string, string>,
  address: string,
  token?: string,
) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: form(params),
  });
  return response.json();
}

/**
 * Endpoints that need a member get the token here as one of the query parameters, not as a header.
 */
async function get(server: TestServer, url: string, params: Record<string, string>, address: string) {
  const response = await server.app.inject({
    method: 'GET',
    url: `${url}?${form(params)}`,
    remoteAddress: address,
  });
  return response.json();
}

const login = (server: TestServer, phone: string, password: string, address: string) =>
  post(server, '/api/login/login', { phone, password }, address);

describe('counters', () => {
  test('a window counter forgets what is older than its window', () => {
    // An amount counts while it is younger than the window of 1000. At 999 both count, 2 + 3 = 5;
    // at 1000 the amount added at 0 has gone, which leaves 3; at 1500 the one added at 500 has
    // gone too.
    const counter = new WindowCounter(1000);
    counter.add('a', 0, 2);
    counter.add('a', 500, 3);
    const cases: [number, number][] = [
      [999, 5],
      [1000, 3],
      [1499, 3],
      [1500, 0],
    ];
    for (const [at, total] of cases) assert.equal(counter.total('a', at), total, `at ${at}`);
    assert.equal(counter.total('b', 0), 0);
  });

  test('a lockout locks at its limit for one window, and success clears the count', () => {
    // The success wipes the failures at 0 and 10, so those at 20 and 30 leave the key open and the
    // one at 40 is the third. The lock runs for 1000 from that last failure, not from the first:
    // still shut at 1039, open at 1040.
    const lockout = new Lockout(3, 1000);
    lockout.fail('k', 0);
    lockout.fail('k', 10);
    lockout.succeed('k');
    lockout.fail('k', 20);
    lockout.fail('k', 30);
    assert.equal(lockout.locked('k', 30), false);
    lockout.fail('k', 40);
    assert.equal(lockout.locked('k', 40), true);
    assert.equal(lockout.locked('k', 1039), true);
    assert.equal(lockout.locked('other', 40), false);
    assert.equal(lockout.locked('k', 1040), false);
  });
});

describe('login throttling', () => {
  let server: TestServer;
  let clock: { t: number };
  // Both tests of this suite share the server, so counts and clock carry over from one to the
  // other. The second test uses an address of its own to start without failures.
  before(async () => {
    ({ server, clock } = await clockedServer());
  });
  after(() => server.close());

  test('ten wrong passwords lock that number for that address for fifteen minutes', async () => {
    const attacker = '10.0.0.1';
    // The tenth wrong password is still checked and answered as wrong; the lock shows from the
    // next try on.
    for (let i = 0; i < 10; i += 1) {
      const reply = await login(server, DEMO_ENTERPRISE_PHONE, `wrong-${i}`, attacker);
      assert.match(reply.msg, /密码错误/);
    }
    // While locked, the right password gets the same refusal as a wrong one, so the reply does not
    // reveal which it was.
    for (const password of [INITIAL, 'wrong-again']) {
      const locked = await login(server, DEMO_ENTERPRISE_PHONE, password, attacker);
      assert.equal(locked.code, 0);
      assert.equal(locked.data, null);
      assert.match(locked.msg, /登录失败次数过多，请15分钟后再试/);
    }
    // The member elsewhere, and other numbers from the same address, are not locked out.
    assert.equal((await login(server, DEMO_ENTERPRISE_PHONE, INITIAL, '10.0.0.2')).code, 1);
    assert.equal((await login(server, DEMO_SHOP_PHONE, INITIAL, attacker)).code, 1);
    // One minute before the end the lock still holds. The try refused here must not prolong it, or
    // the login a minute later would fail.
    clock.t += 14 * MINUTE;
    assert.equal((await login(server, DEMO_ENTERPRISE_PHONE, INITIAL, attacker)).code, 0);
    clock.t += MINUTE;
    const after = await login(server, DEMO_ENTERPRISE_PHONE, INITIAL, attacker);
    assert.equal(after.code, 1);
    assert.ok(after.data.token);
  });

  test('a successful login starts the count afresh', async () => {
    const member = '10.0.0.3';
    // Nine failures are one short of the lock. If a success did not clear them, the first typo of
    // the second round would be the tenth and that round's right password would be refused.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 9; i += 1) await login(server, DEMO_SHOP_PHONE, 'typo-typo', member);
      assert.equal((await login(server, DEMO_SHOP_PHONE, INITIAL, member)).code, 1);
    }
  });
});

describe('login limits across numbers and across addresses', () => {
  // `refused` pairs what the limit has used up with something new: a number not tried yet from the
  // spent address, then an address not seen yet for the spent number. `allowed` shows that the
  // limit reaches no further.
  const cases: {
    name: string;
    env: Environment;
    tries: [phone: string, address: string][];
    refused: [phone: string, address: string];
    allowed: [phone: string, address: string];
  }[] = [
    {
      name: 'one address guessing many numbers',
      env: { LOGIN_FAILURES_PER_ADDRESS: '3' },
      tries: [
        ['13800000011', '10.1.0.1'],
        ['13800000012', '10.1.0.1'],
        ['13999999999', '10.1.0.1'],
      ],
      refused: [DEMO_ENTERPRISE_PHONE, '10.1.0.1'],
      allowed: [DEMO_ENTERPRISE_PHONE, '10.1.0.2'],
    },
    {
      name: 'many addresses guessing one number',
      env: { LOGIN_FAILURES_PER_NUMBER: '3' },
      tries: [
        [DEMO_ENTERPRISE_PHONE, '10.2.0.1'],
        [DEMO_ENTERPRISE_PHONE, '10.2.0.2'],
        [DEMO_ENTERPRISE_PHONE, '10.2.0.3'],
      ],
      refused: [DEMO_ENTERPRISE_PHONE, '10.2.0.4'],
      allowed: [DEMO_SHOP_PHONE, '10.2.0.1'],
    },
  ];
  for (const { name, env, tries, refused, allowed } of cases) {
    test(name, async () => {
      const { server, clock } = await clockedServer(env);
      try {
        // The tries run one after another, so each failure is counted before the next login
        // starts. They are checked by code alone.
        for (const [phone, address] of tries)
          assert.equal((await login(server, phone, 'nope-nope', address)).code, 0);
        // The password is right here, so only the limit can be the reason for the refusal.
        assert.match((await login(server, refused[0], INITIAL, refused[1])).msg, /次数过多/);
        assert.equal((await login(server, allowed[0], INITIAL, allowed[1])).code, 1);
        clock.t += 15 * MINUTE;
        assert.equal((await login(server, refused[0], INITIAL, refused[1])).code, 1);
      } finally {
        await server.close();
      }
    });
  }
});

describe('logins checked side by side', () => {
  // The three cases use up one limit each: number with address, address alone, number alone. Each
  // sends 12 tries against a limit of 4.
  const cases: { name: string; env: Environment; tries: [phone: string, address: string][] }[] = [
    {
      name: 'one number from one address',
      env: { LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS: '4' },
      tries: Array.from({ length: 12 }, () => [DEMO_ENTERPRISE_PHONE, '10.5.0.1']),
    },
    {
      name: 'two numbers from one address',
      env: { LOGIN_FAILURES_PER_ADDRESS: '4' },
      tries: Array.from({ length: 12 }, (_, i) => [
        i % 2 ? DEMO_SHOP_PHONE : DEMO_ENTERPRISE_PHONE,
        '10.5.0.2',
      ]),
    },
    {
      name: 'one number from many addresses',
      env: { LOGIN_FAILURES_PER_NUMBER: '4' },
      tries: Array.from({ length: 12 }, (_, i) => [DEMO_ENTERPRISE_PHONE, `10.5.1.${i}`]),
    },
  ];
  for (const { name, env, tries } of cases) {
    test(`${name}: no more passwords are checked than the limit allows`, async () => {
      const { server, clock } = await clockedServer(env);
      try {
        // All logins are under way together. If a failure counted only once its password check had
        // ended, all twelve could pass the limit at zero, so checks still running have to count as
        // well.
        const replies = await Promise.all(
          tries.map(([phone, address], i) => login(server, phone, `wrong-${i}`, address)),
        );
        const checked = replies.filter((reply) => /密码错误/.test(reply.msg)).length;
        const refused = replies.filter((reply) => /登录失败次数过多/.test(reply.msg)).length;
        // Of 12 tries 4 are checked and 8 refused. Comparing both numbers at once also catches a
        // reply that is neither.
        assert.deepEqual({ checked, refused }, { checked: 4, refused: tries.length - 4 });
        // Every try was settled: once the lockout is over nothing still counts.
        clock.t += 15 * MINUTE;
        const [phone, address] = tries[0];
        assert.equal((await login(server, phone, INITIAL, address)).code, 1);
      } finally {
        await server.close();
      }
    });
  }
});

describe('code checks side by side', () => {
  // Both kinds of check fit this shape; the password reset ignores the token because nobody is
  // signed in there.
  type Check = (
    server: TestServer,
    code: string,
    address: string,
    token: string,
  ) => Promise<{ msg: string; code: number }>;
  const FRIEND = '13700000077';
  const cases: {
    name: string;
    phone: string;
    send: (server: TestServer, token: string) => Promise<unknown>;
    check: Check;
  }[] = [
    {
      name: 'a password reset',
      phone: DEMO_SHOP_PHONE,
      send: (server) => post(server, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE }, '127.0.0.1'),
      check: (server, code, address) =>
        post(
          server,
          '/api/login/forgetPassword',
          { phone: DEMO_SHOP_PHONE, code, password: 'new-pass-1' },
          address,
        ),
    },
    {
      name: 'a friend authorization',
      phone: FRIEND,
      send: (server, token) =>
        get(server, '/api/personal/center/sendPhone', { phone: FRIEND, token }, '127.0.0.1'),
      check: (server, code, address, token) =>
        get(server, '/api/personal/center/authorized', { phone: FRIEND, name: '好友', code, token }, address),
    },
  ];
  for (const { name, phone, send, check } of cases) {
    test(`${name}: no more passwords are hashed than wrong tries are left`, async () => {
      const { server, clock } = await clockedServer({ CODE_FAILURES_PER_ADDRESS: '3' });
      // The real function is kept so the `finally` below can put it back even if a request throws.
      // The module object is shared by the whole process, and a counter left behind would stay in
      // place for later tests.
      const original = crypto.scrypt;
      try {
        const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
        await send(server, token);
        const sent = (await get(server, '/dev/sms/latest', { phone }, '127.0.0.1')).data.code as string;
        // Adding one modulo a million gives six digits sure to differ from the code sent: 000041
        // becomes 000042 and 999999 becomes 000000.
        const wrong = String((Number(sent) + 1) % 1_000_000).padStart(6, '0');
        let hashes = 0;
        // Counts the hashes started and passes the call on. It is installed after the token and
        // the code are made, so it counts the hashing of the checks alone.
        crypto.scrypt = ((...args: unknown[]) => {
          hashes += 1;
          return (original as (...rest: unknown[]) => void)(...args);
        }) as typeof crypto.scrypt;
        const replies = await Promise.all(
          Array.from({ length: 12 }, () => check(server, wrong, '10.7.0.1', token)),
        );
        crypto.scrypt = original;
        assert.equal(hashes, 3);
        // Compared as a whole, because the refusal for too many wrong codes begins with the same
        // words and a pattern would count it too. Twelve checks against a limit of 3 give three
        // wrong codes and nine refusals.
        assert.equal(replies.filter((reply) => reply.msg === '验证码错误').length, 3);
        assert.equal(replies.filter((reply) => /验证码错误次数过多/.test(reply.msg)).length, 9);
        // Every check was settled: once the window is over the address may try again.
        clock.t += 15 * MINUTE;
        // A new code is used, so the result depends on the address's count and not on the age or
        // wrong tries of the first code.
        await send(server, token);
        const fresh = (await get(server, '/dev/sms/latest', { phone }, '127.0.0.1')).data.code as string;
        assert.equal((await check(server, fresh, '10.7.0.1', token)).code, 1);
      } finally {
        crypto.scrypt = original;
        await server.close();
      }
    });
  }
});

describe('client addresses', () => {
  test('IPv4 counts as itself however written, IPv6 by its /64 network', () => {
    // An IPv4 address in IPv6 form loses its prefix in either letter case. For IPv6, `::` is
    // filled out, leading zeros and a zone such as `%eth0` go, and the first four groups stay:
    // 2001:db8::1 becomes 2001:db8:0:0::/64. The last row differs in its fourth group and so gets
    // another key.
    const cases: [string, string][] = [
      ['10.0.0.1', '10.0.0.1'],
      ['::ffff:10.0.0.1', '10.0.0.1'],
      ['::FFFF:10.0.0.1', '10.0.0.1'],
      ['2001:db8:1:2::a1', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:0:0:b2', '2001:db8:1:2::/64'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['2001:db8:0:0:1::', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['2001:db8:1:3::a1', '2001:db8:1:3::/64'],
    ];
    for (const [address, key] of cases) assert.equal(clientKey(address), key, address);
  });

  test('a forwarded-for header names no other client', async () => {
    const { server } = await clockedServer({ LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS: '3' });
    try {
      // The connection's address stays the same while both forwarding headers change with each
      // call. If either header set the client's key, every try would look like a new client and
      // the limit of 3 would not be reached.
      const attempt = async (password: string, forwarded: string) =>
        (
          await server.app.inject({
            method: 'POST',
            url: '/api/login/login',
            remoteAddress: '10.6.0.1',
            headers: {
              'content-type': 'application/x-www-form-urlencoded',
              'x-forwarded-for': forwarded,
              'x-real-ip': forwarded,
            },
            payload: form({ phone: DEMO_ENTERPRISE_PHONE, password }),
          })
        ).json();
      for (let i = 0; i < 3; i += 1)
        assert.match((await attempt('nope-nope', `203.0.113.${i}`)).msg, /密码错误/);
      assert.match((await attempt(INITIAL, '203.0.113.99')).msg, /次数过多/);
    } finally {
      await server.close();
    }
  });

  test('addresses of one IPv6 network share its lockout', async () => {
    const { server } = await clockedServer({ LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS: '3' });
    try {
      // The tries come from ::1, ::2 and ::3 of one /64 network, one failure each, yet together
      // they reach the limit of 3.
      for (let i = 0; i < 3; i += 1) {
        const reply = await login(server, DEMO_ENTERPRISE_PHONE, 'nope-nope', `2001:db8:7:7::${i + 1}`);
        assert.match(reply.msg, /密码错误/);
      }
      // ::99 has not failed itself but shares the locked network; the next line logs in from the
      // neighbouring network 7:8.
      assert.match((await login(server, DEMO_ENTERPRISE_PHONE, INITIAL, '2001:db8:7:7::99')).msg, /次数过多/);
      assert.equal((await login(server, DEMO_ENTERPRISE_PHONE, INITIAL, '2001:db8:7:8::1')).code, 1);
    } finally {
      await server.close();
    }
  });
});

describe('registration limit', () => {
  test('one address tries its share of numbers an hour, registered or not; bad input costs none of it', async () => {
    const { server, clock } = await clockedServer({ REGISTRATIONS_PER_ADDRESS_PER_HOUR: '2' });
    try {
      const register = (phone: string, address: string) =>
        post(
          server,
          '/api/login/register',
          { type: '1', enterpriseName: '限流测试公司', legalperson: '测试员', phone },
          address,
        );
      // A malformed number must not use the share of 2. If it did, the second attempt with
      // 13700000001 would be the third to count and get the limit's refusal instead of the answer
      // that it is registered.
      assert.equal((await register('12345', '10.4.0.1')).msg, '手机号格式不正确');
      assert.equal((await register('13700000001', '10.4.0.1')).code, 1);
      // A number found registered counts too: otherwise the form would tell them apart without limit.
      assert.match((await register('13700000001', '10.4.0.1')).msg, /已注册/);
      // Past the share, a registered and a new number get the same answer.
      for (const phone of [DEMO_ENTERPRISE_PHONE, '13700000003']) {
        const refused = await register(phone, '10.4.0.1');
        assert.deepEqual([refused.code, refused.msg], [0, '注册过于频繁，请稍后再试'], phone);
      }
      // The refused registration wrote no account: login still finds the number unknown.
      assert.equal((await login(server, '13700000003', INITIAL, '10.4.0.1')).msg, '该手机号尚未注册');
      // Another address has its own share; an hour later the first has its share again.
      assert.equal((await register('13700000003', '10.4.0.2')).code, 1);
      clock.t += 60 * MINUTE;
      assert.equal((await register('13700000004', '10.4.0.1')).code, 1);
    } finally {
      await server.close();
    }
  });
});

describe('SMS limits', () => {
  test('codes per member, per address and for the whole server are limited per hour', async () => {
    // The limits are set so that they are reached in turn: two codes for the member, then three
    // from one address, which makes the server's five.
    const { server, clock } = await clockedServer({
      SMS_PER_MEMBER_PER_HOUR: '2',
      SMS_PER_ADDRESS_PER_HOUR: '3',
      SMS_PER_HOUR: '5',
    });
    try {
      const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
      // Changing one's own number sends the token as a header, authorising a friend sends it in
      // the query; both count for the same member.
      const change = (phone: string, address: string) =>
        post(server, '/api/login/sendPhone', { phone }, address, token);
      const friend = async (phone: string, address: string) =>
        (
          await server.app.inject({
            method: 'GET',
            url: `/api/personal/center/sendPhone?${form({ phone, token })}`,
            remoteAddress: address,
          })
        ).json();
      const reset = (phone: string, address: string) =>
        post(server, '/api/login/sendPhoneExist', { phone }, address);
      // The member's share covers both of its sending endpoints, from any address.
      assert.equal((await change('13600000001', '10.3.0.1')).code, 1);
      assert.equal((await friend('13600000002', '10.3.0.2')).code, 1);
      // The address is new and the server has sent 2 of its 5, so the member's own share is the
      // reason for this refusal.
      assert.match((await change('13600000003', '10.3.0.3')).msg, /验证码发送次数过多/);
      // One address: its third code is its last.
      assert.equal((await reset(DEMO_SHOP_PHONE, '10.3.0.9')).code, 1);
      assert.equal((await reset('13800000011', '10.3.0.9')).code, 1);
      // This is the server's fifth code. The member's refused request must not have counted, or
      // this one would already be the sixth.
      assert.equal((await reset('13800000012', '10.3.0.9')).code, 1);
      assert.match((await reset('13800000013', '10.3.0.9')).msg, /验证码发送次数过多/);
      // The server has now sent five: nobody gets a sixth.
      assert.match((await reset('13800000013', '10.3.0.10')).msg, /验证码发送次数过多/);
      // An hour later the shares are back: the refused number gets its code, and so does the
      // member.
      clock.t += 60 * MINUTE;
      assert.equal((await reset('13800000013', '10.3.0.10')).code, 1);
      assert.equal((await change('13600000003', '10.3.0.3')).code, 1);
    } finally {
      await server.close();
    }
  });

  test('wrong codes from one address stop its code checks, kept even when refused', async () => {
    const { server, clock } = await clockedServer({ CODE_FAILURES_PER_ADDRESS: '3' });
    try {
      const attacker = '10.4.0.1';
      const codeOf = async (phone: string) =>
        (await get(server, '/dev/sms/latest', { phone }, '127.0.0.1')).data.code as string;
      // One wrong try for each of three numbers adds up to the address's limit of 3, while each
      // code has had just one wrong try.
      const phones = [DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE, '13800000011'];
      for (const phone of phones) {
        assert.equal((await post(server, '/api/login/sendPhoneExist', { phone }, '127.0.0.1')).code, 1);
      }
      const reset = (phone: string, code: string, address: string) =>
        post(server, '/api/login/forgetPassword', { phone, code, password: 'new-pass-1' }, address);
      for (const phone of phones) {
        const wrong = (Number(await codeOf(phone)) + 1) % 1_000_000;
        assert.match((await reset(phone, String(wrong).padStart(6, '0'), attacker)).msg, /验证码错误/);
        // The pattern above also fits the refusal for too many wrong codes, so the stored count
        // shows that the try was really checked. It survives because `withCode` throws only after
        // its transaction has committed.
        const row = server.ctx.db
          .prepare('SELECT wrong_tries AS n FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
          .get(phone) as { n: number };
        assert.equal(row.n, 1, phone);
      }
      const right = await codeOf(DEMO_ENTERPRISE_PHONE);
      // The right code is refused for its address without being spent; the next line uses the same
      // code from another address and succeeds.
      assert.match((await reset(DEMO_ENTERPRISE_PHONE, right, attacker)).msg, /验证码错误次数过多/);
      assert.equal((await reset(DEMO_ENTERPRISE_PHONE, right, '10.4.0.2')).code, 1);
      clock.t += 15 * MINUTE;
      assert.equal(
        (await post(server, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE }, '127.0.0.1')).code,
        1,
      );
      assert.equal((await reset(DEMO_SHOP_PHONE, await codeOf(DEMO_SHOP_PHONE), attacker)).code, 1);
    } finally {
      await server.close();
    }
  });

  test('a change that fails after the right code leaves the code unspent', async () => {
    const { server } = await clockedServer();
    try {
      assert.equal(
        (await post(server, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE }, '127.0.0.1')).code,
        1,
      );
      const code = (await getQuery(server.app, '/dev/sms/latest', { phone: DEMO_SHOP_PHONE })).data.code;
      // `withCode` reads nothing but `ip` from the request, so this stands in for a whole one;
      // `never` fits the parameter's type.
      const request = { ip: '127.0.0.1' } as never;
      const check = { phone: DEMO_SHOP_PHONE, purpose: 'reset' as const, code };
      assert.throws(() =>
        withCode(server.ctx, request, check, () => {
          // A real write comes before the error, so there is something to roll back. The check of
          // the code runs in the same transaction, and its effect is undone together with the new
          // name.
          server.ctx.db.prepare("UPDATE users SET name = 'half done' WHERE phone = ?").run(DEMO_SHOP_PHONE);
          throw new Error('disk full');
        }),
      );
      const name = server.ctx.db.prepare('SELECT name FROM users WHERE phone = ?').get(DEMO_SHOP_PHONE);
      assert.notDeepEqual(name, { name: 'half done' });
      // The same code works on a second call, which it would not if the failed change had used it
      // up.
      assert.equal(
        withCode(server.ctx, request, check, () => 'done'),
        'done',
      );
    } finally {
      await server.close();
    }
  });
});

describe('spraying the initial password', () => {
  /** Accounts that still have the initial password, registered straight into the database. */
  async function freshAccounts(server: TestServer, count: number): Promise<string[]> {
    // The index is padded to four digits, so 7 gives 13500000007, a number of the usual eleven
    // digits.
    const phones = Array.from({ length: count }, (_, i) => `1350000${String(i).padStart(4, '0')}`);
    for (const [i, phone] of phones.entries()) {
      // Each account registers from an address of its own, which keeps the registration limit per
      // address out of the way.
      const reply = await post(
        server,
        '/api/login/register',
        { type: '1', enterpriseName: `喷洒测试${i}`, legalperson: '测试员', phone },
        `10.40.${i}.1`,
      );
      assert.equal(reply.code, 1, reply.msg);
    }
    return phones;
  }

  // Right and wrong passwords must use up the share alike: an account counts once it is tried,
  // whatever the result.
  const cases: { name: string; password: (i: number) => string; answer: RegExp }[] = [
    { name: 'right passwords', password: () => INITIAL, answer: /登录成功/ },
    { name: 'wrong passwords', password: (i) => `wrong-${i}`, answer: /密码错误/ },
  ];
  for (const { name, password, answer } of cases) {
    test(`one address tries at most its share of accounts an hour, counted for ${name}`, async () => {
      const { server, clock } = await clockedServer({ LOGIN_ACCOUNTS_PER_ADDRESS_PER_HOUR: '20' });
      try {
        const phones = await freshAccounts(server, 30);
        const sprayer = '10.41.0.1';
        const replies = [];
        // One login at a time, so the accounts are counted in order and the replies divide exactly
        // at the twentieth.
        for (const [i, phone] of phones.entries())
          replies.push(await login(server, phone, password(i), sprayer));
        assert.ok(replies.slice(0, 20).every((reply) => answer.test(reply.msg)));
        for (const reply of replies.slice(20)) assert.equal(reply.msg, '该网络登录的账号过多，请稍后再试');
        // An account it already used still logs in (an office keeps using its own), and an unknown number
        // is refused alike, so the limit tells nothing about which numbers are registered.
        assert.equal((await login(server, phones[0], INITIAL, sprayer)).code, 1);
        assert.equal(
          (await login(server, '13599999999', INITIAL, sprayer)).msg,
          '该网络登录的账号过多，请稍后再试',
        );
        // This account was refused a moment ago from the other address, so the limit belongs to
        // the address and not to the account.
        assert.equal((await login(server, phones[25], INITIAL, '10.41.0.2')).code, 1);
        clock.t += 60 * MINUTE;
        assert.equal((await login(server, phones[25], INITIAL, sprayer)).code, 1);
      } finally {
        await server.close();
      }
    });
  }
});

describe('parallel logins', () => {
  test('sixty correct logins of one number from one address all get a token', async () => {
    const { server } = await clockedServer();
    try {
      // Sixty is far more than the ten failures that lock a number for an address. Checks still
      // running may yet succeed, so a login that finds the remaining tries taken by them must not
      // be refused outright.
      const replies = await Promise.all(
        Array.from({ length: 60 }, () => login(server, DEMO_ENTERPRISE_PHONE, INITIAL, '10.42.0.1')),
      );
      // Comparing messages with an empty list makes a failure show the refusals themselves and not
      // just a count.
      assert.deepEqual(
        replies.filter((reply) => reply.code !== 1).map((reply) => reply.msg),
        [],
      );
      assert.ok(replies.every((reply) => typeof reply.data.token === 'string'));
    } finally {
      await server.close();
    }
  });

  test('a burst checks no more passwords than tries are left, and the rest are refused once they are used', async () => {
    const { server } = await clockedServer({ LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS: '10' });
    try {
      const address = '10.42.0.2';
      // Seven settled failures leave 3 of the 10 tries, so of the burst of 12 three are checked
      // and nine refused.
      for (let i = 0; i < 7; i += 1) await login(server, DEMO_SHOP_PHONE, `wrong-${i}`, address);
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) => login(server, DEMO_SHOP_PHONE, `burst-${i}`, address)),
      );
      const checked = replies.filter((reply) => /密码错误/.test(reply.msg)).length;
      const refused = replies.filter((reply) => /登录失败次数过多/.test(reply.msg)).length;
      assert.deepEqual({ checked, refused }, { checked: 3, refused: 9 });
    } finally {
      await server.close();
    }
  });

  test('right and wrong passwords side by side: the right ones get in while tries are left', async () => {
    const { server } = await clockedServer({ LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS: '3' });
    try {
      const address = '10.42.0.3';
      // Two wrong passwords stay one below the limit of 3. In whatever order the checks finish,
      // the limit is not reached, so all twenty right ones must get in.
      const passwords = [...Array(2).fill('wrong-one'), ...Array(20).fill(INITIAL)];
      const replies = await Promise.all(
        passwords.map((password) => login(server, DEMO_SHOP_PHONE, password, address)),
      );
      assert.equal(replies.filter((reply) => reply.code === 1).length, 20);
      assert.equal(replies.filter((reply) => /密码错误/.test(reply.msg)).length, 2);
    } finally {
      await server.close();
    }
  });
});

describe('asking whether a number is registered', () => {
  const cases: { name: string; env: Environment; refusal: string }[] = [
    {
      name: 'its own share of reset-code requests',
      env: { RESET_REQUESTS_PER_ADDRESS_PER_HOUR: '3' },
      refusal: '操作过于频繁，请稍后再试',
    },
    {
      name: 'its share of codes',
      env: { SMS_PER_ADDRESS_PER_HOUR: '2' },
      refusal: '验证码发送次数过多，请稍后再试',
    },
  ];
  for (const { name, env, refusal } of cases) {
    test(`past ${name}, one address gets the same answer for registered and unregistered numbers`, async () => {
      const { server, clock } = await clockedServer(env);
      try {
        const ask = (phone: string, address = '10.43.0.1') =>
          post(server, '/api/login/sendPhoneExist', { phone }, address);
        // These three requests use up either limit. The first case counts requests and reaches 3;
        // the second counts codes, and the unregistered number gets none, so the two demo numbers
        // make its 2.
        assert.equal((await ask('13600000011')).msg, '该手机号尚未注册');
        assert.equal((await ask(DEMO_ENTERPRISE_PHONE)).code, 1);
        await ask(DEMO_SHOP_PHONE);
        // In the second case an unregistered number gets the refusal about codes although none
        // would be sent to it, so the share has to be checked before the answer about registration
        // is given.
        for (const phone of [DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE, '13600000012', '13600000013']) {
          const reply = await ask(phone);
          assert.deepEqual([reply.code, reply.msg], [0, refusal], phone);
        }
        // An address with its share intact still learns that the number is unregistered, and so
        // does the first address after an hour.
        assert.equal((await ask('13600000012', '10.43.0.2')).msg, '该手机号尚未注册');
        clock.t += 60 * MINUTE;
        assert.equal((await ask('13600000012')).msg, '该手机号尚未注册');
      } finally {
        await server.close();
      }
    });
  }
});
