/*
 * Exercises the code store in two layers. The first suite calls the functions of `./sms` directly
 * on one test server's database; the second starts a server per case and goes through its login
 * endpoints, with a local gateway taking the posts. The direct tests pass `now` by hand, so
 * lifetimes and resend gaps are crossed without waiting. They share one database whose rows stay,
 * which is why they lean on separate phone numbers. Clear codes come from `latestDevCode` in
 * development mode, and from the text the gateway received in production.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Db } from './db';
import { Refusal } from './reply';
import { DEMO_SHOP_PHONE } from './seed/demo';
import {
  checkCode,
  CODE_LIFETIME_MS,
  consumeCode,
  issueCode,
  latestDevCode,
  MAX_WRONG_TRIES,
  NO_GATEWAY,
  RESEND_INTERVAL_MS,
  SEND_FAILED,
  type SmsPurpose,
} from './sms';
import { logCollector, postForm, startTestServer, type TestServer } from './testing';

describe('sms codes', () => {
  let server: TestServer;
  let db: Db;
  // Counts up across the whole suite; a test that needs a second number takes it from here with
  // `phone++` as well.
  let phone = 13900000100;
  let current = '';
  let secret: Buffer;
  let quiet: { devMode: boolean; secret: Buffer; announce: () => void };

  before(async () => {
    server = await startTestServer();
    db = server.ctx.db;
    secret = server.ctx.codeSecret;
    // Spread into the options of most direct calls, each adding its own `now`. There is no
    // `webhookUrl`, so `issueCode` skips the gateway, and the empty `announce` keeps codes off the
    // console.
    quiet = { devMode: true, secret, announce: () => {} };
  });
  after(() => server.close());
  // Each test on a number of its own, so the one-a-minute rule of one test does not touch another.
  beforeEach(() => {
    current = String(phone++);
  });

  // The next number modulo a million, so it differs from the code and still has six digits: 000041
  // gives 000042, and 999999 wraps to 000000.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // The pattern tells the refusals apart: 错误 for digits that do not match, 失效 when no usable row
  // is found.
  const refused = (fn: () => void, pattern: RegExp) =>
    assert.throws(fn, (error: unknown) => error instanceof Refusal && pattern.test(error.message));
  const consume = (phone: string, purpose: SmsPurpose, code: string, now: number) =>
    consumeCode(db, secret, phone, purpose, code, now);

  test('a code is six digits, works once, and is not stored in clear', async () => {
    const t0 = 1_000_000;
    await issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    assert.match(code, /^\d{6}$/);
    // Read before the code is consumed, but spending sets `used` and leaves the row in place.
    const stored = db.prepare('SELECT code_hash FROM sms_codes WHERE phone = ?').all(current) as {
      code_hash: string;
    }[];
    assert.ok(stored.every((row) => !row.code_hash.includes(code)));
    consume(current, 'reset', code, t0 + 1000);
    // The first use set `used = 1`, so the lookup finds no row and the answer is "missing", not
    // "wrong".
    refused(() => consume(current, 'reset', code, t0 + 2000), /失效/);
  });

  test('a code expires after five minutes', async () => {
    const t0 = 2_000_000;
    await issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    // The end is exclusive: a code from 2,000,000 expires at 2,300,000 and is already dead at that
    // very millisecond, both in the outbox and in the table.
    assert.equal(latestDevCode(db, current, t0 + CODE_LIFETIME_MS), null);
    refused(() => consume(current, 'reset', code, t0 + CODE_LIFETIME_MS), /失效/);
  });

  test('five wrong tries kill the code, even for the right digits afterwards', async () => {
    const t0 = 3_000_000;
    await issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    // Tries one to four come back as `wrong` and the fifth as `exhausted`; both messages contain
    // 错误, so one pattern fits all five. The fifth also marks the row used, hence 失效 for the right
    // digits below.
    for (let i = 1; i <= MAX_WRONG_TRIES; i++) {
      refused(() => consume(current, 'reset', wrongOf(code), t0 + i), /错误/);
    }
    refused(() => consume(current, 'reset', code, t0 + 10), /失效/);
  });

  test('four wrong tries still leave the right code usable', async () => {
    const t0 = 4_000_000;
    await issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    // The strict `<` stops at four, which leaves `wrong_tries` at 4, one short of the limit.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      refused(() => consume(current, 'reset', wrongOf(code), t0 + i), /错误/);
    }
    consume(current, 'reset', code, t0 + 10);
  });

  test('one code a minute per number, whatever it is for; a new code replaces the old one', async () => {
    const t0 = 5_000_000;
    await issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const first = latestDevCode(db, current, t0)!;
    // The resend check looks at the number alone, so a code for `friend` is held back by one for
    // `reset`. A gap of 59,999 ms is refused, while exactly 60,000 ms passes below.
    await assert.rejects(
      issueCode(db, current, 'friend', { ...quiet, now: t0 + RESEND_INTERVAL_MS - 1 }),
      /频繁/,
    );
    await issueCode(db, current, 'reset', { ...quiet, now: t0 + RESEND_INTERVAL_MS });
    const second = latestDevCode(db, current, t0 + RESEND_INTERVAL_MS)!;
    // The first code is spent by the second (the digits themselves may even repeat by chance).
    const rows = db
      .prepare('SELECT used FROM sms_codes WHERE phone = ? ORDER BY created_at')
      .all(current) as {
      used: number;
    }[];
    // Two rows also show that the refused `friend` request stored nothing: the one from 5,000,000
    // is used, the one from 5,060,000 is still open.
    assert.deepEqual(
      rows.map((row) => row.used),
      [1, 0],
    );
    assert.match(first, /^\d{6}$/);
    consume(current, 'reset', second, t0 + RESEND_INTERVAL_MS + 2);
    // Tried after the second code is spent, when no open row is left. Before that, the first code
    // would be compared with the second one's hash and normally fail with 错误 instead.
    refused(() => consume(current, 'reset', first, t0 + RESEND_INTERVAL_MS + 3), /失效/);
  });

  test('a code works only for what it was sent for', async () => {
    const t0 = 6_000_000;
    await issueCode(db, current, 'change', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    // The purpose is part of the row lookup, so this try finds nothing and does not count against
    // the `change` code, which still works next.
    refused(() => consume(current, 'reset', code, t0 + 1), /失效/);
    consume(current, 'change', code, t0 + 2);
  });

  test('development mode announces the code; production needs a gateway and then neither announces nor keeps it', async () => {
    const lines: string[] = [];
    const announce = (line: string) => lines.push(line);
    await issueCode(db, current, 'reset', { devMode: true, secret, now: 7_000_000, announce });
    assert.equal(lines.length, 1);
    assert.ok(lines[0].includes(latestDevCode(db, current, 7_000_000)!));
    // A fresh number is needed here: `current` got a code at this same `now`, and the resend rule
    // is checked before the gateway, so it would be refused for the wrong reason.
    const other = String(phone++);
    await assert.rejects(
      issueCode(db, other, 'reset', { devMode: false, secret, now: 7_000_000, announce }),
      (error: unknown) => error instanceof Refusal && error.message === NO_GATEWAY,
    );
    const gateway = await standIn(() => 200);
    try {
      // The refusal above came before anything was stored, so the same number at the same `now` is
      // not a resend.
      const options = { devMode: false, secret, now: 7_000_000, announce, webhookUrl: gateway.url };
      await issueCode(db, other, 'reset', options);
      assert.equal(gateway.received.length, 1);
    } finally {
      await gateway.close();
    }
    assert.equal(lines.length, 1);
    assert.equal(latestDevCode(db, other, 7_000_000), null);
  });

  test('the stored hash is keyed by the installation secret, not a plain hash of the code', async () => {
    const t0 = 8_000_000;
    await issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    const { code_hash: stored } = db
      .prepare('SELECT code_hash FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(current) as { code_hash: string };
    // The same text that `hashCode` feeds to its HMAC, with no key, so the key is what makes the
    // two digests differ.
    const plain = crypto.createHash('sha256').update(`${current}:reset:${code}`).digest('hex');
    assert.notEqual(stored, plain);
    // Another installation's secret finds nothing in this database.
    const foreign = crypto.randomBytes(32);
    // The row is found without the secret and just the comparison fails, hence `wrong` and not
    // `missing`. It uses up one of the five tries, so the right secret still succeeds afterwards.
    assert.equal(checkCode(db, foreign, current, 'reset', code, t0 + 1), 'wrong');
    consume(current, 'reset', code, t0 + 2);
  });
});

/** A stand-in SMS gateway on a local port that answers each post with `status(body)`, or never (null). */
async function standIn(status: (body: { phone: string; text: string }) => number | null) {
  const received: { phone: string; text: string }[] = [];
  // Responses left unanswered, kept so that `close` can end them.
  const held: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += String(chunk)));
    request.on('end', () => {
      const body = JSON.parse(text) as { phone: string; text: string };
      // Recorded before the answer goes out, so a caller that has awaited its send can count on
      // finding the message here.
      received.push(body);
      const answer = status(body);
      if (answer === null) held.push(response);
      else response.writeHead(answer).end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/sms`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back once all connections have ended, so the unanswered ones and
        // those kept alive are cut first; otherwise the wait could hang.
        for (const response of held) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('the SMS gateway', () => {
  // `status: null` makes the gateway take the post and leave it unanswered. `sent` decides all
  // that is expected below: reply, stored row and reset.
  const cases: { name: string; status: number | null; sent: boolean }[] = [
    { name: 'a 2xx reply sends the code', status: 204, sent: true },
    { name: 'a 500 reply is a failed send', status: 500, sent: false },
    { name: 'a 302 reply is a failed send', status: 302, sent: false },
    { name: 'no reply within the time-out is a failed send', status: null, sent: false },
  ];
  for (const { name, status, sent } of cases) {
    test(name, async () => {
      const gateway = await standIn(() => status);
      const log = logCollector();
      // A server of its own for each case, so the one-a-minute rule does not carry over on the
      // shared demo number. The short time-out keeps the unanswered case quick.
      const server = await startTestServer(
        {
          NODE_ENV: 'production',
          ZELVORA_INITIAL_PASSWORD: '654321',
          DEMO_MEMBERS: '1',
          SMS_WEBHOOK_URL: gateway.url,
          SMS_WEBHOOK_TIMEOUT_MS: '200',
        },
        { logger: true, logStream: log.stream },
      );
      try {
        const reply = await postForm(server.app, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE });
        // Holds for failed sends too: the gateway has the text before its answer decides the
        // outcome, so the code can be read in each case.
        assert.equal(gateway.received.length, 1);
        const [message] = gateway.received;
        assert.equal(message.phone, DEMO_SHOP_PHONE);
        const code = /\d{6}/.exec(message.text)![0];
        const rows = server.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ?')
          .get(DEMO_SHOP_PHONE) as {
          n: number;
        };
        // The row is inserted after the gateway accepts, so a failed send must show both a refusal
        // and an empty table for this number.
        assert.deepEqual({ code: reply.code, stored: rows.n }, { code: sent ? 1 : 0, stored: sent ? 1 : 0 });
        if (!sent) assert.equal(reply.msg, SEND_FAILED);
        // After a failed send these are the very digits the gateway received, yet the reset must
        // be refused because no row backs them.
        const reset = await postForm(server.app, '/api/login/forgetPassword', {
          phone: DEMO_SHOP_PHONE,
          code,
          password: 'new-pass-1',
        });
        assert.equal(reset.code, sent ? 1 : 0, reset.msg);
        // Checked last, so the log covers the send, a possible delivery failure and the reset.
        assert.ok(!log.text().includes(code), 'the code is never logged');
      } finally {
        await server.close();
        await gateway.close();
      }
    });
  }
});
