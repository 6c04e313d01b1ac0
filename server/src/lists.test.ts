/*
 * Checks that the paged news list and its total agree with the table, reading through the HTTP
 * route and the database handle of one shared server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listTotal } from './db';
import { getQuery, startTestServer, type TestServer } from './testing';

describe('paged lists on their indexes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    const insert = server.ctx.db.prepare('INSERT INTO news (title, content, ctime) VALUES (?, ?, ?)');
    // Ties on the time: the id decides, on every page alike.
    for (let i = 0; i < 45; i += 1) insert.run(`tie ${i}`, '', 1_700_000_000 + Math.floor(i / 4));
  });
  after(() => server.close());

  // Seven rows a page don't line up with groups of four equal times, so page breaks fall inside
  // ties.
  const page = async (n: number, limit = 7) =>
    (await getQuery(server.app, '/api/homepage/information', { page: n, limit })).data.page;

  test('pages walked one by one give the whole list in its order, once each', async () => {
    const expected = (
      server.ctx.db.prepare('SELECT id FROM news ORDER BY ctime DESC, id DESC').all() as { id: number }[]
    ).map((row) => row.id);
    const seen: number[] = [];
    // Has no upper bound; the first empty page ends the walk.
    for (let n = 1; ; n += 1) {
      const { list } = await page(n);
      if (list.length === 0) break;
      seen.push(...list.map((row: { infoId: number }) => row.infoId));
    }
    // Equality with the full query catches a row skipped, repeated or out of order at a page
    // break.
    assert.deepEqual(seen, expected);
  });

  test('a total follows every write', async () => {
    const before = (await page(1)).totalCount;
    server.ctx.db.prepare("INSERT INTO news (title, content, ctime) VALUES ('one more', '', 1)").run();
    assert.equal((await page(1)).totalCount, before + 1);
    server.ctx.db.prepare("DELETE FROM news WHERE title = 'one more'").run();
    // Asks for the total directly, so it must be current right after the delete.
    assert.equal(listTotal(server.ctx.db, 'SELECT COUNT(*) AS n FROM news'), before);
  });
});
