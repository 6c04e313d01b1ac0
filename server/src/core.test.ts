import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSession, memberOf, SESSION_LIFETIME_MS } from './auth';
import { pagingOf } from './params';
import { startTestServer, type TestServer } from './testing';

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
    const user = db
      .prepare("INSERT INTO users (phone, password_hash, created_at) VALUES ('13900000999', 'x', 0)")
      .run();
    const issuedAt = Date.now();
    const token = createSession(db, Number(user.lastInsertRowid), issuedAt);
    const request = (value: string) => ({ method: 'POST', headers: { token: value }, query: {} }) as never;
    assert.equal(memberOf(db, request(token), issuedAt + 1000)?.phone, '13900000999');
    assert.equal(memberOf(db, request(token), issuedAt + SESSION_LIFETIME_MS + 1), null);
    assert.equal(memberOf(db, request(token.slice(0, -1) + 'x'), issuedAt), null);
    const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    assert.ok(stored.every((row) => row.token_hash !== token));
  });
});

describe('paging', () => {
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
