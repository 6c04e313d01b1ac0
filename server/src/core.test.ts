/*
 * Exercises the assembled server through injected requests, and a few functions directly: the
 * error envelope, session validity, paging limits, access to the picture folders, cross-origin
 * preflights, the request log and recovery from a failed first start. Suites that can share a
 * server start it in `before` and close it in `after`. Tests that need other settings or a data
 * folder of their own start a separate one and clean up in `finally`, so a failed assertion leaves
 * nothing running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { buildApp } from './app';
import { createSession, memberOf, SESSION_LIFETIME_MS } from './auth';
import { readConfig } from './config';
import { pagingOf } from './params';
import { DEMO_ENTERPRISE_PHONE } from './seed/demo';
import { getQuery, postForm, startTestServer, type TestServer } from './testing';

describe('server core', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('an unknown api path answers the envelope, not an HTML page', async () => {
    const response = await server.app.inject({ method: 'POST', url: '/api/nothing/here' });
    assert.equal(response.json().code, 0);
    assert.ok(response.json().msg);
  });

  test('a session is valid one day and only through the token itself', () => {
    const { db } = server.ctx;
    // The password hash is a dummy because no login happens here: the session is created directly
    // for the new row's id.
    const user = db
      .prepare("INSERT INTO users (phone, password_hash, created_at) VALUES ('13900000999', 'x', 0)")
      .run();
    const issuedAt = Date.now();
    const token = createSession(db, Number(user.lastInsertRowid), issuedAt);
    // Holds just the fields `tokenOf` reads, with the cast standing in for a full Fastify request.
    // As the method is POST, the token can come from the header alone.
    const request = (value: string) => ({ method: 'POST', headers: { token: value }, query: {} }) as never;
    assert.equal(memberOf(db, request(token), issuedAt + 1000)?.phone, '13900000999');
    assert.equal(memberOf(db, request(token), issuedAt + SESSION_LIFETIME_MS + 1), null);
    // Tokens are hexadecimal, so an `x` at the end is sure to differ from the real last character.
    assert.equal(memberOf(db, request(token.slice(0, -1) + 'x'), issuedAt), null);
    const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    assert.ok(stored.every((row) => row.token_hash !== token));
  });
});

describe('paging', () => {
  // Each case pairs raw query strings with the paging they give. The offset is (page - 1) * limit,
  // so page 3 of 20 starts at 40; page 0 becomes 1, a limit of 1000 is cut to 100, and unusable
  // text or a negative limit falls back to 1 and 10.
  const cases: [Record<string, string>, { page: number; limit: number; offset: number }][] = [
    [{}, { page: 1, limit: 10, offset: 0 }],
    [
      { page: '3', limit: '20' },
      { page: 3, limit: 20, offset: 40 },
    ],
    [
      { page: '0', limit: '1000' },
      { page: 1, limit: 100, offset: 0 },
    ],
    [
      { page: '1 OR 1=1', limit: '-5' },
      { page: 1, limit: 10, offset: 0 },
    ],
  ];
  for (const [params, expected] of cases) {
    test(`paging of ${JSON.stringify(params)}`, () => assert.deepEqual(pagingOf(params), expected));
  }
});

describe('what the server gives away', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the picture folders serve their pictures', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/pictures/banner-1.png' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
  });

  // The same climb out of the folder in several spellings: plain dots, encoded dots, an encoded
  // slash and an encoded backslash, aimed at the database and at `package.json`.
  const escapes = [
    '/pictures/../zelvora.sqlite',
    '/pictures/%2e%2e/zelvora.sqlite',
    '/pictures/..%2fzelvora.sqlite',
    '/pictures/..%5czelvora.sqlite',
    '/uploads/../zelvora.sqlite',
    '/uploads/%2e%2e%2fzelvora.sqlite',
    '/uploads/../../package.json',
  ];
  for (const url of escapes) {
    test(`${url} does not leave the picture folders`, async () => {
      const response = await server.app.inject({ method: 'GET', url });
      assert.notEqual(response.headers['content-type'], 'application/octet-stream');
      // SQLite database files begin with this text, so finding it in the raw bytes would mean the
      // database was served. The next check does the same for `package.json`.
      assert.ok(!response.rawPayload.includes('SQLite format 3'));
      assert.ok(!response.body.includes('"dependencies"'));
    });
  }

  const preflight = (app: TestServer['app'], origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/login/login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token' },
    });

  // `localhost.example.com` catches a check that compares only the start of the host name, and
  // `null` is what browsers send for an origin they will not name, such as a sandboxed frame.
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['http://localhost.example.com', false],
    ['https://example.com', false],
    ['null', false],
  ];
  for (const [origin, allowed] of origins) {
    test(`development mode ${allowed ? 'answers' : 'refuses'} a preflight from ${origin}`, async () => {
      const response = await preflight(server.app, origin);
      assert.equal(response.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }

  test('production mode answers no preflight, not even from localhost', async () => {
    // The password has to be given: `readInitialPassword` throws in production without one.
    const production = await startTestServer({ NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: '246810' });
    try {
      const response = await preflight(production.app, 'http://localhost:8081');
      assert.equal(response.headers['access-control-allow-origin'], undefined);
    } finally {
      await production.close();
    }
  });

  test('the request log holds addresses and codes, never a password, a token or a query', async () => {
    const chunks: string[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        chunks.push(String(chunk));
        // Without this call the stream would hold back every later chunk, and the log would look
        // shorter than it is.
        done();
      },
    });
    // A distinctive value, since a short run of digits could turn up in the log by chance, inside
    // a time or an id.
    const password = 'Init-Pass-7301';
    const logged = await startTestServer({ ZELVORA_INITIAL_PASSWORD: password }, { logger: true, logStream });
    try {
      const login = await postForm(logged.app, '/api/login/login', {
        phone: DEMO_ENTERPRISE_PHONE,
        password,
      });
      const token: string = login.data.token;
      assert.equal((await getQuery(logged.app, '/api/personal/center/interests', {}, token)).code, 1);
      assert.equal((await postForm(logged.app, '/api/user/getUserInfo', {}, token)).code, 1);
      await postForm(logged.app, '/api/login/login', {
        phone: DEMO_ENTERPRISE_PHONE,
        password: 'Wrong-Pass-5512',
      });
      const log = chunks.join('');
      // Proves that requests were logged at all; an empty log would pass the checks below. The
      // 16-character piece of the token catches a shortened one, and `token=` a logged query
      // string.
      assert.match(log, /\/api\/personal\/center\/interests/);
      for (const secret of [password, 'Wrong-Pass-5512', token, token.slice(0, 16), 'token=']) {
        assert.ok(!log.includes(secret), `the log shows ${secret}`);
      }
    } finally {
      await logged.close();
    }
  });
});

describe('first start', () => {
  test('a first start that fails while seeding leaves no half-filled database behind', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-seed-'));
    const config = readConfig({ DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web') });
    try {
      // The accounts are seeded first; a banner picture that cannot be written stops the content after them.
      fs.mkdirSync(path.join(dataDir, 'pictures', 'banner-1.png'), { recursive: true });
      // The directory standing where the banner file belongs makes the write fail. Removing it
      // afterwards lets the second start, on the same data folder, get through.
      await assert.rejects(buildApp(config));
      fs.rmSync(path.join(dataDir, 'pictures'), { recursive: true });
      const { app, ctx } = await buildApp(config);
      try {
        // `openDatabase` reports a database as fresh only when its file did not exist, so a file
        // left by the failed start would not count as new. Banners present and exactly one demo
        // account show that seeding ran again in full, without doubling the accounts.
        const banners = ctx.db.prepare('SELECT COUNT(*) AS n FROM banners').get() as { n: number };
        assert.ok(banners.n > 0);
        const users = ctx.db
          .prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?')
          .get(DEMO_ENTERPRISE_PHONE);
        assert.deepEqual(users, { n: 1 });
      } finally {
        // Closes the app before the outer `finally` deletes the folder it works in.
        await app.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
