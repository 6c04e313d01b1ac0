/*
 * Checks the life of an SMS code, from issue through wrong tries, expiry and replacement to its
 * single use, against the database of one test server shared by the whole suite. Time is passed in
 * as a number, so minutes go by without waiting. A typical test issues a code, reads its digits
 * back through latestDevCode, since the table holds only a hash, and then tries to consume it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Db } from './db';
import { Refusal } from './reply';
import {
  CODE_LIFETIME_MS,
  consumeCode,
  issueCode,
  latestDevCode,
  MAX_WRONG_TRIES,
  RESEND_INTERVAL_MS,
} from './sms';
import { startTestServer, type TestServer } from './testing';

describe('sms codes', () => {
  let server: TestServer;
  let db: Db;
  let phone = 13900000100;
  let current = '';
  // Development mode has to be on, or latestDevCode would return null; the empty announce keeps
  // the codes off the console.
  const quiet = { devMode: true, announce: () => {} };

  before(async () => {
    server = await startTestServer();
    db = server.ctx.db;
  });
  after(() => server.close());
  // Each test on a number of its own, so the one-a-minute rule of one test does not touch another.
  beforeEach(() => {
    current = String(phone++);
  });

  // Never equals the code and keeps six digits: 000041 becomes 000042, and 999999 wraps to 000000.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // Matching the message as well as the class tells a dead code (失效) from a wrong one (错误).
  const refused = (fn: () => void, pattern: RegExp) =>
    assert.throws(fn, (error: unknown) => error instanceof Refusal && pattern.test(error.message));

  test('a code is six digits, works once, and is not stored in clear', () => {
    const t0 = 1_000_000;
    issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    assert.match(code, /^\d{6}$/);
    const stored = db.prepare('SELECT code_hash FROM sms_codes WHERE phone = ?').all(current) as {
      code_hash: string;
    }[];
    assert.ok(stored.every((row) => !row.code_hash.includes(code)));
    consumeCode(db, current, 'reset', code, t0 + 1000);
    refused(() => consumeCode(db, current, 'reset', code, t0 + 2000), /失效/);
  });

  test('a code expires after five minutes', () => {
    const t0 = 2_000_000;
    issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    // The end of the lifetime is exclusive: a code issued at 2,000,000 is already dead at
    // 2,300,000.
    assert.equal(latestDevCode(db, current, t0 + CODE_LIFETIME_MS), null);
    refused(() => consumeCode(db, current, 'reset', code, t0 + CODE_LIFETIME_MS), /失效/);
  });

  test('five wrong tries kill the code, even for the right digits afterwards', () => {
    const t0 = 3_000_000;
    issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    for (let i = 1; i <= MAX_WRONG_TRIES; i++) {
      // The fifth try gets the 'exhausted' message instead of 'wrong', but both contain 错误, so one
      // pattern fits all five.
      refused(() => consumeCode(db, current, 'reset', wrongOf(code), t0 + i), /错误/);
    }
    refused(() => consumeCode(db, current, 'reset', code, t0 + 10), /失效/);
  });

  test('four wrong tries still leave the right code usable', () => {
    const t0 = 4_000_000;
    issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      refused(() => consumeCode(db, current, 'reset', wrongOf(code), t0 + i), /错误/);
    }
    consumeCode(db, current, 'reset', code, t0 + 10);
  });

  test('one code a minute per number, whatever it is for; a new code replaces the old one', () => {
    const t0 = 5_000_000;
    issueCode(db, current, 'reset', { ...quiet, now: t0 });
    const first = latestDevCode(db, current, t0)!;
    // One millisecond short of the minute, and for another purpose: the limit looks at the number
    // alone. The refusal comes before anything is stored, so the wait still counts from t0 and the
    // table gains no row.
    refused(() => issueCode(db, current, 'friend', { ...quiet, now: t0 + RESEND_INTERVAL_MS - 1 }), /频繁/);
    issueCode(db, current, 'reset', { ...quiet, now: t0 + RESEND_INTERVAL_MS });
    const second = latestDevCode(db, current, t0 + RESEND_INTERVAL_MS)!;
    // The first code is spent by the second (the digits themselves may even repeat by chance).
    const rows = db
      .prepare('SELECT used FROM sms_codes WHERE phone = ? ORDER BY created_at')
      .all(current) as {
      used: number;
    }[];
    assert.deepEqual(
      rows.map((row) => row.used),
      [1, 0],
    );
    assert.match(first, /^\d{6}$/);
    consumeCode(db, current, 'reset', second, t0 + RESEND_INTERVAL_MS + 2);
    // The second code must be spent first. While it was live, the first digits would be compared
    // with it and refused as 错误; now no unused row is left, hence 失效.
    refused(() => consumeCode(db, current, 'reset', first, t0 + RESEND_INTERVAL_MS + 3), /失效/);
  });

  test('a code works only for what it was sent for', () => {
    const t0 = 6_000_000;
    issueCode(db, current, 'change', { ...quiet, now: t0 });
    const code = latestDevCode(db, current, t0)!;
    // No row matches this purpose, so the attempt does not count as a wrong try against the
    // 'change' code.
    refused(() => consumeCode(db, current, 'reset', code, t0 + 1), /失效/);
    consumeCode(db, current, 'change', code, t0 + 2);
  });

  test('development mode announces the code, production mode neither announces nor keeps it', () => {
    const lines: string[] = [];
    issueCode(db, current, 'reset', { devMode: true, now: 7_000_000, announce: (line) => lines.push(line) });
    assert.equal(lines.length, 1);
    assert.ok(lines[0].includes(latestDevCode(db, current, 7_000_000)!));
    // A second number is needed because the first was sent a code at this same moment and would be
    // refused as too frequent.
    const other = String(phone++);
    issueCode(db, other, 'reset', { devMode: false, now: 7_000_000, announce: (line) => lines.push(line) });
    assert.equal(lines.length, 1);
    assert.equal(latestDevCode(db, other, 7_000_000), null);
  });
});
