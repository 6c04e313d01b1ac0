/*
 * Checks the message list: its paging and order, which messages each member may see, and the
 * refusal of bad sessions. The tests only read messages from one seeded server, so they do not
 * depend on each other's results.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSession, SESSION_LIFETIME_MS } from '../auth';
import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from '../seed/demo';
import { postForm, startTestServer, tokenFor, type TestServer } from '../testing';

describe('messages', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
  });
  after(() => server.close());

  test('a member reads own messages and park notices page by page, newest first', async () => {
    const pages: { title: string; content: string; ctime: number }[][] = [];
    // Reads on until a page comes back empty, so the last entry of `pages` has no messages and the
    // one before it may be partly filled.
    for (let page = 1; ; page++) {
      const reply = await postForm(server.app, '/api/msg/getMessage', { page, limit: 10 }, token);
      assert.equal(reply.code, 1);
      pages.push(reply.data.list);
      if (reply.data.list.length === 0) break;
    }
    const all = pages.flat();
    assert.ok(all.length >= 23);
    const sizes = pages.map((p) => p.length);
    assert.equal(sizes[sizes.length - 1], 0);
    // The final two pages are left out because they need not be full. With 23 messages the sizes
    // are 10, 10, 3, 0, and only the two tens are compared here.
    sizes.slice(0, -2).forEach((n) => assert.equal(n, 10));
    assert.ok(sizes[sizes.length - 2] > 0 && sizes[sizes.length - 2] <= 10);
    for (const message of all) {
      assert.ok(message.title && message.content);
      // Bounds the time to seconds: a present-day value in milliseconds is above 1e12 and would
      // fail.
      assert.ok(message.ctime > 1e9 && message.ctime < 1e11);
    }
    const times = all.map((m) => m.ctime);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test("another member sees the park's notices but not this member's messages", async () => {
    const own = await postForm(server.app, '/api/msg/getMessage', { page: 1, limit: 100 }, token);
    const other = await postForm(
      server.app,
      '/api/msg/getMessage',
      { page: 1, limit: 100 },
      tokenFor(server.ctx, DEMO_SHOP_PHONE),
    );
    assert.equal(other.code, 1);
    assert.ok(other.data.list.length > 0);
    assert.ok(other.data.list.length < own.data.list.length);
    // Holds message ids, not titles. Finding every message of the shop member among them means
    // that this member is shown park notices and nothing private.
    const ownTitles = new Set(own.data.list.map((m: { msgId: number }) => m.msgId));
    assert.ok(other.data.list.every((m: { msgId: number }) => ownTitles.has(m.msgId)));
  });

  test('without a valid session the answer is 101', async () => {
    const userId = (
      server.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ENTERPRISE_PHONE) as {
        id: number;
      }
    ).id;
    // Passing a start time one lifetime and one second in the past yields a real token that ran
    // out a second ago.
    const expired = createSession(server.ctx.db, userId, Date.now() - SESSION_LIFETIME_MS - 1000);
    for (const bad of [undefined, 'not-a-token', expired, "' OR 1=1 --"]) {
      const reply = await postForm(server.app, '/api/msg/getMessage', { page: 1, limit: 10 }, bad);
      assert.equal(reply.code, 101);
      assert.equal(reply.data, null);
    }
  });

  test('hostile paging falls back to the first page', async () => {
    const reply = await postForm(
      server.app,
      '/api/msg/getMessage',
      { page: '1 OR 1=1', limit: '10; DROP TABLE messages' },
      token,
    );
    assert.equal(reply.code, 1);
    assert.equal(reply.data.list.length, 10);
  });
});
